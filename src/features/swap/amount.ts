// Amount texts of the swap cards: what may be quoted, what is shown, and the balance check.
import { inMarks } from '@/core/utils/numberMarks';

/** Digits with at most one decimal point and at least one digit after it: "5", "0.5", ".5". */
export function isValidAmountInput(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return /^(\d+|\d*\.\d+)$/.test(trimmed);
}

/** Keeps digits and the first ".", with at most 18 decimals; an empty amount stays empty. */
export function cleanAmountForDisplay(amount: string | null | undefined, maxDecimals = 18): string {
  if (!amount) return '';
  const kept = amount.replace(/[^\d.]/g, '');
  const [int, ...rest] = kept.split('.');
  if (rest.length === 0) return int;
  const fraction = rest.join('');
  return `${int}.${fraction.length > maxDecimals ? fraction.slice(0, maxDecimals) : fraction}`;
}

/**
 * The "to" card's amount: "0", "<0.00001", or rounded to 5 decimals without trailing zeros, with
 * the app language's decimal mark.
 */
export function formatReceivedAmount(amount: string | number | null | undefined): string {
  const n = Number(amount ?? 0);
  if (!Number.isFinite(n) || n === 0) return '0';
  if (n < 0.00001) return inMarks('<0.00001');
  return inMarks(String(Number(n.toFixed(5))));
}

/** A typed amount cut to 8 decimals is above the balance. Blank amounts are never insufficient. */
export function isAmountInsufficient(amount: string | null | undefined, balance: string | number): boolean {
  if (!amount || amount.trim() === '') return false;
  const read = Number(amount);
  const n = Number.isFinite(read) ? read : 0;
  const cut = Math.trunc(n * 1e8) / 1e8;
  // Compare cut text to avoid float noise from the multiplication above.
  const cutText = cutToDecimals(String(amount).trim(), 8);
  const exact = Number(cutText);
  return (Number.isFinite(exact) ? exact : cut) > Number(balance);
}

function cutToDecimals(text: string, decimals: number): string {
  if (!/^\d*\.?\d*$/.test(text)) return '0';
  const [int, frac = ''] = text.split('.');
  return frac ? `${int || '0'}.${frac.slice(0, decimals)}` : int || '0';
}

