// Amount texts of the liquidity screens: the input cleaner, the display
// trimmer, and the code carried in a chain failure's message.

export const MAX_INTEGER_DIGITS = 20;
export const MAX_FRACTION_DIGITS = 20;
export const MAX_AMOUNT_LENGTH = MAX_INTEGER_DIGITS + 1 + MAX_FRACTION_DIGITS;

/** Cleans a typed amount: one point, no leading zeros, at most 20 digits on either side; typed fraction zeros stay. */
export function sanitizeAmountInput(text: string | null | undefined): string {
  if (!text) return '';
  let cleaned = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = cleaned.indexOf('.');
  if (point >= 0) cleaned = cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '');
  cleaned = cleaned.replace(/^0+(?=\d)/, '');
  if (cleaned.startsWith('.')) cleaned = `0${cleaned}`;
  const at = cleaned.indexOf('.');
  if (at < 0) return cleaned.slice(0, MAX_INTEGER_DIGITS);
  return `${cleaned.slice(0, at).slice(0, MAX_INTEGER_DIGITS)}.${cleaned.slice(at + 1).slice(0, MAX_FRACTION_DIGITS)}`;
}

/** A value as text without the zeros that end its fraction (and without a point left at the end). */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value).replace(/,/g, '.');
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

export { extractErrorCode } from '@/core/utils/errorCode';
