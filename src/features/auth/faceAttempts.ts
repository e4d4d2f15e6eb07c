/**
 * How many face checks a screen lets a person try: a few failed attempts go
 * free, then each further one brings a wait that doubles, up to an hour. The
 * record is kept on the device (per login ID where there is one), so leaving
 * the screen or restarting the app keeps the wait. Pure: the screens' hook
 * stores it, the liveness bench replays it.
 */

export const FREE_FACE_ATTEMPTS = 3;
export const FIRST_FACE_WAIT_MS = 30_000;
export const LONGEST_FACE_WAIT_MS = 3_600_000;
/** A day without a failed attempt forgets the ones before. */
export const FACE_FAILURES_KEPT_MS = 86_400_000;

export interface FaceAttempts {
  /** Failed attempts since the last pass, or since the day they were forgotten. */
  failures: number;
  lastFailureAt: number;
  /** The wait that the last failure brought: from `lastFailureAt`, this long. */
  waitMs: number;
}

export const NO_FACE_FAILURES: FaceAttempts = { failures: 0, lastFailureAt: 0, waitMs: 0 };

/** The record as of `now`: a day after the last failure, and with no wait left, it starts afresh. */
function current(record: FaceAttempts, now: number): FaceAttempts {
  const quiet = now - record.lastFailureAt;
  return quiet >= FACE_FAILURES_KEPT_MS && quiet >= record.waitMs ? NO_FACE_FAILURES : record;
}

/** The wait that this many failed attempts bring. */
export function faceWaitFor(failures: number): number {
  if (failures < FREE_FACE_ATTEMPTS) return 0;
  return Math.min(LONGEST_FACE_WAIT_MS, FIRST_FACE_WAIT_MS * 2 ** (failures - FREE_FACE_ATTEMPTS));
}

export function afterFailedAttempt(record: FaceAttempts, now: number): FaceAttempts {
  const failures = current(record, now).failures + 1;
  return { failures, lastFailureAt: now, waitMs: faceWaitFor(failures) };
}

/**
 * What is left of the wait at `now`. A clock set back never makes it longer
 * than the wait itself.
 */
export function faceWaitLeftMs(record: FaceAttempts, now: number): number {
  if (record.waitMs <= 0) return 0;
  const passed = now - record.lastFailureAt;
  return Math.min(record.waitMs, Math.max(0, record.waitMs - passed));
}

/** The stored form, one JSON record. */
export function serialiseFaceAttempts(record: FaceAttempts): string {
  return JSON.stringify(record);
}

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored record, or null when what is stored is not one (damage, for the caller to keep). */
export function parseFaceAttempts(stored: string): FaceAttempts | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { failures, lastFailureAt, waitMs } = value as Record<string, unknown>;
  if (!count(failures) || !Number.isInteger(failures) || !count(lastFailureAt) || !count(waitMs))
    return null;
  return { failures, lastFailureAt, waitMs };
}

/**
 * What counts, as of `now`, in place of a record that could not be read: the
 * free attempts spent, so the next failure waits, and no wait now.
 */
export function damagedFaceAttempts(now: number): FaceAttempts {
  return { failures: FREE_FACE_ATTEMPTS - 1, lastFailureAt: now, waitMs: 0 };
}
