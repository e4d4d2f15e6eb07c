/*
 * Replays face attempts against a clock that is only a number: record and time go in and the next
 * record comes out, so hours pass without timers. Spending must come before ending, because
 * spending raises the count and sets the wait, while ending only moves the wait's start. The cases
 * cover the doubling waits, the forgetting after a day, a clock set back, and the stored text with
 * its ID.
 */
import {
  FACE_FAILURES_KEPT_MS,
  LONGEST_FACE_WAIT_MS,
  NO_FACE_FAILURES,
  endFaceAttempt,
  faceAttemptsAsOf,
  faceAttemptsIdOf,
  faceWaitLeftMs,
  parseFaceAttempts,
  serialiseFaceAttempts,
  spendFaceAttempt,
} from './faceAttempts';
import type { FaceAttempts } from './faceAttempts';

/** The waits that a row of failed attempts brings, each begun once the wait before it is over. */
function waits(count: number) {
  let record = NO_FACE_FAILURES;
  let now = 1_000_000;
  const out: number[] = [];
  for (let i = 0; i < count; i += 1) {
    record = spendFaceAttempt(record, now);
    // The attempt runs 10 s before it fails; its wait runs from its end.
    now += 10_000;
    record = endFaceAttempt(record, now);
    const wait = faceWaitLeftMs(record, now);
    out.push(wait / 1000);
    // Moving on by the wait alone leaves at most an hour before the next attempt, far short of the
    // quiet day that would reset the count.
    now += wait;
  }
  return out;
}

it('lets three attempts go free, then makes each further one wait twice as long, up to an hour', () => {
  // The third failure is the first to wait, 30 × 2^0 = 30 s. The ninth gives 30 × 2^6 = 1920 s;
  // the tenth would give 3840 s and is cut to 3600 s.
  expect(waits(12)).toEqual([0, 0, 30, 60, 120, 240, 480, 960, 1920, 3600, 3600, 3600]);
  expect(LONGEST_FACE_WAIT_MS).toBe(3_600_000);
});

it('counts an attempt from its first prompt: one never ended (the app closed) still brings its wait', () => {
  const at = 5_000_000;
  // The third failure brings 30 s counted from `at`, so 10 s later 20 s are left. Ending the
  // attempt then restarts the full 30 s without counting it twice.
  const record = spendFaceAttempt({ failures: 2, lastFailureAt: at - 60_000, waitMs: 0 }, at);
  expect(record.failures).toBe(3);
  expect(faceWaitLeftMs(record, at + 10_000)).toBe(20_000);
  expect(faceWaitLeftMs(endFaceAttempt(record, at + 10_000), at + 10_000)).toBe(30_000);
});

it('forgets the failures a day after the last one, and never sooner than its wait is over', () => {
  const at = 5_000_000;
  const record: FaceAttempts = { failures: 9, lastFailureAt: at, waitMs: LONGEST_FACE_WAIT_MS };
  // One millisecond short of the day the count goes on from 9 to 10. At exactly a day it drops to
  // 0 first, so the new attempt is number 1 and free.
  expect(spendFaceAttempt(record, at + FACE_FAILURES_KEPT_MS - 1).failures).toBe(10);
  expect(spendFaceAttempt(record, at + FACE_FAILURES_KEPT_MS)).toEqual({
    failures: 1,
    lastFailureAt: at + FACE_FAILURES_KEPT_MS,
    waitMs: 0,
  });
  // Two days is longer than `faceWaitFor` ever gives; the record is made by hand so that the day
  // has passed but the wait has not. `toBe` also shows that an unchanged record comes back as the
  // same object.
  const long: FaceAttempts = { failures: 30, lastFailureAt: at, waitMs: 2 * FACE_FAILURES_KEPT_MS };
  expect(faceAttemptsAsOf(long, at + FACE_FAILURES_KEPT_MS)).toBe(long);
});

describe('a clock that is wrong', () => {
  const HOUR = 3_600_000;

  it('restarts from now a wait stored while the clock ran an hour ahead, once the clock is put right', () => {
    const ahead = 10 * HOUR;
    // Three failures while the clock showed an hour too late: a wait of 30 s from then.
    let record = NO_FACE_FAILURES;
    for (let i = 0; i < 3; i += 1) record = endFaceAttempt(spendFaceAttempt(record, ahead), ahead);
    expect(faceWaitLeftMs(record, ahead)).toBe(30_000);

    // The clock put right: the wait ends at most its own length later, not an hour later.
    const right = ahead - HOUR;
    expect(faceWaitLeftMs(record, right)).toBe(30_000);
    // The re-stamped record has to be kept: with the old stamp, still ahead of the clock, the next
    // reading would give the full 30 s again instead of 20 s.
    record = faceAttemptsAsOf(record, right);
    expect(faceWaitLeftMs(record, right + 10_000)).toBe(20_000);
    expect(faceWaitLeftMs(record, right + 30_000)).toBe(0);
    // The count itself stays.
    expect(spendFaceAttempt(record, right + 30_000).failures).toBe(4);
  });

  it('makes no wait longer than itself when the clock is set back a day', () => {
    const record = endFaceAttempt(
      spendFaceAttempt({ failures: 3, lastFailureAt: 0, waitMs: 30_000 }, 100_000),
      100_000,
    );
    expect(faceWaitLeftMs(record, 130_000)).toBe(30_000);
    // The fourth failure waits 60 s. With the clock a day back its stamp lies in the future, so
    // the wait counts from now and reads 60 s, not a day more.
    expect(faceWaitLeftMs(record, 100_000 - 86_400_000)).toBe(60_000);
  });
});

// Zeros are dropped only in front of another digit, which is why '000' keeps its last one.
it.each([
  ['12345', '12345'],
  ['0012345', '12345'],
  [' 012345 ', '12345'],
  ['000', '0'],
  ['', ''],
])('keeps the count of %j under the login ID the server reads, %j', (typed, id) => {
  expect(faceAttemptsIdOf(typed)).toBe(id);
});

// The list passes as an object and fails only because its fields are undefined; 1.5 passes as a
// number and fails the whole-number check.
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
