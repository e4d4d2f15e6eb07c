import { formatUnits } from 'ethers';

type Numeric = bigint | number | string | null | undefined;

/** Base units → whole units as a double; anything unreadable is 0. */
export function toNumber(value: Numeric, decimals: number = 18): number {
  if (value === null || value === undefined) return 0;
  try {
    const n = Number(formatUnits(value, decimals));
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** `toNumber` written with exactly `digits` fraction digits (tie away from zero). */
export function toFixedNumber(value: Numeric, decimals: number = 18, digits: number = 2): string {
  return toNumber(value, decimals).toFixed(digits);
}

/** Lenient big-integer read: decimal text, "0x" text, integral number; else 0n. */
export function toBigInt(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? BigInt(value) : 0n;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0n;
    try {
      return BigInt(text);
    } catch {
      return 0n;
    }
  }
  return 0n;
}

const DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX_RE = /^0[xX][0-9a-fA-F]+$/;

/** Lenient number read: numbers as they are (NaN → 0), decimal or "0x" text; else 0. */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  if (DECIMAL_RE.test(text) || HEX_RE.test(text)) {
    const n = Number(text);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}
