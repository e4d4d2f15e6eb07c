// Display texts of wallet amounts, values and addresses. Amounts are cut
// toward zero (a balance is never shown larger than it is); what is below the
// smallest step shown reads "<" and that step. Numbers are written with the
// app language's decimal and grouping marks, the ones its amount fields read.
import { BigNumber } from 'bignumber.js';

import { getShortMiddleText } from '@/ui/text/middleFit';

import { bigintReplacer, bigintReviver } from '../storage/bigintJson';
import { formatNumberShort } from './format';
import { appNumberMarks, inMarks } from './numberMarks';

type Amount = number | string | bigint | null | undefined;

function toBig(value: Amount): BigNumber {
  if (value === null || value === undefined || value === '') return new BigNumber(0);
  const big = new BigNumber(typeof value === 'bigint' ? value.toString() : value);
  return big.isFinite() ? big : new BigNumber(0);
}

function group(integer: string, mark: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, mark);
}

/** Base units as whole tokens, in decimal text (never loses digits). */
export function weiToCoin(amount: Amount, decimals: number | null | undefined = 18): string {
  const places = Number.isInteger(decimals) && (decimals as number) >= 0 ? (decimals as number) : 18;
  return toBig(amount).shiftedBy(-places).toFixed();
}

/**
 * A token amount: at most `maxDecimals` places, or `smallDecimals` more
 * significant places below 1 (so 0.000001234 still shows); trailing zeros
 * dropped, thousands grouped. A positive amount that would show as 0 reads
 * "<" and the smallest step.
 */
export function formatTokenBalanceDisplay(amount: Amount, maxDecimals = 8, smallDecimals = 5): string {
  const marks = appNumberMarks();
  const big = toBig(amount);
  if (big.isZero()) return '0';
  const negative = big.isNegative();
  const abs = big.abs();
  let places = maxDecimals;
  if (abs.isLessThan(1)) {
    // Leading zeros after the point do not count against the small limit.
    const leadingZeros = Math.max(0, -abs.e! - 1);
    places = Math.min(maxDecimals, leadingZeros + smallDecimals);
  }
  const cut = abs.decimalPlaces(places, BigNumber.ROUND_DOWN);
  if (cut.isZero()) {
    const step = new BigNumber(1).shiftedBy(-places).toFixed();
    return `${negative ? '-' : ''}<${inMarks(step, marks)}`;
  }
  const [integer, fraction] = cut.toFixed().split('.');
  const text = fraction ? `${group(integer, marks.group)}${marks.decimal}${fraction}` : group(integer, marks.group);
  return negative ? `-${text}` : text;
}

/**
 * A figure in short: from 1000 in steps of the short suffixes ("1.5K"), below that at most two
 * places (more below 1, as for balances); always in the app language's marks.
 */
export function formatCompactNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Math.abs(value) >= 1000) return `${value < 0 ? '-' : ''}${inMarks(formatNumberShort(Math.abs(value)))}`;
  return Math.abs(value) < 1 ? formatTokenBalanceDisplay(value, 8, 2) : formatTokenBalanceDisplay(value, 2);
}

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    return new Intl.NumberFormat('en', { ...options, style: 'decimal' });
  }
}

/** `locale` places the currency's sign; the digits take the app language's marks. */
function formatWithAppMarks(format: Intl.NumberFormat, value: number): string {
  const marks = appNumberMarks();
  if (typeof format.formatToParts !== 'function') return inMarks(format.format(value), marks);
  return format
    .formatToParts(value)
    .map((part) => (part.type === 'decimal' ? marks.decimal : part.type === 'group' ? marks.group : part.value))
    .join('');
}

/** A value already in the display currency, with its sign, two places (more below 1, up to `digits`). */
export function formatFiatBalanceDisplay(
  value: Amount,
  currency = 'USD',
  locale = 'en',
  digits = 2,
): string {
  const big = toBig(value);
  const abs = big.abs().toNumber();
  const maximumFractionDigits = abs > 0 && abs < 1 ? Math.max(2, digits) : 2;
  const floor = Number(`1e-${maximumFractionDigits}`);
  const format = numberFormat(locale, {
    style: 'currency',
    currency: currency || 'USD',
    minimumFractionDigits: 2,
    maximumFractionDigits,
    roundingMode: 'trunc',
  } as Intl.NumberFormatOptions);
  if (abs > 0 && abs < floor) return `<${formatWithAppMarks(format, floor)}`;
  return formatWithAppMarks(format, big.decimalPlaces(maximumFractionDigits, BigNumber.ROUND_DOWN).toNumber());
}

export interface FormatCurrencyOptions {
  decimalPlaces?: number;
}

/**
 * An amount in a currency. Takes either {decimalPlaces} or the flags
 * (compact, hideSymbol, unused) and a precision, as callers pass them.
 */
export function formatCurrency(
  value: Amount,
  currency = 'USD',
  locale = 'en',
  optionsOrCompact: FormatCurrencyOptions | boolean = {},
  hideSymbol = false,
  _unused?: boolean,
  precision?: number,
): string {
  const opts = typeof optionsOrCompact === 'object' ? optionsOrCompact : {};
  const compact = typeof optionsOrCompact === 'boolean' ? optionsOrCompact : false;
  const places = opts.decimalPlaces ?? precision ?? 2;
  const n = toBig(value).decimalPlaces(places, BigNumber.ROUND_DOWN).toNumber();
  const format = numberFormat(locale, {
    style: hideSymbol ? 'decimal' : 'currency',
    currency: currency || 'USD',
    notation: compact ? 'compact' : 'standard',
    minimumFractionDigits: Math.min(2, places),
    maximumFractionDigits: places,
  });
  return formatWithAppMarks(format, n);
}

/** Drops trailing zeros after the decimal mark (keeping two) from a formatted money text. */
export function cleanUpCoinsValue(text: string, decimal: string = appNumberMarks().decimal): string {
  const mark = decimal === '.' ? '\\.' : decimal;
  return text.replace(new RegExp(`(${mark}\\d{2}\\d*?)0+(?=\\D*$)`), '$1');
}

export type PercentMode = 'positive' | 'negative' | 'neutral';

/** A change in percent as an unsigned two-place text and the sign's mode. */
export function formatPercentChange(change: number | null | undefined): { text: string; mode: PercentMode } {
  const n = typeof change === 'number' && Number.isFinite(change) ? change : 0;
  const rounded = Math.round(Math.abs(n) * 100) / 100;
  const mode: PercentMode = rounded === 0 ? 'neutral' : n > 0 ? 'positive' : 'negative';
  return { text: `${inMarks(rounded.toFixed(2))}%`, mode };
}

// Kept with the UI's middle-cut text: the UI layer may not import from core.
export { getShortMiddleText };

export function getShortWalletAddress(address: string | null | undefined): string {
  return getShortMiddleText(address, 6, 4);
}

export function getShortQvnName(name: string | null | undefined): string {
  return getShortMiddleText(name, 6, 4);
}

/** JSON replacer and reviver that carry big integers across route parameters. */
export const bigIntStringReplacer = bigintReplacer;
export const bigIntStringReviver = bigintReviver;

/** Base units of a decimal amount text, exactly (no rounding through doubles); refuses a text that is no decimal amount. */
export function coinToWei(amount: string, decimals: number): string {
  const text = amount.trim();
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && !match[2])) throw new Error(`not a decimal amount: ${amount}`);
  if ((match[2] ?? '').length > decimals) throw new Error(`more than ${decimals} fraction digits: ${amount}`);
  return new BigNumber(text.startsWith('.') ? `0${text}` : text).shiftedBy(decimals).toFixed(0);
}
