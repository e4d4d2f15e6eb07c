/*
 * Turns wallet history items into the app's transaction records and prepares the credentials for
 * requesting that history. An item passes through two stages: it is first flattened by its kind
 * into one common record, then that record is matched against the known chains and tokens to fill
 * in names, icons and prices. Items on unlisted chains yield null, while unreadable integers
 * throw, so a caller must be ready for both. The credential part builds the text to sign and the
 * request headers, and sorts failed requests into those that a new signature can cure and those it
 * cannot. Nothing here keeps state between calls.
 */
import { formatEther, formatUnits } from 'ethers';

import { LoggerService } from '@/base/logger';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import { TransactionStatus, TransactionType } from '../stores/transactionTypes';
import type { WalletTransaction } from '../stores/transactionTypes';
import type { ChainManifest, WalletToken } from '../types';
import { errorResponseOf } from './walletApiClient';
import { sameAddress } from '@/core/utils/ids';

type Dict = Record<string, unknown>;

/** One item of the wallet history backend and of wallet push data; unread fields pass through. */
export interface WalletHistoryItem {
  _id?: string;
  txHash?: string;
  pushType?: string;
  status?: string;
  timestamp?: number | string;
  chainId?: string | number;
  chainName?: string;
  from?: string;
  to?: string;
  wallet?: string;
  gas?: { gasUsed?: string | number; gasPrice?: string | number; feeNative?: string | number };
  /**
   * A type of 'native' overrides the address in the kinds that read it through singleTokenFields.
   */
  token?: { type?: string; address?: string; symbol?: string; iconUrl?: string };
  erc20Transfer?: { amount?: unknown; token?: TokenRef };
  /**
   * amountAtomic counts the token's smallest units and is scaled by decimals, unlike the transfer
   * amount, which is shown as it stands.
   */
  erc20Received?: { amountAtomic?: unknown; token?: TokenRef & { decimals?: number | string } };
  erc20Approve?: { allowance?: unknown; spender?: string; token?: TokenRef };
  summary?: { from?: SideRef; to?: SideRef; dstChainId?: string | number };
  rangoRoute?: { swap?: { inAtomic?: unknown; fromToken?: TokenRef; toToken?: TokenRef } };
  withdraw?: { amount?: unknown; token?: TokenRef };
  /**
   * Lets the older record form's fields, such as token_symbol and chain_id, be read as unknown
   * values.
   */
  [key: string]: unknown;
}

interface TokenRef {
  address?: string;
  symbol?: string;
  iconUrl?: string;
}

interface SideRef {
  amount?: unknown;
  address?: string;
  symbol?: string;
}

/** The flat record every history kind is turned into. */
export interface TransactionData {
  id?: string;
  txHash?: string;
  type: TransactionType;
  status: TransactionStatus;
  timestamp?: number | string;
  addressFrom?: string;
  addressTo?: string;
  fee?: string;
  /**
   * Swaps and bridges fill valueFrom and valueTo; the other kinds fill this one.
   */
  value?: unknown;
  valueFrom?: string;
  valueTo?: string;
  chain_id?: string | number;
  /**
   * Set only for bridges, and null when the bridge names no destination.
   */
  chainIdTo?: string | number | null;
  chainName?: string;
  tokenAddress?: string;
  tokenSymbol?: string;
  tokenIconUrl?: string;
  tokenAddressFrom?: string | null;
  tokenAddressTo?: string | null;
  tokenSymbolFrom?: string;
  tokenSymbolTo?: string;
  tokenIconUrlFrom?: string;
  tokenIconUrlTo?: string;
  spender?: string;
  /**
   * Gas values and decimals are filled only from the older record form; mapHistoryItem does not
   * read them.
   */
  gasUsed?: unknown;
  gasPrice?: unknown;
  tokenDecimals?: unknown;
}

const SWAP_KINDS = new Set(['onChainSwaps', 'stargateV2Bridge', 'stargateV2SwapAndBridge']);

/**
 * Returns the first value that is not undefined, null or ''. Unlike ??, it also skips empty text,
 * and unlike ||, it keeps 0.
 */
function filled<T>(...values: (T | null | undefined | '')[]): T | undefined {
  for (const v of values) if (v !== undefined && v !== null && v !== '') return v as T;
  return undefined;
}

/** A value as text; "0" when missing. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return String(value);
}

/**
 * Allows a leading minus and decimal digits only, so '1.5', '1e9' and '0x10' are all refused.
 */
const INTEGER = /^-?\d+$/;

/** A decimal integer of the backend; anything else cannot be flattened. */
function integerOf(value: unknown, what: string): bigint {
  // Missing counts as zero, so an item without gas data still flattens, with a computed fee of
  // zero.
  if (value === undefined || value === null || value === '') return 0n;
  if (typeof value === 'bigint') return value;
  // Numbers beyond the safe integer range may already have lost digits, so they are refused
  // instead of converted.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && INTEGER.test(value.trim())) return BigInt(value.trim());
  throw new Error(`${what} is not an integer`);
}

/**
 * Any status other than the two known ones, including a missing one, reads as failed.
 */
function statusOf(status: unknown): TransactionStatus {
  if (status === 'complete') return TransactionStatus.SUCCESS;
  if (status === 'pending') return TransactionStatus.PENDING;
  return TransactionStatus.FAILED;
}

/**
 * The item's own token takes precedence and the detail only fills gaps. Approvals and claims use
 * the opposite order, so they do not go through this helper.
 */
function singleTokenFields(item: WalletHistoryItem, detail: TokenRef | undefined) {
  const token = item.token ?? {};
  return {
    tokenAddress:
      token.type === 'native'
        ? NATIVE_TOKEN_ADDRESS
        : filled<string>(token.address, detail?.address),
    tokenSymbol: filled<string>(token.symbol, detail?.symbol),
    tokenIconUrl: filled<string>(token.iconUrl, detail?.iconUrl),
  };
}

/** Flattens a history item of any kind; throws when its fee or amount cannot be read. */
export function getDataFromTransaction(item: WalletHistoryItem): TransactionData {
  const status = statusOf(item.status);
  const gas = item.gas ?? {};
  // Multiplied as bigint to stay exact: 21000 × 1000000000 wei gives 0.000021. This runs before
  // the kind is known, so unreadable gas throws even for kinds that show feeNative instead.
  const computedFee = formatEther(
    integerOf(gas.gasUsed, 'gasUsed') * integerOf(gas.gasPrice, 'gasPrice'),
  );
  const common = {
    id: item._id,
    txHash: item.txHash,
    timestamp: item.timestamp,
    status,
    chain_id: item.chainId,
    chainName: item.chainName,
  };
  // Left undefined when missing; mapHistoryItem later turns that into '0'.
  const feeNative =
    gas.feeNative === undefined || gas.feeNative === null ? undefined : String(gas.feeNative);

  switch (item.pushType) {
    case 'transfer':
      return {
        ...common,
        type: TransactionType.SEND,
        addressFrom: item.from,
        addressTo: item.to,
        fee: computedFee,
        value: asText(item.erc20Transfer?.amount),
        ...singleTokenFields(item, item.erc20Transfer?.token),
      };
    case 'received': {
      const received = item.erc20Received ?? {};
      const rawDecimals = received.token?.decimals;
      // Empty text must be caught here, because Number('') is 0 and the amount would go unscaled.
      // An explicit 0 is kept.
      const decimals =
        rawDecimals === undefined || rawDecimals === null || rawDecimals === ''
          ? 18
          : Number(rawDecimals);
      const atomic =
        received.amountAtomic === undefined || received.amountAtomic === null
          ? '0'
          : received.amountAtomic;
      return {
        ...common,
        type: TransactionType.RECEIVE,
        addressFrom: item.from,
        addressTo: item.to,
        fee: computedFee,
        value: formatUnits(integerOf(atomic, 'amountAtomic'), decimals),
        ...singleTokenFields(item, received.token),
      };
    }
    // The wallet stands on both ends because an approval moves nothing; the party allowed to spend
    // is carried in spender. The approval's own token comes before the item's general one.
    case 'approve': {
      const approve = item.erc20Approve ?? {};
      const token = item.token ?? {};
      return {
        ...common,
        type: TransactionType.APPROVAL,
        addressFrom: item.wallet,
        addressTo: item.wallet,
        fee: feeNative,
        value: asText(approve.allowance),
        tokenAddress: filled<string>(approve.token?.address, token.address),
        tokenSymbol: filled<string>(approve.token?.symbol, token.symbol),
        tokenIconUrl: filled<string>(approve.token?.iconUrl, token.iconUrl),
        spender: approve.spender,
      };
    }
    case 'claim': {
      const withdraw = item.withdraw ?? {};
      const token = item.token ?? {};
      return {
        ...common,
        type: TransactionType.WITHDRAW,
        addressFrom: item.from,
        addressTo: item.to,
        fee: feeNative,
        value: asText(withdraw.amount),
        tokenAddress: filled<string>(withdraw.token?.address, token.address),
        tokenSymbol: filled<string>(withdraw.token?.symbol, token.symbol),
        tokenIconUrl: filled<string>(withdraw.token?.iconUrl, token.iconUrl),
      };
    }
    // Swap kinds are handled after the switch. Whatever remains, whether it has an unknown
    // pushType or none, is read as the older record form.
    default:
      break;
  }

  if (item.pushType && SWAP_KINDS.has(item.pushType)) {
    const summary = item.summary ?? {};
    const swap = item.rangoRoute?.swap ?? {};
    const isBridge = item.pushType !== 'onChainSwaps';
    const fromAmount = summary.from?.amount;
    // Only a swap on a single chain may fall back to the route's inAtomic, which is passed on
    // unscaled. A bridge without a source amount shows '0'.
    const valueFrom =
      !isBridge && (fromAmount === undefined || fromAmount === null || fromAmount === '')
        ? asText(swap.inAtomic)
        : asText(fromAmount);
    const out: TransactionData = {
      ...common,
      type: TransactionType.SWAP,
      addressFrom: item.wallet,
      addressTo: item.wallet,
      fee: feeNative,
      valueFrom,
      valueTo: asText(summary.to?.amount),
      tokenAddressFrom: filled<string>(summary.from?.address, swap.fromToken?.address) ?? null,
      tokenAddressTo: filled<string>(summary.to?.address, swap.toToken?.address) ?? null,
      tokenSymbolFrom: filled<string>(summary.from?.symbol, swap.fromToken?.symbol),
      tokenSymbolTo: filled<string>(summary.to?.symbol, swap.toToken?.symbol),
      tokenIconUrlFrom: filled<string>(item.token?.iconUrl, swap.fromToken?.iconUrl),
      tokenIconUrlTo: filled<string>(swap.toToken?.iconUrl),
    };
    // The key is added for bridges only, so a plain swap keeps its source chain as destination in
    // mapHistoryItem.
    if (isBridge) out.chainIdTo = filled<string | number>(summary.dstChainId) ?? null;
    return out;
  }

  // The older record form.
  return {
    id: item.txHash,
    txHash: item.txHash,
    type: TransactionType.SEND,
    status,
    gasUsed: item.gas_used,
    gasPrice: item.gas_price,
    value: item.value,
    tokenDecimals: item.token_decimals,
    chain_id: item.chain_id as string | number | undefined,
    chainName: item.chain_name as string | undefined,
    tokenAddress: NATIVE_TOKEN_ADDRESS,
    tokenSymbol: item.token_symbol as string | undefined,
    timestamp: item.timestamp,
    addressFrom: item.from,
    addressTo: item.to,
  };
}

function instantText(timestamp: unknown): string {
  if (timestamp === undefined || timestamp === null || timestamp === '')
    return new Date().toISOString();
  // Numbers are taken as milliseconds. A value that gives no valid date falls back to now, since
  // toISOString throws on an invalid date.
  const date = new Date(typeof timestamp === 'number' ? timestamp : String(timestamp));
  return Number.isNaN(date.getTime()) ? new Date().toISOString() : date.toISOString();
}

/**
 * An unknown token gets zeros, so the record always carries numeric price fields unless the token
 * supplies others.
 */
function prices(token: WalletToken | undefined) {
  return {
    usdtPrice: token?.usdtPrice ?? 0,
    usdtPriceChange: token?.usdtPriceChange ?? 0,
    usdtPriceChangeRate: token?.usdtPriceChangeRate ?? 0,
  };
}

/** A history item placed on the known chains and tokens; null when its chain is not listed. */
export function mapHistoryItem(
  item: unknown,
  chains: readonly ChainManifest[],
): WalletTransaction | null {
  // Arrays need their own test because typeof reports them as 'object' too.
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
  // Errors from flattening are not caught here, so one unreadable item throws out of the caller's
  // loop unless the caller handles it.
  const data = getDataFromTransaction(item as WalletHistoryItem);
  // Chain ids arrive as numbers or text, so both sides are compared as text: 1 and '1' match.
  const chainIdText =
    data.chain_id === undefined || data.chain_id === null ? '' : String(data.chain_id);
  const source = chains.find((c) => String(c.chainId) === chainIdText);
  if (!source) {
    LoggerService.log('chainManifest not found for chainId:', data.chain_id);
    return null;
  }
  // Single-token kinds fill tokenAddress and swaps fill tokenAddressFrom, so this picks whichever
  // the kind has. Symbol and icon follow the same order, with the listed token as the last resort.
  const tokenAddress = filled<string>(data.tokenAddress, data.tokenAddressFrom ?? undefined);
  const sourceToken = (source.tokens ?? []).find((t) => sameAddress(t.address, tokenAddress));
  const symbol = filled<string>(data.tokenSymbol, data.tokenSymbolFrom, sourceToken?.symbol) ?? '';
  const icon = filled<string>(data.tokenIconUrl, data.tokenIconUrlFrom, sourceToken?.icon) ?? '';

  const toChainId =
    data.chainIdTo === undefined || data.chainIdTo === null ? '' : String(data.chainIdTo);
  // An empty or unlisted destination id falls back to the source chain, so the transaction is
  // still shown: a bridge from 1 to an unlisted 999 ends on chain 1.
  const destination = (toChainId && chains.find((c) => String(c.chainId) === toChainId)) || source;
  const destToken = (destination.tokens ?? []).find((t) => sameAddress(t.address, data.tokenAddressTo));
  const destSymbol = filled<string>(data.tokenSymbolTo, destToken?.symbol) ?? '';
  const destIcon = filled<string>(data.tokenIconUrlTo, destToken?.icon) ?? '';

  // The native coin is recognised by its reserved address or by carrying the chain's own symbol.
  const nativeEntry = (source.tokens ?? []).find(
    (t) => (t.address ?? '').toLowerCase() === NATIVE_TOKEN_ADDRESS || t.symbol === source.symbol,
  );
  // A source token missing from the chain's list is priced as the native coin. The destination
  // side has no such fallback and gets zeros.
  const sourcePrices = prices(sourceToken ?? nativeEntry);
  // Computed once, so sentAt and completedAt agree even when the current time stands in for a
  // missing stamp.
  const at = instantText(data.timestamp);

  const result: WalletTransaction = {
    id: data.id ?? '',
    txHash: data.txHash ?? '',
    type: data.type,
    fee: filled<string>(data.fee) ?? '0',
    feeSymbol: source.symbol,
    status: data.status,
    sentAt: at,
    completedAt: at,
    amount: asText(data.type === TransactionType.SWAP ? data.valueFrom : data.value),
    receivedAmount: filled<string>(data.valueTo) ?? '0',
    from: {
      chain: source.chain,
      walletAddress: data.addressFrom ?? '',
      address: tokenAddress ?? '',
      symbol,
      icon,
      ...sourcePrices,
    },
    to: {
      chain: destination.chain,
      walletAddress: data.addressTo ?? '',
      address: data.tokenAddressTo ?? '',
      symbol: destSymbol,
      icon: destIcon,
      ...prices(destToken),
    },
  };
  // Only approvals set a spender; for the other kinds the key stays absent.
  if (data.spender) result.spender = data.spender;
  return result;
}

// ---------------------------------------------------------------------------
// History credentials on requests
// ---------------------------------------------------------------------------

export const HISTORY_SIGNATURE_HEADER = 'x-wallet-signature';
export const HISTORY_TIMESTAMP_HEADER = 'x-wallet-timestamp';
/** A history credential lives this long after signing. */
export const HISTORY_SIGNATURE_TTL_MS = 1800000;

/** The text an account signs to read its history. */
export function historyAuthMessage(address: string, timestamp: number | string): string {
  // Lower-casing gives one text for an address however it is written: 0xAbCd is signed as 0xabcd.
  // The time stamp is part of the text, so the header has to carry the same value that was signed.
  return `Authenticate as ${address.toLowerCase()} at ${timestamp}`;
}

/** The credential's headers; none unless both values are present. */
export function walletAuthHeaders(
  signature: string | null | undefined,
  timestamp: string | number | null | undefined,
): Record<string, string> {
  // The time stamp is compared explicitly, not by truthiness, so 0 counts as present. An empty
  // signature does not.
  if (!signature || timestamp === undefined || timestamp === null || timestamp === '') return {};
  return { [HISTORY_SIGNATURE_HEADER]: signature, [HISTORY_TIMESTAMP_HEADER]: String(timestamp) };
}

/** Codes the history backends answer a missing, stale or wrong credential with. */
export const HISTORY_AUTH_CODES = Object.freeze({
  REQUIRED: 'WALLET_SIGNATURE_REQUIRED',
  EXPIRED: 'WALLET_SIGNATURE_EXPIRED',
  INVALID: 'WALLET_SIGNATURE_INVALID',
  ADDRESS_MISMATCH: 'WALLET_SIGNATURE_ADDRESS_MISMATCH',
});

/**
 * Takes the first candidate that is text, so the order matters: a string errorCode hides a message
 * after it, while a numeric code is skipped. The nested response is looked at last.
 */
function errorCodeOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Dict;
  const nested = (d.stacktrace as Dict | undefined)?.response as Dict | undefined;
  const candidates = [d.errorCode, d.code, d.message, nested?.message, nested?.errorCode];
  return candidates.find((c): c is string => typeof c === 'string');
}

/** The request failed for its credential: status 401, or 403 with one of the credential codes. */
export function isHistoryAuthError(error: unknown): boolean {
  const response = errorResponseOf(error);
  if (!response) return false;
  // A 401 counts whatever its body says. A 403 can have other causes, such as USER_BANNED, so it
  // needs one of the listed codes.
  if (response.status === 401) return true;
  const code = errorCodeOf(response.data);
  return (
    response.status === 403 &&
    !!code &&
    (Object.values(HISTORY_AUTH_CODES) as string[]).includes(code)
  );
}

/** Signing again can cure it: every credential failure but a signature of another address. */
export function isRecoverableHistoryAuthError(error: unknown): boolean {
  if (!isHistoryAuthError(error)) return false;
  // A 401 without any code is recoverable, because undefined differs from the mismatch code. A 401
  // that does carry the mismatch code is not.
  return errorCodeOf(errorResponseOf(error)?.data) !== HISTORY_AUTH_CODES.ADDRESS_MISMATCH;
}
