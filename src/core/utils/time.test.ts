/*
 * Checks timestamp reading, duration texts, relative times and calendar ends against fixed
 * instants, so most results do not depend on the day of the run. The age checks are the exception:
 * they compare with the real clock and therefore build their inputs from Date.now().
 */
import { TimeUtil, getEndOfMonthUTC, getEndOfWeekUTC, timestampToMs } from './time';

jest.mock('@/i18n', () => ({
  t: (key: string, options?: { count?: number }) => `${key}|${options?.count}`,
}));

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const REF = Date.UTC(2024, 4, 10, 12, 0, 0);

describe('timestampToMs', () => {
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    ['1700000000', 1_700_000_000_000],
    [1_700_000_000_000, 1_700_000_000_000],
    ['2024-05-10T12:00:00Z', REF],
  ])('%p reads as %p ms', (value, ms) => {
    expect(timestampToMs(value)).toBe(ms);
  });
});

describe('TimeUtil formatting', () => {
  it.each([
    [3700, '61:40'],
    [59, '59'],
    [60, '01:00'],
  ])('formatTimeSimple(%p) is %p', (seconds, text) => {
    expect(TimeUtil.formatTimeSimple(seconds)).toBe(text);
  });

  it('formats hours beyond a day', () => {
    expect(TimeUtil.formatTime(360_000 + 61)).toBe('100:01:01');
    expect(TimeUtil.formatTime(5)).toBe('00:00:05');
  });

  it('rounds the remaining time down and lets it go negative', () => {
    expect(TimeUtil.getRemainingTime(10_999, 0)).toBe(10);
    // -1500 ms is -1.5 s, and rounding down gives -2 rather than -1.
    expect(TimeUtil.getRemainingTime(0, 1500)).toBe(-2);
  });
});

describe('formatRelativeTime', () => {
  it.each([
    [REF - 86_400_000, 'time.days-ago|1'],
    [REF - 2 * 86_400_000, 'time.days-ago_other|2'],
    [REF + 3_600_000, 'time.hours-ago|1'],
    [REF - 400, 'time.seconds-ago|0'],
    [REF - 400 * 86_400_000, 'time.years-ago|1'],
  ])('%p against the reference gives %p', (timestamp, text) => {
    // The distance is taken without its sign, so an hour ahead reads like an hour ago.
    expect(TimeUtil.formatRelativeTime(timestamp, REF)).toBe(text);
  });

  it('reads seconds and digit-only references by the timestamp rule', () => {
    expect(TimeUtil.formatRelativeTime(REF / 1000 - 120, String(REF / 1000))).toBe(
      'time.minutes-ago_other|2',
    );
  });
});

describe('calendar helpers', () => {
  it('gives the coming Sunday, and a Sunday the one after it', () => {
    expect(getEndOfWeekUTC(Date.UTC(2024, 4, 8, 10))).toBe('12/05'); // Wednesday
    expect(getEndOfWeekUTC(Date.UTC(2024, 4, 12, 23))).toBe('19/05'); // Sunday
  });

  it('gives the last day of the UTC month, leap years included', () => {
    expect(getEndOfMonthUTC(Date.UTC(2024, 1, 3))).toBe('29/02');
    // One minute before the new year must still resolve to December, although the helper steps
    // into the next month and back a day.
    expect(getEndOfMonthUTC(Date.UTC(2023, 11, 31, 23, 59))).toBe('31/12');
  });

  it('counts a missing time or one old enough as over the days', () => {
    expect(TimeUtil.isOverDays(0, 2)).toBe(true);
    expect(TimeUtil.isOverDays(Date.now() - 2 * 86_400_000, 2)).toBe(true);
    // This input is in seconds; taken as milliseconds it would land in 1970 and count as over.
    expect(TimeUtil.isOverDays(Math.floor(Date.now() / 1000) - 3600, 2)).toBe(false);
    expect(TimeUtil.isOverDaysFromISOString('', 2)).toBe(true);
    expect(TimeUtil.isOverDaysFromISOString('not a date', 2)).toBe(false);
  });
});
