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
 * How long each look at the node around a broadcast may take: whether it holds a transaction in
 * doubt before the next one is signed, and whether it holds one it refused a second delivery of.
 */
export const BROADCAST_PROBE_TIMEOUT_MS = 4000;

/**
 * A transaction whose nonce is spent while its own hash has no receipt is replaced only once the
 * chain has gone this many blocks and this long past the first look that found it so: a node
 * that lags behind the one that mined it has caught up by then.
 */
export const REPLACED_AFTER_BLOCKS = 12;
export const REPLACED_AFTER_MS = 120000;

/**
 * How long a record that ended without a receipt (not sent, replaced, given up on) is still
 * watched: its hash may land all the same, and it then turns confirmed.
 */
export const LATE_WATCH_MS = 3600000;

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
