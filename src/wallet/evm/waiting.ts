// The failure of a transaction not signed because an earlier one of the account is still in
// doubt: apart from the broadcast path, so screens and page bridges can tell it without loading
// the wallet's stores.
import { CodedError } from '@/core/errors/carried';

const MAX_WRAPS = 6;

/**
 * The account's earlier transaction that is still in doubt once its bytes were handed to the node
 * again and no node answered: the next transaction waits for the user.
 */
export interface WaitingSend {
  chainId: string;
  /** The sender, lower case. */
  from: string;
  nonce: number;
  /** The transaction that waits: the newest of its nonce the user has not chosen to replace. */
  txHash: string;
  /** Every hash signed with that nonce. */
  hashes: string[];
  /** When its broadcast ended unanswered (ms). */
  at: number;
  /** Its signed bytes, when kept: what it pays, where no record of it is left. */
  raw?: string;
}

/** The failure code of a transaction not signed because an earlier one of the account is still in doubt. */
export const TX_EARLIER_WAITING = 'TX_EARLIER_WAITING';

/** What a dApp is told of it, in words it can show. */
export const EARLIER_WAITING_TEXT = 'An earlier transaction of this account is still waiting for the network; this one was not sent.';

/**
 * Nothing was signed: an earlier transaction of the account is still in doubt after its bytes were
 * handed to the node again. The user chooses: wait for it, or send this one in its place
 * (`SendRecorder.replacing`).
 */
export class WaitingSendError extends CodedError {
  readonly waiting: WaitingSend;
  constructor(waiting: WaitingSend) {
    super(TX_EARLIER_WAITING, 'An earlier transaction of this account is still waiting for the network');
    this.name = 'WaitingSendError';
    this.waiting = waiting;
  }
}

/** The earlier transaction a failure says the account is waiting for (through the causes it was wrapped in). */
export function waitingSendOf(outcome: unknown): WaitingSend | null {
  let at: unknown = outcome;
  for (let i = 0; i < MAX_WRAPS && at && typeof at === 'object'; i += 1) {
    if (at instanceof WaitingSendError) return at.waiting;
    at = (at as { cause?: unknown }).cause;
  }
  return null;
}

