import { BPS_DENOMINATOR, LIVE_MIN_WITHDRAW_POINTS } from './constants';
import { formatQvn } from './utils';

/** Digits only, without the zeros that stand before another digit: "007" -> "7", "000" -> "0". */
export function sanitizePoints(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

export interface WithdrawState {
  amount: number;
  overBalance: boolean;
  belowMinimum: boolean;
  estimate: string;
  canSubmit: boolean;
}

export function withdrawState(
  text: string,
  balance: string | number | null | undefined,
  rate: { pointsPerQvn?: number; withdrawRateBps?: number } | null | undefined,
  disabled: boolean,
): WithdrawState {
  const amount = text ? Number(text) : 0;
  const hasBalance = balance !== null && balance !== undefined && balance !== '';
  const overBalance = hasBalance && amount > Number(balance);
  const belowMinimum = amount !== 0 && amount < LIVE_MIN_WITHDRAW_POINTS;
  const perQvn = rate?.pointsPerQvn;
  const bps = rate?.withdrawRateBps;
  const estimate = perQvn && bps ? formatQvn((amount * bps) / BPS_DENOMINATOR / perQvn) : '-';
  const canSubmit = amount !== 0 && hasBalance && !belowMinimum && !overBalance && !disabled;
  return { amount, overBalance, belowMinimum, estimate, canSubmit };
}
