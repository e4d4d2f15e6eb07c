// What the review sheets show of a request: display texts of transaction
// fields, messages decoded for reading, and the request's own chain.
import { readWholeNumber } from '../signing/prepare';
import { typedDataRootType } from '../signing/typedData';

export interface ChainForDisplay {
  chainName?: string;
  symbol?: string;
  decimals?: number;
}

export const cutAddress = (value: string, head: number, tail: number) =>
  value.length <= head + tail ? value : `${value.slice(0, head)}...${value.slice(-tail)}`;

function scaled(units: bigint, decimals: number, places: number): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const base = 10n ** BigInt(decimals);
  // Round to `places` decimals, half up.
  const step = decimals > places ? 10n ** BigInt(decimals - places) : 1n;
  const rounded = decimals > places ? ((abs + step / 2n) / step) * step : abs;
  const whole = rounded / base;
  let fraction = (rounded % base).toString().padStart(decimals, '0').slice(0, places);
  fraction = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Like `scaled`, but a non-zero amount too small for `places` reads "< 0.00…1", never 0. */
function scaledNonZero(units: bigint, decimals: number, places: number): string {
  const amount = scaled(units, decimals, places);
  if (units === 0n || /[1-9]/.test(amount)) return amount;
  return `< 0.${'0'.repeat(places - 1)}1`;
}

function gwei(units: bigint): string {
  const whole = units / 1_000_000_000n;
  const fraction = (units % 1_000_000_000n).toString().padStart(9, '0').replace(/0+$/, '');
  return `${whole}.${fraction || '0'} Gwei`;
}

const textOf = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

export function formatTxFieldValue(field: string, value: unknown, chain?: ChainForDisplay | null): string {
  switch (field) {
    case 'to':
    case 'from': {
      const text = textOf(value);
      return text ? cutAddress(text, 10, 8) : '-';
    }
    case 'value': {
      const units = readWholeNumber(typeof value === 'number' ? value : textOf(value));
      if (units === undefined) return '0';
      const amount = scaledNonZero(units, chain?.decimals ?? 18, 6);
      return chain?.symbol ? `${amount} ${chain.symbol}` : amount;
    }
    case 'gas':
    case 'nonce':
    case 'chainId': {
      const n = readWholeNumber(value);
      return n === undefined ? textOf(value) : n.toString();
    }
    case 'gasPrice':
    case 'maxFeePerGas':
    case 'maxPriorityFeePerGas': {
      const n = readWholeNumber(value);
      return n === undefined ? textOf(value) : gwei(n);
    }
    default:
      return textOf(value);
  }
}

/** A signing request's message as a person reads it: "0x" bytes shown as UTF-8 text when they are valid UTF-8. */
export function decodeMessageForDisplay(message: unknown): string {
  if (typeof message !== 'string') return textOf(message);
  if (!message.startsWith('0x')) return message;
  const bytes = hexBytes(message);
  if (!bytes) return message;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return message;
  }
}

export function hexBytes(text: string): Uint8Array | null {
  const body = text.slice(2);
  if (body.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(body)) return null;
  const out = new Uint8Array(body.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(body.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** A chain ID of a request as decimal text, or null. */
export function chainIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!trimmed) return null;
  if (trimmed.startsWith('0x')) {
    return /^0x[0-9a-f]+$/i.test(trimmed) ? BigInt(trimmed).toString() : null;
  }
  return trimmed;
}

export type RequestKind = 'transaction' | 'message' | 'typedData';

export function requestKind(method: string): RequestKind {
  if (method === 'eth_sendTransaction') return 'transaction';
  if (method === 'personal_sign' || method === 'eth_sign') return 'message';
  return 'typedData';
}

export const TITLE_KEYS: Record<string, string> = {
  personal_sign: 'sign-message',
  eth_sign: 'sign-message',
  eth_sendTransaction: 'send-transaction',
  eth_signTypedData: 'sign-typed-data',
  eth_signTypedData_v3: 'sign-typed-data',
  eth_signTypedData_v4: 'sign-typed-data',
};

export const TX_FIELD_LABELS: [string, string][] = [
  ['to', 'to'],
  ['from', 'from'],
  ['value', 'amount'],
  ['gas', 'gas-limit'],
  ['gasPrice', 'gas-price'],
  ['maxFeePerGas', 'max-fee'],
  ['maxPriorityFeePerGas', 'max-priority-fee'],
  ['nonce', 'nonce'],
  ['chainId', 'chain-id'],
  ['data', 'data'],
];

export const DOMAIN_LABELS: Record<string, string> = {
  name: 'domain',
  version: 'version',
  chainId: 'chain-id',
  verifyingContract: 'contract',
  salt: 'salt',
};

export interface TypedDataView {
  domain: Record<string, unknown>;
  primaryType?: string;
  message?: unknown;
}

/** The typed data of a request: the second parameter, or the first when there is none. */
export function readTypedData(params: readonly unknown[]): TypedDataView | null {
  const raw = params.length > 1 ? params[1] : params[0];
  if (raw === null || raw === undefined) return null;
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const data = value as Record<string, unknown>;
  const domain = data.domain && typeof data.domain === 'object' ? (data.domain as Record<string, unknown>) : {};
  return {
    domain,
    // The type the signature is made over; a request naming another is refused before it is shown.
    primaryType: typedDataRootType(data) ?? (typeof data.primaryType === 'string' ? data.primaryType : undefined),
    message: data.message,
  };
}

export function domainValueText(value: unknown): string {
  const text = textOf(value);
  return /^0x[0-9a-fA-F]{40}$/.test(text) ? cutAddress(text, 10, 8) : text;
}

/** The chain ID a request names itself: a transaction's, or its typed data's domain. */
export function requestChainId(method: string, params: readonly unknown[]): string | null {
  const kind = requestKind(method);
  if (kind === 'transaction') {
    const tx = params[0];
    return tx && typeof tx === 'object' ? chainIdText((tx as Record<string, unknown>).chainId) : null;
  }
  if (kind === 'typedData') return chainIdText(readTypedData(params)?.domain.chainId);
  return null;
}

/** The rows of a transaction: known fields in their order, then the rest; data only when not empty. */
export function transactionRows(tx: Record<string, unknown>): { field: string; label?: string }[] {
  const known = new Set(TX_FIELD_LABELS.map(([field]) => field));
  const rows: { field: string; label?: string }[] = [];
  for (const [field, label] of TX_FIELD_LABELS) {
    const value = tx[field];
    if (value === null || value === undefined) continue;
    if (field === 'data' && (value === '' || value === '0x')) continue;
    rows.push({ field, label });
  }
  for (const field of Object.keys(tx)) {
    if (known.has(field) || tx[field] === null || tx[field] === undefined) continue;
    rows.push({ field });
  }
  return rows;
}

/** The network fee as the sheet shows it: en-US grouping, at most 8 decimals, then the symbol. */
export function formatNetworkFee(feeUnits: bigint, decimals: number, symbol: string): string {
  if (feeUnits === 0n) return `0 ${symbol}`.trim();
  const amount = scaledNonZero(feeUnits, decimals, 8);
  if (amount.startsWith('<')) return `${amount} ${symbol}`.trim();
  const [whole, fraction] = amount.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${grouped}${fraction ? `.${fraction}` : ''} ${symbol}`.trim();
}
