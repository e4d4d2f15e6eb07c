// Test switches of the chains' endpoints, per stand-ins (keyed by their database) and chain ID
// ("*": any chain): what the next broadcasts meet on their way to the node, and nodes that take
// every request and never answer.
import type { Response } from 'express';

import type { StandInDb } from '../db';

/**
 * What an armed broadcast meets: "cut", the node takes it and the answer is cut off; "status",
 * the endpoint answers with that status and no JSON-RPC answer, and the node never sees it;
 * "drop", the connection is closed before the node sees it.
 */
export type SendSwitch = { kind: 'cut' } | { kind: 'status'; status: number } | { kind: 'drop' };

interface Armed {
  chainId: string;
  switch: SendSwitch;
  left: number;
}

const armed = new WeakMap<StandInDb, Armed[]>();
interface Hung {
  held: Set<Response>;
  /** Requests taken since the node began to hang. */
  taken: number;
}

const hung = new WeakMap<StandInDb, Map<string, Hung>>();

/** Arms `sw` for the next `times` broadcasts on `chainId` (any chain when none is given). */
export function armSendSwitch(db: StandInDb, chainId: string | undefined, sw: SendSwitch, times = 1): void {
  const list = armed.get(db) ?? [];
  armed.set(db, list);
  list.push({ chainId: chainId ?? '*', switch: sw, left: times });
}

/** Disarms every switch of `chainId` (of every chain when none is given). */
export function disarmSendSwitches(db: StandInDb, chainId?: string): void {
  const list = armed.get(db);
  if (!list) return;
  armed.set(db, chainId === undefined ? [] : list.filter((a) => a.chainId !== chainId));
}

function carriesBroadcast(body: string): boolean {
  let calls: unknown;
  try {
    calls = JSON.parse(body);
  } catch {
    return false;
  }
  const list = Array.isArray(calls) ? calls : [calls];
  return list.some((c) => (c as { method?: unknown } | null)?.method === 'eth_sendRawTransaction');
}

/** The switch a request meets, when it carries a broadcast and one is armed for its chain. */
export function takeSendSwitch(db: StandInDb, chainId: string, body: string): SendSwitch | null {
  const list = armed.get(db);
  if (!list || list.length === 0 || !carriesBroadcast(body)) return null;
  const own = list.findIndex((a) => a.chainId === chainId);
  const at = own >= 0 ? own : list.findIndex((a) => a.chainId === '*');
  if (at < 0) return null;
  const entry = list[at];
  entry.left -= 1;
  if (entry.left <= 0) list.splice(at, 1);
  return entry.switch;
}

/**
 * Makes the node of `chainId` take every request and never answer, or answer again; the number
 * of requests it took while it hung.
 */
export function setChainHung(db: StandInDb, chainId: string, on: boolean): number {
  const map = hung.get(db) ?? new Map<string, Hung>();
  hung.set(db, map);
  const now = map.get(chainId);
  if (on) {
    if (!now) map.set(chainId, { held: new Set(), taken: 0 });
    return now?.taken ?? 0;
  }
  // The requests held so far end as a dropped connection.
  for (const res of now?.held ?? []) res.destroy();
  map.delete(chainId);
  return now?.taken ?? 0;
}

/**
 * True when the node of `chainId` hangs: the request is then held, with no answer, until the
 * switch is turned off or the stand-ins stop.
 */
export function heldByHungChain(db: StandInDb, chainId: string, res: Response): boolean {
  const state = hung.get(db)?.get(chainId);
  if (!state) return false;
  state.taken += 1;
  state.held.add(res);
  res.on('close', () => state.held.delete(res));
  return true;
}
