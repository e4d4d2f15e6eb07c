// A later step of a backend swap route is fetched from the backend and signed
// with the key held since the user confirmed the first one, without another
// look from the user. So it is checked first against what the user confirmed:
// it runs on one of the route's two networks, and it spends no more of the
// network's coin than the route's input.
import { parseUnits } from 'ethers';

import type { ChainManifest } from '../types';
import type { SwapStepTransaction, WaitingTransaction } from './transactionTypes';

const NATIVE = '0x0000000000000000000000000000000000000000';

export const STEP_OFF_ROUTE = 'The next swap step is on a network outside the swap';
export const STEP_VALUE_TOO_HIGH = 'The next swap step spends more than the swap amount';

const wholeNumber = (text: string | undefined): bigint | null => {
  const value = (text ?? '').trim();
  if (value === '') return 0n;
  try {
    const n = BigInt(value);
    return n < 0n ? null : n;
  } catch {
    return null;
  }
};

/** The most of the chain's coin a later step may send: the route's input when that is this chain's coin. */
function nativeAllowance(waiting: WaitingTransaction, chain: ChainManifest): bigint {
  const { from } = waiting;
  if (from.chain !== chain.chain || (from.address ?? '').toLowerCase() !== NATIVE) return 0n;
  try {
    return parseUnits(
      String(waiting.requestData.route.requestedAmountInDecimals ?? '0'),
      chain.decimals ?? 18,
    );
  } catch {
    return 0n;
  }
}

/** Why a later step may not be sent, or null when it may. */
export function laterStepRefusal(
  waiting: WaitingTransaction,
  transaction: SwapStepTransaction,
  chain: ChainManifest,
): string | null {
  if (chain.chain !== waiting.from.chain && chain.chain !== waiting.to.chain) return STEP_OFF_ROUTE;
  // An approval is sent without value whatever it names.
  if (transaction.txType === 'APPROVAL') return null;
  const value = wholeNumber(transaction.amount);
  if (value === null || value > nativeAllowance(waiting, chain)) return STEP_VALUE_TOO_HIGH;
  return null;
}
