/**
 * How many face checks a screen lets a person try: a few failed attempts go
 * free, then each further one brings a wait that doubles, up to an hour. An
 * attempt is spent, and stored, as its first prompt shows; it counts as failed
 * unless the server accepts the face it sends, so leaving the screen, closing
 * the app or a refused face all cost the same as a missed move. The record is
 * kept on the device (per login ID where there is one), so leaving the screen
 * or restarting the app keeps the wait. Pure: the screens' hook stores it, the
 * liveness bench replays it.
 */

export const FREE_FACE_ATTEMPTS = 3;
export const FIRST_FACE_WAIT_MS = 30_000;
export const LONGEST_FACE_WAIT_MS = 3_600_000;
/** A day without a failed attempt forgets the ones before. */
export const FACE_FAILURES_KEPT_MS = 86_400_000;

export interface FaceAttempts {
  /** Attempts spent since the server last accepted a face, or since the day they were forgotten. */
  failures: number;
  lastFailureAt: number;
  /** The wait that the last failure brought: from `lastFailureAt`, this long. */
  waitMs: number;
}

export const NO_FACE_FAILURES: FaceAttempts = { failures: 0, lastFailureAt: 0, waitMs: 0 };

/**
 * The login ID as the server reads it, which the record is kept under: digits
 * are a number, so "0012345" is the account 12345 and shares its count.
 */
export function faceAttemptsIdOf(loginId: string): string {
  const id = loginId.trim();
  return /^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id;
}

/**
 * The record as of `now`. One stamped ahead of the clock (stored while the
 * clock ran ahead, then put right) counts from now, so its wait ends at most
 * its own length later; a day after the last failure, with no wait left, the
 * record starts afresh.
 */
export function faceAttemptsAsOf(record: FaceAttempts, now: number): FaceAttempts {
  if (record.lastFailureAt > now) return { ...record, lastFailureAt: now };
  const quiet = now - record.lastFailureAt;
  return quiet >= FACE_FAILURES_KEPT_MS && quiet >= record.waitMs ? NO_FACE_FAILURES : record;
}

/** The wait that this many failed attempts bring. */
export function faceWaitFor(failures: number): number {
  if (failures < FREE_FACE_ATTEMPTS) return 0;
  return Math.min(LONGEST_FACE_WAIT_MS, FIRST_FACE_WAIT_MS * 2 ** (failures - FREE_FACE_ATTEMPTS));
}

/** An attempt shows its first prompt: it is spent, and counts as failed until the server accepts the face. */
export function spendFaceAttempt(record: FaceAttempts, now: number): FaceAttempts {
  const failures = faceAttemptsAsOf(record, now).failures + 1;
  return { failures, lastFailureAt: now, waitMs: faceWaitFor(failures) };
}

/**
 * A spent attempt ended without the server accepting its face (a missed move,
 * the person gone, a refused face): it stays counted, and its wait runs from now.
 */
export function endFaceAttempt(record: FaceAttempts, now: number): FaceAttempts {
  const current = faceAttemptsAsOf(record, now);
  return current.failures === 0 ? current : { ...current, lastFailureAt: now };
}

/** What is left of the wait at `now`: never more than the wait itself. */
export function faceWaitLeftMs(record: FaceAttempts, now: number): number {
  const current = faceAttemptsAsOf(record, now);
  if (current.waitMs <= 0) return 0;
  return Math.max(0, current.waitMs - (now - current.lastFailureAt));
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
