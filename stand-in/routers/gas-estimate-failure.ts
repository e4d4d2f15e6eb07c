// Test control: the chains' nodes fail their gas estimates for a while, as a node behind a
// balancer does when the node it reaches is not synced. Per stand-ins; the RPC access proxy and
// the built-in chains' endpoints both answer every "eth_estimateGas" of the time with a JSON-RPC
// error, while every other call of the same request is answered as the node answers it.
import type { BackendContext } from '../context';

const until = new WeakMap<BackendContext['db'], number>();

/** The error a failed estimate is answered with. */
export const FAILED_ESTIMATE = { code: -32000, message: 'header not found' } as const;

/** Fails every "eth_estimateGas" answer for the next `ms` milliseconds (0: none from now on). */
export function failGasEstimates(db: BackendContext['db'], ms: number): void {
  if (ms > 0) until.set(db, Date.now() + ms);
  else until.delete(db);
}

const parsed = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
};

/** The ids of the calls of a JSON-RPC body that ask for a gas estimate. */
function estimateIds(body: unknown): Set<unknown> {
  const calls = parsed(body);
  const list = Array.isArray(calls) ? calls : [calls];
  return new Set(
    list
      .filter((call) => (call as { method?: unknown } | null)?.method === 'eth_estimateGas')
      .map((call) => (call as { id?: unknown }).id),
  );
}

/**
 * The node's answer to `body`, with the answers to its gas estimates turned into errors while
 * the switch is on; null when it changes nothing (off, or no estimate asked).
 */
export function failedEstimateAnswer(db: BackendContext['db'], body: unknown, answer: unknown): unknown {
  const end = until.get(db);
  if (end === undefined) return null;
  if (Date.now() >= end) {
    until.delete(db);
    return null;
  }
  const ids = estimateIds(body);
  if (ids.size === 0) return null;
  const fail = (reply: unknown) => {
    const id = (reply as { id?: unknown } | null)?.id;
    return ids.has(id) ? { jsonrpc: '2.0', id, error: FAILED_ESTIMATE } : reply;
  };
  const replies = parsed(answer);
  return Array.isArray(replies) ? replies.map(fail) : fail(replies);
}
