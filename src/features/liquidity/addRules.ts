// The rules of the deposit and position screens, free of React.
import { BigNumber } from 'bignumber.js';

import { parseNumber } from '@/wallet/format/numbers';

import { formatAmount, sanitizeAmountInput } from './amounts';

const usable = (rate: number) => Number.isFinite(rate) && rate > 0;

/** Six fraction digits, rounded half up, then the trailing zeros dropped. */
export function sixDigits(value: number): string {
  const scaled = Math.floor(value * 1e6 + 0.5) / 1e6;
  return formatAmount(scaled.toFixed(6));
}

/** A change of one input: its cleaned text and the other amount at the pool's rate (empty when none follows). */
export function applyRatio(text: string, side: 0 | 1, rateExchange: string | undefined): { own: string; other: string } {
  const own = sanitizeAmountInput(text);
  const rate = parseNumber(rateExchange ?? '');
  const value = Number(own);
  if (!usable(rate) || !(value > 0)) return { own, other: '' };
  return { own, other: sixDigits(side === 0 ? value * rate : value / rate) };
}

/** Above the spendable maximum; an empty amount never is. */
export function isAmountExceeded(amount: string | undefined, max: number): boolean {
  if (!amount) return false;
  const n = Number(amount.replace(',', '.'));
  return Number.isFinite(n) && Number.isFinite(max) && n > max;
}

/**
 * A percentage chip's amount: the share of the balance, never above the maximum.
 * The full share takes the balance text itself, since a double can round above it.
 */
export function percentAmount(percent: number, balanceText: string, max: number): string {
  const balance = parseNumber(balanceText);
  const share = (percent / 100) * balance;
  if (percent === 100 && balance <= max) return sanitizeAmountInput(balanceText);
  return plain(Math.min(share, max));
}

/** The shortest plain decimal that reads back as the number (no exponent). */
export function plain(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export type AddButtonState = 'submitting' | 'exceeded' | 'review' | 'enter';

export function addButtonState(submitting: boolean, exceeded: boolean, first: string, second: string): AddButtonState {
  if (submitting) return 'submitting';
  if (exceeded) return 'exceeded';
  if (first && second) return 'review';
  return 'enter';
}

/** A percentage text (commas as points) read as a number; NaN stays NaN. */
export function percentOf(text: string | undefined): number {
  const trimmed = (text ?? '').replace(/,/g, '.').trim();
  if (trimmed === '') return 0;
  return Number(trimmed);
}

export interface BoostAmounts {
  deposit0: string;
  deposit1: string;
  keep0: string;
  keep1: string;
  exceeded0: boolean;
  exceeded1: boolean;
}

const EMPTY = { deposit0: '', deposit1: '', keep0: '', keep1: '' };

/** The boost's amounts from the percentage of the first token's available amount. */
export function boostAmounts(
  percentText: string,
  rateExchange: string | undefined,
  balance0: string,
  balance1: string,
  max0: number,
  max1: number,
): BoostAmounts {
  const p = parseNumber((percentText ?? '').replace(/,/g, '.'));
  if (!Number.isFinite(p) || p <= 0 || p > 100) return { ...EMPTY, exceeded0: false, exceeded1: false };
  const digits = (s: string) => parseNumber((s ?? '').replace(/[^0-9.]/g, ''));
  const avail0 = Math.min(digits(balance0), max0);
  const avail1 = Math.min(digits(balance1), max1);
  const rate = parseNumber(rateExchange ?? '');
  if (avail0 <= 0 || rate <= 0) return { ...EMPTY, exceeded0: true, exceeded1: true };
  const deposit0 = (p / 100) * avail0;
  const deposit1 = deposit0 * rate;
  return {
    deposit0: decimalText(deposit0),
    deposit1: decimalText(deposit1),
    keep0: decimalText(parseNumber(balance0) - deposit0),
    keep1: decimalText(parseNumber(balance1) - deposit1),
    exceeded0: deposit0 > avail0,
    exceeded1: deposit1 > avail1,
  };
}

/** A number as plain decimal text, never in exponent form ("1e-7" is no amount the add operation reads). */
function decimalText(value: number): string {
  return new BigNumber(value).toFixed();
}

/** The removal's estimates: the percentage of each pooled amount, or nothing while the percentage is unusable. */
export function removeEstimates(percentText: string | undefined, pooled0: string | undefined, pooled1: string | undefined): { estimate0?: string; estimate1?: string } {
  const p = percentOf(percentText);
  if (!Number.isFinite(p) || p <= 0 || p > 100) return {};
  const read = (s: string | undefined) => {
    const n = percentOf(s);
    return Number.isFinite(n) ? n : 0;
  };
  return { estimate0: String((p / 100) * read(pooled0)), estimate1: String((p / 100) * read(pooled1)) };
}
