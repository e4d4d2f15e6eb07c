// Test switches of the chains' endpoints, per stand-ins (keyed by their database) and chain ID
// ("*": any chain): what the next broadcasts meet on their way to the node, and nodes that take
// every request and never answer.
import type { Response } from 'express';

import type { StandInDb } from '../db';

/**
 * What an armed broadcast meets: "cut", the node takes it and the answer is cut off; "status",
 * the endpoint answers with that status and no JSON-RPC answer; "drop", the connection is closed
 * unanswered. With `deliverAfterMs` the endpoint still passes the request on to the node that
 * much later (a gateway that answers before it forwards); without, the node never sees it.
 * "hold": the request reaches the node `ms` later, and is answered then. "hide": it passes as
 * usual, and the node answers lookups of its hash (transaction and receipt) as unknown for `ms`.
 * "refusal": the endpoint answers with a node's JSON-RPC refusal in `message`; the node never sees it.
 */
export type SendSwitch =
  | { kind: 'cut' }
  | { kind: 'refusal'; message: string }
  | { kind: 'status'; status: number; deliverAfterMs?: number }
  | { kind: 'drop'; deliverAfterMs?: number }
  | { kind: 'hold'; ms: number }
  | { kind: 'hide'; ms: number };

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

type Timer = ReturnType<typeof setTimeout>;
/** Per stand-ins: every delivery and pause still waiting, with what its stop does. */
const waiting = new WeakMap<StandInDb, Map<Timer, () => void>>();

function wait(db: StandInDb, ms: number, done: () => void, onStop: () => void): void {
  const map = waiting.get(db) ?? new Map<Timer, () => void>();
  waiting.set(db, map);
  const timer = setTimeout(() => {
    map.delete(timer);
    done();
  }, ms);
  map.set(timer, onStop);
}

/**
 * Runs `work` after `ms` on the stand-ins' own clock, unless they stop first (`stopLater`); its
 * failure is the world's, not the caller's, and only logged.
 */
export function later(db: StandInDb, ms: number, work: () => Promise<unknown>): void {
  const run = () =>
    void work().catch((error: unknown) => console.warn('[chain switches] a later delivery failed:', error instanceof Error ? error.message : error));
  wait(db, ms, run, () => undefined);
}

/** Waits `ms` on the stand-ins' clock; resolves false when they stop first. */
export function pause(db: StandInDb, ms: number): Promise<boolean> {
  return new Promise((resolve) => wait(db, ms, () => resolve(true), () => resolve(false)));
}

/** Drops every delivery and pause still waiting. */
export function stopLater(db: StandInDb): void {
  for (const [timer, onStop] of waiting.get(db) ?? []) {
    clearTimeout(timer);
    onStop();
  }
  waiting.delete(db);
}

const hidden = new WeakMap<StandInDb, Map<string, number>>();
const LOOKUPS = new Set(['eth_getTransactionByHash', 'eth_getTransactionReceipt']);

/** The node answers lookups of `hash` as unknown for the next `ms`. */
export function hideLookups(db: StandInDb, hash: string, ms: number): void {
  const map = hidden.get(db) ?? new Map<string, number>();
  hidden.set(db, map);
  map.set(hash.toLowerCase(), Date.now() + ms);
}

interface Call {
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

function callsOf(body: unknown): Call[] {
  const list = Array.isArray(body) ? body : [body];
  return list.filter((c): c is Call => !!c && typeof c === 'object');
}

/** The hash a broadcast's answer names, when the request was one and the node took it. */
export function broadcastHashIn(request: unknown, answered: unknown): string | null {
  const send = callsOf(request).find((c) => c.method === 'eth_sendRawTransaction');
  if (!send) return null;
  const answer = callsOf(answered).find((a) => (a as { id?: unknown }).id === send.id) as { result?: unknown } | undefined;
  return typeof answer?.result === 'string' ? answer.result : null;
}

/** The node's answer with every lookup of a hidden hash answered as unknown. */
export function withHiddenLookups(db: StandInDb, request: unknown, answered: unknown): unknown {
  const map = hidden.get(db);
  if (!map || map.size === 0) return answered;
  const now = Date.now();
  for (const [hash, until] of map) if (until <= now) map.delete(hash);
  const hiddenIds = new Set(
    callsOf(request)
      .filter((c) => typeof c.method === 'string' && LOOKUPS.has(c.method) && Array.isArray(c.params) && map.has(String(c.params[0]).toLowerCase()))
      .map((c) => c.id),
  );
  if (hiddenIds.size === 0) return answered;
  const hide = (a: unknown) => (a && typeof a === 'object' && hiddenIds.has((a as { id?: unknown }).id) ? { ...(a as object), result: null } : a);
  return Array.isArray(answered) ? answered.map(hide) : hide(answered);
}
