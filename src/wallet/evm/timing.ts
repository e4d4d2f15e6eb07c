import { CodedError } from '@/core/errors/carried';
import { REQUEST_TIMEOUT_MS } from '@/core/http/timeouts';

/**
 * The client's time limit for each node call of a send: past it a read fails as a time-out, and
 * a broadcast ends unanswered, which the user is told of as a send that may still go through.
 */
export const SEND_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/**
 * How long the receiver check waits for one chain's code lookup: a chain slower than this is
 * passed over like an unreachable one, so one hung node never holds up a send.
 */
export const RECEIVER_CHECK_CHAIN_TIMEOUT_MS = 5000;

/**
 * How long each look at the node after a broadcast that got no answer at all may take, and the
 * pause between the two looks that must both find the transaction unknown and its nonce free
 * before it counts as not sent.
 */
export const BROADCAST_PROBE_TIMEOUT_MS = 4000;
export const BROADCAST_RECHECK_MS = 1500;

/**
 * A followed transaction the node does not know, whose nonce is still free, counts as not sent
 * once it has stayed so this long (the watcher looks every few seconds).
 */
export const UNSEEN_TRANSACTION_RECHECK_MS = 15000;

/**
 * The work's outcome, or a time-out failure once `ms` have passed; the work itself is not
 * stopped (a node call ends at its own client limit), only no longer waited for.
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CodedError('TIMEOUT', `${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
