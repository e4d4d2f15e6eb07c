import {
  FACE_FAILURES_KEPT_MS,
  LONGEST_FACE_WAIT_MS,
  NO_FACE_FAILURES,
  afterFailedAttempt,
  faceWaitLeftMs,
  parseFaceAttempts,
  serialiseFaceAttempts,
} from './faceAttempts';
import type { FaceAttempts } from './faceAttempts';

/** The waits that a row of failed attempts, one right after another's wait, brings. */
function waits(count: number) {
  let record = NO_FACE_FAILURES;
  let now = 1_000_000;
  const out: number[] = [];
  for (let i = 0; i < count; i += 1) {
    record = afterFailedAttempt(record, now);
    const wait = faceWaitLeftMs(record, now);
    out.push(wait / 1000);
    now += wait + 10_000;
  }
  return out;
}

it('lets three attempts go free, then makes each further one wait twice as long, up to an hour', () => {
  expect(waits(12)).toEqual([0, 0, 30, 60, 120, 240, 480, 960, 1920, 3600, 3600, 3600]);
  expect(LONGEST_FACE_WAIT_MS).toBe(3_600_000);
});

it('forgets the failures a day after the last one, and never sooner than its wait is over', () => {
  const at = 5_000_000;
  let record: FaceAttempts = { failures: 9, lastFailureAt: at, waitMs: LONGEST_FACE_WAIT_MS };
  expect(afterFailedAttempt(record, at + FACE_FAILURES_KEPT_MS - 1).failures).toBe(10);
  expect(afterFailedAttempt(record, at + FACE_FAILURES_KEPT_MS)).toEqual({
    failures: 1,
    lastFailureAt: at + FACE_FAILURES_KEPT_MS,
    waitMs: 0,
  });
  record = afterFailedAttempt({ failures: 2, lastFailureAt: 0, waitMs: 0 }, at);
  expect(faceWaitLeftMs(record, at + 10_000)).toBe(20_000);
});

it('counts the wait from the failure, and a clock set back makes it no longer', () => {
  const record = afterFailedAttempt({ failures: 3, lastFailureAt: 0, waitMs: 30_000 }, 100_000);
  expect(faceWaitLeftMs(record, 100_000)).toBe(60_000);
  expect(faceWaitLeftMs(record, 130_000)).toBe(30_000);
  expect(faceWaitLeftMs(record, 160_000)).toBe(0);
  expect(faceWaitLeftMs(record, 100_000 - 86_400_000)).toBe(60_000);
});

it.each([
  ['its own form', serialiseFaceAttempts({ failures: 4, lastFailureAt: 12, waitMs: 60_000 }), true],
  ['no JSON', '{"failures":', false],
  ['a list', '[1,2]', false],
  ['a count that is no whole number', '{"failures":1.5,"lastFailureAt":1,"waitMs":0}', false],
  ['a negative wait', '{"failures":1,"lastFailureAt":1,"waitMs":-5}', false],
  ['a field missing', '{"failures":1,"waitMs":0}', false],
])('reads %s as a record only when it is one', (_case, stored, readable) => {
  expect(parseFaceAttempts(stored) !== null).toBe(readable);
});
