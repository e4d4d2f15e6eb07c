// Pure rules of the referral screens: commission pairs, rates, invite codes,
// month choices, paging, sections and the shapes of shown values.
import { BigNumber } from 'bignumber.js';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type {
  AddressedRecord,
  CommissionHistoryPage,
  CommissionHistoryParams,
  Numeric,
  RewardTokenItem,
  WalletReferralHistoryPage,
  WalletReferralHistoryParams,
} from './types';

dayjs.extend(utc);

// ---------------------------------------------------------------------------
// Records kept per address
// ---------------------------------------------------------------------------

export function addressed<T>(address: string, data: T): AddressedRecord<T> {
  return { address: address.toLowerCase(), data };
}

/** The stored record when it belongs to this address; another wallet's record counts as absent. */
export function recordFor<T>(stored: unknown, address: string | null | undefined): T | undefined {
  if (!address || !stored || typeof stored !== 'object') return undefined;
  const record = stored as Partial<AddressedRecord<T>>;
  return record.address === address.toLowerCase() ? record.data : undefined;
}

// ---------------------------------------------------------------------------
// Commission pairs
// ---------------------------------------------------------------------------

export const COMMISSION_TOTAL_LIMIT = 100;

/** Text typed into a percent field, cut to digits with at most one point and two decimals. */
export function normalizeInput(text: string): string {
  let s = text.replace(/,/g, '.');
  if (s.startsWith('.')) s = `0${s}`;
  s = s.replace(/^0+(?=\d)/, '');
  if (/^0[^.]/.test(s)) s = '0';
  return /^\d+(\.\d{0,2})?/.exec(s)?.[0] ?? '';
}

/** Whole numbers plainly; others with two decimals, a ".00" ending dropped. */
export function formatCommissionNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2);
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

export function readPercent(text: string | undefined): number {
  const n = Number(text ?? '');
  return text && Number.isFinite(n) ? n : 0;
}

export interface PairChange {
  typed: string;
  other: string;
  overLimit: boolean;
}

/** One side typed: the other becomes the rest to the limit, in hundredths so no float drift. */
export function pairFromTyped(text: string, totalLimit = COMMISSION_TOTAL_LIMIT): PairChange {
  const typed = normalizeInput(text);
  const value = new BigNumber(readPercent(typed));
  const rest = BigNumber.max(0, new BigNumber(totalLimit).minus(value));
  const other = formatCommissionNumber(rest.toNumber());
  return { typed, other, overLimit: value.plus(rest).gt(totalLimit) };
}

/** Leaving a field: one trailing point dropped and the value written in its settled form. */
export function settledText(text: string | undefined): string {
  const trimmed = (text ?? '').replace(/\.$/, '');
  return formatCommissionNumber(readPercent(trimmed));
}

/** A rate taken to two decimals, halves upwards. */
export function toTwoDecimals(value: number | undefined): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return 0;
  return new BigNumber(n).decimalPlaces(2, BigNumber.ROUND_HALF_UP).toNumber();
}

/** "30%", "30.5%", "66.67%": shortest form after rounding to two decimals. */
export function ratePercent(value: number): string {
  return `${toTwoDecimals(value)}%`;
}

/** The editor's opening texts for one rate: you and friend with exactly two decimals. */
export function editorPair(rate: number | undefined): { you: string; friend: string } {
  const you = toTwoDecimals(rate ?? 0);
  const friend = new BigNumber(100).minus(you).toNumber();
  return { you: you.toFixed(2), friend: toTwoDecimals(friend).toFixed(2) };
}

/** The friend's share shown beside a rate. */
export function friendShare(rate: number | undefined): number {
  return new BigNumber(100).minus(toTwoDecimals(rate ?? 0)).toNumber();
}

// ---------------------------------------------------------------------------
// Invite codes
// ---------------------------------------------------------------------------

export const INVITE_CODE_LENGTH = 8;

export function isInviteCodeForm(text: string): boolean {
  return /^[A-Z0-9]{8}$/.test(text.toUpperCase());
}

// ---------------------------------------------------------------------------
// Months
// ---------------------------------------------------------------------------

export interface MonthOption {
  label: string;
  value: string;
  isCurrentMonth: boolean;
}

export function monthKeyOf(year: number, month: number): string {
  return `${year}_M${month}`;
}

/** Months from the first month of the referral history (October 2025 in staging) to now, newest first. */
export function generateMonthDropdownData(
  now: Date,
  isStaging: boolean,
  labels: { thisMonth: string; monthLabel: (year: number, month: number) => string },
): MonthOption[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const current = monthKeyOf(year, month);
  const start = isStaging ? 10 : 11;
  const count = (year - 2025) * 12 + (month - start) + 1;
  const out: MonthOption[] = [];
  for (let i = 0; i < count; i++) {
    const index = start - 1 + i;
    const y = 2025 + Math.floor(index / 12);
    const m = (index % 12) + 1;
    const value = monthKeyOf(y, m);
    const isCurrentMonth = value === current;
    out.push({ value, isCurrentMonth, label: isCurrentMonth ? labels.thisMonth : labels.monthLabel(y, m) });
  }
  return out.reverse();
}

export function getWidth(options: MonthOption[], keyMonth: string): number {
  const label = options.find((o) => o.value === keyMonth)?.label ?? '';
  return Math.max(120, 8 * label.length + 44);
}

// ---------------------------------------------------------------------------
// Paging
// ---------------------------------------------------------------------------

/** Page 0 or none goes out as 1. */
export function firstCommissionParams(params: CommissionHistoryParams): CommissionHistoryParams {
  return { ...params, page: params.page || 1 };
}

export function nextCommissionPageParam(last: CommissionHistoryPage | undefined): CommissionHistoryParams | undefined {
  if (!last?.hasNext) return undefined;
  return { walletReferral: last.walletReferral, keyMonth: last.monthKey, page: last.nextPage, limit: last.limit, kind: last.kind };
}

export function nextReferralPageParam(
  last: WalletReferralHistoryPage | undefined,
  first: WalletReferralHistoryParams,
): WalletReferralHistoryParams | undefined {
  const cursor = last?.pageInfo?.nextCursor;
  return cursor ? { inviterWallet: first.inviterWallet, limit: first.limit, cursor } : undefined;
}

// ---------------------------------------------------------------------------
// Shown values
// ---------------------------------------------------------------------------

/** First `head` and last `tail` characters around "...". */
export function shortenAddress(address: string | null | undefined, head: number, tail: number): string {
  if (!address) return '';
  if (address.length <= head + tail) return address;
  return `${address.slice(0, head)}...${address.slice(-tail)}`;
}

/** A server number or numeric text as a plain shortest number; 0 when missing or not a number. */
export function plainNumber(value: Numeric | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0';
  const n = new BigNumber(value);
  return n.isFinite() ? n.toFixed() : '0';
}

/** The server's calendar day: the date read and written in UTC. */
export function utcDay(date: string): string {
  return dayjs.utc(date).format('DD/MM/YYYY');
}

/** The phone's calendar day of an instant. */
export function localDay(iso: string): string {
  return dayjs(iso).format('DD/MM/YYYY');
}

/** A credit figure: en-US grouping, at most four decimals; negative figures are locked. */
export function dozFigure(value: number | undefined): { locked: boolean; text: string } {
  const n = Number(value ?? 0);
  if (n < 0) return { locked: true, text: '' };
  return { locked: false, text: (Number.isFinite(n) ? n : 0).toLocaleString('en-US', { maximumFractionDigits: 4 }) };
}

/** Claim amount in base units shown in whole tokens; whole values without decimals. */
export function proofAmountText(amount: string | undefined, decimals: number | undefined): string {
  if (!amount) return '0';
  const n = new BigNumber(amount).shiftedBy(-(decimals ?? 0));
  return n.isFinite() ? n.toFixed() : '0';
}

export interface TokenSection {
  title: string;
  data: RewardTokenItem[];
}

/** Sections by upper-case first letter; rows by locale order, letters by code order. */
export function buildSections(items: RewardTokenItem[] | undefined): TokenSection[] {
  if (!items?.length) return [];
  const groups = new Map<string, RewardTokenItem[]>();
  for (const item of items) {
    const letter = (item.tokenName ?? '').charAt(0).toUpperCase();
    const list = groups.get(letter) ?? [];
    list.push(item);
    groups.set(letter, list);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: [...(groups.get(title) ?? [])].sort((a, b) => a.tokenName.localeCompare(b.tokenName)) }));
}

/** The balance covers the fee only with a proof and an estimate. */
export function hasEnoughForFee(balance: bigint, fee: bigint | undefined, hasProof: boolean): boolean {
  return hasProof && fee !== undefined && balance >= fee;
}

export type ReferralCodeModalCase = 'has-referrer' | 'own-code' | 'confirm';

/** What the code confirmation shows, tested in this order. */
export function referralCodeModalCase(info: { refCodeEntered?: string; refCode?: string } | undefined, code: string): ReferralCodeModalCase {
  if (info?.refCodeEntered) return 'has-referrer';
  if (info?.refCode && code === info.refCode) return 'own-code';
  return 'confirm';
}
