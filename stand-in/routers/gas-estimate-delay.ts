// Test control: the chains' nodes answer gas estimates late, as a slow node does (the answer
// comes, after a while). Per stand-ins; the RPC access proxy and the built-in chains' endpoints
// both hold their estimates back while it is on.
import type { BackendContext } from '../context';

const delays = new WeakMap<BackendContext['db'], number>();

/** Holds every "eth_estimateGas" answer back `ms` (0: not at all). */
export function slowGasEstimates(db: BackendContext['db'], ms: number): void {
  if (ms > 0) delays.set(db, ms);
  else delays.delete(db);
}

function asksEstimate(body: unknown): boolean {
  let calls = body;
  if (typeof calls === 'string') {
    try {
      calls = JSON.parse(calls);
    } catch {
      return false;
    }
  }
  return (Array.isArray(calls) ? calls : [calls]).some(
    (call) => (call as { method?: unknown } | null)?.method === 'eth_estimateGas',
  );
}

/** Waits as long as the switch says when the JSON-RPC body asks for a gas estimate. */
export async function holdGasEstimate(db: BackendContext['db'], body: unknown): Promise<void> {
  const delay = delays.get(db);
  if (delay && asksEstimate(body)) await new Promise((resolve) => setTimeout(resolve, delay));
}
