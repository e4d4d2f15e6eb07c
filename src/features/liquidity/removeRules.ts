// The LP amount of a removal, in exact decimal arithmetic.
import { BigNumber } from 'bignumber.js';

import { coinToWei } from '@/core/utils/walletFormat';

/** The share of the LP balance in base units (18 decimals, cut down); throws on a bad percentage or balance. */
export function lpAmountWeiOf(percentText: string | undefined, lpAmount: string | undefined): string {
  const p = new BigNumber((percentText ?? '').replace(/,/g, '.').trim());
  if (!p.isFinite() || !p.gt(0) || p.gt(100)) throw new Error('Invalid deposit rate');
  const lp = new BigNumber((lpAmount ?? '0').trim() || '0');
  if (!lp.isFinite() || !lp.gt(0)) throw new Error('Invalid LP amount');
  return coinToWei(lp.times(p).div(100).toFixed(18, BigNumber.ROUND_DOWN), 18);
}
