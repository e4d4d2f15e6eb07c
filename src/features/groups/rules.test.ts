/*
 * Pins the pure rules behind the group screens with tables of inputs and expected results. The
 * rows sit mostly on the edges of each rule, such as one character too few or too many, or the
 * last count still allowed. Where several checks could fail at once, the expected value also fixes
 * which one is reported.
 */
import { createEntryStep, formatCountdown, getRemainingTime, groupIdError, isInviteCode, mineRateMarkerLeft, rowStatusOf, shuffledPicks, validateUserId } from './rules';

describe('group id rule', () => {
  it.each([
    ['', 'security-group.errors.group-id-required'],
    ['my group', 'security-group.errors.group-id-invalid'],
    ['team-1', 'security-group.errors.group-id-invalid'],
    ['équipe', 'security-group.errors.group-id-invalid'],
    ['1234', 'security-group.errors.group-id-cannot-only-numbers'],
    ['12', 'security-group.errors.group-id-cannot-only-numbers'],
    ['abc', 'security-group.errors.group-id-at-least-4-characters'],
    ['abcdefghijklm', 'security-group.errors.group-id-maximum-12-characters'],
    ['team42', undefined],
    ['abcd', undefined],
    ['abcdefghijkl', undefined],
  ])('%p gives %p', (id, key) => {
    // The order of the checks matters here: "12" is both too short and all digits, and it must
    // give the digits key because that check runs before the length checks.
    expect(groupIdError(id)).toBe(key);
  });
});

describe('invite code and login ID rules', () => {
  it.each([
    ['ABCDEF', true],
    ['abcdef', false],
    ['ABCDE', false],
    ['ABCDE1', false],
    ['ABCDEFG', false],
  ])('invite code %p → %p', (code, ok) => expect(isInviteCode(code)).toBe(ok));

  it.each([
    ['123', false],
    ['1234', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['12a4', false],
    ['', false],
  ])('login ID %p → %p', (id, ok) => expect(validateUserId(id)).toBe(ok));
});

describe('countdown text', () => {
  // A single millisecond rounds up to one second. MM:SS folds hours into minutes, 2 × 60 + 5 =
  // 125, while an unknown format drops them, so 3661 seconds read 01:01.
  it.each([
    [1, 'HH:MM:SS', '00:00:01'],
    [0, 'HH:MM:SS', '00:00:00'],
    [-5, 'HH:MM:SS', '00:00:00'],
    [100 * 3600 * 1000, 'HH:MM:SS', '100:00:00'],
    [(2 * 3600 + 5 * 60) * 1000, 'MM:SS', '125:00'],
    [3600 * 1000, 'SS', '3600'],
    [(3600 + 61) * 1000, 'other', '01:01'],
  ])('%p ms in %p is %p', (ms, format, text) => expect(formatCountdown(ms, format)).toBe(text));

  it('counts whole seconds left to an instant', () => {
    // This count rounds down, unlike the countdown text: 10,999 ms are 10 seconds here.
    expect(getRemainingTime(10_999, 0)).toBe(10);
    expect(getRemainingTime(0, 5_000)).toBe(-5);
  });
});

describe('row status', () => {
  it('reads anything unknown as not ready', () => {
    expect(rowStatusOf('CLAIMED')).toBe('CLAIMED');
    expect(rowStatusOf('READY_TO_CLAIM')).toBe('READY_TO_CLAIM');
    expect(rowStatusOf('SOMETHING')).toBe('NOT_READY');
  });
});

describe('shuffled member pictures', () => {
  it('repeats nothing within the first seven of nine picks', () => {
    const pool = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const picks = shuffledPicks(pool, 9);
    expect(picks).toHaveLength(9);
    expect(new Set(picks.slice(0, 7)).size).toBe(7);
    expect(picks.slice(7).every((pick) => pool.includes(pick))).toBe(true);
    // The last two picks come from the refilled pool, so they differ from each other but may
    // repeat earlier ones.
    expect(new Set(picks.slice(7)).size).toBe(2);
  });

  it('gives nothing from an empty pool', () => {
    expect(shuffledPicks([], 3)).toEqual([]);
  });
});

describe('mine-rate marker', () => {
  // Rate 1 gives 16.67 - 4.33 = 12.33, and rate 6 gives 100 - 4.33 = 95.67.
  it.each([
    [1, 12.33],
    [6, 95.67],
  ])('rate %p puts the marker at %p %%', (rate, left) => expect(mineRateMarkerLeft(rate)).toBeCloseTo(left, 2));
});

describe('create entry', () => {
  // The rows with five groups show the precedence: a missing session or an unfinished face check
  // is answered before the group limit.
  it.each([
    [false, 'success', 0, 'login'],
    [false, 'unverified', 5, 'login'],
    [true, 'unverified', 5, 'verify-prompt'],
    [true, 'pending', 0, 'face-state'],
    [true, 'failed', 5, 'face-state'],
    [true, 'success', 5, 'limit'],
    [true, 'success', 4, 'open'],
  ])('session %p, face %p, %p groups → %p', (session, face, count, step) =>
    expect(createEntryStep(session, face, count)).toBe(step),
  );
});
