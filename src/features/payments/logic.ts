import { parseUnits } from 'ethers';
import { getCountries, getCountryCallingCode, isPossiblePhoneNumber } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';

import { getFailureMessage } from '@/core/errors';
import { extractErrorCode } from '@/core/utils/errorCode';
import { numberTextInMarks } from '@/core/utils/numberMarks';
import { flagUrlOf } from '@/features/curator/countries';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

import type { GiftCardProvider, TopUpHistoryPage, TopUpHistoryPageParam, TopUpOrderRequest, TopUpProduct } from './types';
import { TopUpOrderStatus } from './types';

// ---- Order request

export interface OrderInputs {
  isGiftCard: boolean;
  phoneNumber?: string;
  email?: string;
  countryCode: string;
  brand?: string;
  denomination?: string;
  amountLabel?: string;
  coin?: string;
  inputAmount?: string;
  amountType?: string;
  chainName: string;
  address?: string | null;
  tokenAddress?: string;
  chainId?: string;
}

/** The body of validate and create, members in the backend's order; empty texts go out as "". */
export function buildOrderRequest(input: OrderInputs): TopUpOrderRequest {
  const recipient = input.isGiftCard
    ? { beneficiaryAccount: input.email || '' }
    : { phoneNumber: input.phoneNumber || '' };
  const request: TopUpOrderRequest = {
    ...recipient,
    email: input.email || '',
    countryCode: input.countryCode,
    brandName: input.brand || '',
    denomination: input.denomination || '',
    localizedDenomination: input.amountLabel || '',
    coin: input.coin || '',
    network: input.chainName,
    address: input.address || '',
    tokenAddress: input.tokenAddress || '',
    chainId: input.chainId || 1,
  };
  if (isRange(input.amountType) && input.inputAmount) request.productValue = Number(input.inputAmount);
  return request;
}

/** Only "range" is typed by the user; every other type, and none, is a fixed package. */
export const isRange = (type: string | undefined | null) => type === 'range';

/** The face value shown: a fixed label, or the typed amount and its currency. */
export function displayAmount(amountType: string | undefined, amountLabel: string | undefined, inputAmount: string | undefined): string {
  if (!isRange(amountType)) return amountLabel || '0.00';
  return `${inputAmount ?? ''} ${amountLabel ?? ''}`;
}

export function coinAmountOf(productCoinAmount?: string, priceCoinAmount?: string): string {
  return productCoinAmount || priceCoinAmount || '0';
}

/** Too little only when a balance is known and is below the amount; an amount that will not convert passes. */
export function isInsufficientBalance(balance: bigint | null | undefined, coinAmount: string | undefined, decimals: number): boolean {
  if (balance === null || balance === undefined || !coinAmount) return false;
  try {
    return balance < parseUnits(coinAmount, decimals);
  } catch {
    return false;
  }
}

interface ChainLike {
  decimals?: number;
  tokens?: { address?: string; decimals?: number }[];
}

export function paymentTokenDecimals(chain: ChainLike | undefined, tokenAddress: string): number {
  const token = chain?.tokens?.find((t) => t.address?.toLowerCase() === tokenAddress.toLowerCase());
  return token?.decimals ?? chain?.decimals ?? 18;
}

// ---- Countdown and status

const two = (n: number) => String(n).padStart(2, '0');

export function countdownText(timeLeftMs: number): string {
  const s = Math.floor(Math.max(0, timeLeftMs) / 1000);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export const ENDING_STATUSES: readonly string[] = [
  TopUpOrderStatus.DONE,
  TopUpOrderStatus.PAYMENT_FAILED,
  TopUpOrderStatus.DELIVERY_FAILED,
  TopUpOrderStatus.PAYMENT_SETUP_FAILED,
  TopUpOrderStatus.CANCELED,
];

export const isEndingStatus = (status: string | undefined) => !!status && ENDING_STATUSES.includes(status);

export type StatusFace = 'done' | 'failed' | 'pending';
export function statusFace(status: string | undefined): StatusFace {
  if (status === TopUpOrderStatus.DONE) return 'done';
  return isEndingStatus(status) ? 'failed' : 'pending';
}

export type BadgeLook = 'success' | 'error' | 'warning';
export type BadgeLabel = 'pending' | 'success' | 'failed' | 'cancelled' | 'expired' | 'refunded';

export function statusBadge(status: string | undefined): { label: BadgeLabel; look: BadgeLook } {
  switch (status ?? TopUpOrderStatus.WAITING_FOR_PAYMENT) {
    case TopUpOrderStatus.DONE:
      return { label: 'success', look: 'success' };
    case TopUpOrderStatus.PAYMENT_FAILED:
    case TopUpOrderStatus.DELIVERY_FAILED:
    case TopUpOrderStatus.PAYMENT_SETUP_FAILED:
      return { label: 'failed', look: 'error' };
    case TopUpOrderStatus.CANCELED:
      return { label: 'cancelled', look: 'error' };
    case TopUpOrderStatus.EXPIRED:
      return { label: 'expired', look: 'error' };
    case TopUpOrderStatus.REFUNDED:
      return { label: 'refunded', look: 'success' };
    default:
      return { label: 'pending', look: 'warning' };
  }
}

// ---- Recipient

const LOCAL = String.raw`(?:[^\s"@<>()[\]\\.,;:]+(?:\.[^\s"@<>()[\]\\.,;:]+)*|.".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})`;
export const EMAIL_RULE = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export const isValidEmail = (text: string) => text.length > 0 && EMAIL_RULE.test(text.toLowerCase());

export function isPossiblePhone(e164: string | undefined, country: string): boolean {
  if (!e164) return false;
  try {
    return isPossiblePhoneNumber(e164, country as CountryCode);
  } catch {
    return false;
  }
}

// ---- Countries

export interface CountryEntry {
  code: string;
  name: string;
  callingCode: string;
}

export function buildCountryList(nameOf: (code: string) => string | undefined): CountryEntry[] {
  const list = getCountries().map((code) => ({
    code,
    name: nameOf(code) || code,
    callingCode: String(getCountryCallingCode(code)),
  }));
  return list.sort((a, b) => a.name.localeCompare(b.name));
}

export function filterCountries(list: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const q = query.trim().toLowerCase();
  if (!q) return list;
  const digits = q.replace(/^\+/, '');
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase().includes(q) || c.callingCode.includes(digits));
}

/** The flag picture of a two-letter country code; none for anything else. */
export function flagPictureOf(code: string): string | undefined {
  return /^[A-Za-z]{2}$/.test(code) ? flagUrlOf(code.toUpperCase()) : undefined;
}

// ---- Amounts and products

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export function isValidAmount(text: string, min: number, max: number): boolean {
  if (!text) return false;
  const value = Number(text);
  return Number.isFinite(min) && Number.isFinite(max) && Number.isInteger(value) && value >= min && value <= max;
}

export function priceLine(product: TopUpProduct): string {
  const amount = product.faceValue?.amount;
  if (isRange(amount?.type)) return `${amount?.min} - ${amount?.max} ${product.faceValue?.currency_code ?? ''}`;
  return product.amountLabel ?? '';
}

/** The price in the payment token, in the app language's marks. */
export function coinLine(product: TopUpProduct): string {
  return product.coin_amount ? `${numberTextInMarks(product.coin_amount)} ${product.coin ?? ''}` : (product.coin ?? '');
}

export interface CategorySection {
  category: string;
  items: GiftCardProvider[];
}

/** Sections in the order their categories first appear; providers keep the response order. */
export function groupByCategory(providers: readonly GiftCardProvider[]): CategorySection[] {
  const sections = new Map<string, GiftCardProvider[]>();
  for (const provider of providers) {
    const list = sections.get(provider.category);
    if (list) list.push(provider);
    else sections.set(provider.category, [provider]);
  }
  return [...sections].map(([category, items]) => ({ category, items }));
}

export const SECTION_SIZE = 4;
export const hasSeeAll = (section: CategorySection) => section.items.length > SECTION_SIZE;

export function nextHistoryPageParam(
  last: { data?: TopUpHistoryPage } | undefined,
  first: TopUpHistoryPageParam,
): TopUpHistoryPageParam | undefined {
  const cursor = last?.data?.nextCursor;
  return cursor ? { address: first.address, limit: first.limit, nextCursor: cursor } : undefined;
}

// ---- Failures

export { extractErrorCode };

/** A failure the payment flow raises itself, named by the catalog key of its text. */
export class PaymentStepError extends Error {
  constructor(readonly key: TranslationKey) {
    super(key);
    this.name = 'PaymentStepError';
  }
}

/**
 * The toast of a failed payment: the flow's own text, else the failure's known code (a coded
 * chain failure's, a decoded revert reason) or status in the app's language. Never the message as
 * it came, which may be a node's words with addresses in them.
 */
export function paymentFailureText(failure: unknown): string {
  if (failure instanceof PaymentStepError) return t(failure.key);
  return getFailureMessage(failure);
}
