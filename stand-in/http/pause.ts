// Test control: backends that stop answering for a while, as a server whose process hangs
// does. A request to a paused backend is taken and left waiting; once the pause ends (its time
// runs out or it is lifted) it is carried out as usual, also when its caller gave up meanwhile,
// as a process that goes on again works through what it had received.
import type { RequestHandler } from 'express';

import type { StandInDb } from '../db';

interface Pause {
  /** Epoch ms at which it ends by itself. */
  until: number;
  timer: ReturnType<typeof setTimeout>;
  waiting: Set<() => void>;
}

const pausesOf = new WeakMap<StandInDb, Map<string, Pause>>();

function pauses(db: StandInDb): Map<string, Pause> {
  let map = pausesOf.get(db);
  if (!map) {
    map = new Map();
    pausesOf.set(db, map);
  }
  return map;
}

/** Ends the pause of one backend and lets its waiting requests through. */
function lift(db: StandInDb, name: string): void {
  const map = pauses(db);
  const pause = map.get(name);
  if (!pause) return;
  map.delete(name);
  clearTimeout(pause.timer);
  for (const go of pause.waiting) go();
}

/** Pauses the named backends for `ms` (a pause already running is lengthened or shortened to it). */
export function pauseBackends(db: StandInDb, names: readonly string[], ms: number): void {
  const map = pauses(db);
  for (const name of names) {
    const held = map.get(name);
    const until = Date.now() + ms;
    const timer = setTimeout(() => lift(db, name), ms);
    // A pause never keeps the stand-ins' process alive by itself.
    (timer as { unref?: () => void }).unref?.();
    if (held) {
      clearTimeout(held.timer);
      held.until = until;
      held.timer = timer;
    } else map.set(name, { until, timer, waiting: new Set() });
  }
}

/** Lifts the pause of the named backends, or of every paused one. */
export function resumeBackends(db: StandInDb, names?: readonly string[]): void {
  for (const name of names ?? [...pauses(db).keys()]) lift(db, name);
}

export function pausedBackends(db: StandInDb): { name: string; until: number }[] {
  return [...pauses(db).entries()].map(([name, p]) => ({ name, until: p.until }));
}

/** Holds every request to this backend while it is paused. */
export function holdWhilePaused(db: StandInDb, name: string): RequestHandler {
  return (req, res, next) => {
    const pause = pauses(db).get(name);
    if (!pause) return next();
    const go = () => {
      pause.waiting.delete(go);
      next();
    };
    pause.waiting.add(go);
  };
}
