// Why Next stays disabled, in the words shown under the field the person must change.
import { amountProblem, leadingNumber, parseExact } from './transferLogic';

export type AmountHint =
  | { key: 'qvnx.errors.insufficient-balance' }
  | { key: 'qvnx.errors.insufficient-gas-fee' };

export interface AmountHintInput {
  amount: string;
  balance: string;
  decimals: number;
  native: boolean;
  maxAmount: string;
}

/**
 * An amount that reads but cannot go: more than the balance (so also anything on a zero
 * balance), or, for the native coin, a balance that the network fee already takes whole.
 * An empty or unreadable amount has its own message or none.
 */
export function amountHint({ amount, balance, decimals, native, maxAmount }: AmountHintInput): AmountHint | null {
  if (amount === '' || amountProblem(amount, decimals)) return null;
  const units = parseExact(amount, decimals);
  if (units === null || units <= 0n) return null;
  const held = parseExact(balance || '0', decimals);
  const above = held !== null ? units > held : leadingNumber(amount) > leadingNumber(balance);
  if (above) return { key: 'qvnx.errors.insufficient-balance' };
  // The receive sheet's low-gas text points at top-up ways below it; under the field the plain one.
  return native && maxAmount === '0' ? { key: 'qvnx.errors.insufficient-gas-fee' } : null;
}
