/*
 * Pins the week and month keys, the short score format and the progress bar's rounding, mostly at
 * the values where the result flips.
 */
import { filledSegments, getUtcWeekKey, getUtcYearMonthKey, sortOver100M } from './keys';

const at = (iso: string) => Date.parse(iso);

describe('period keys', () => {
  // 2022 began on a Saturday, so its week 1 starts on 26 December 2021. The Sunday 25 December
  // 2022 is 52 weeks later, hence week 53.
  it.each([
    // 1 January 2025 is a Wednesday: its week starts on Sunday 29 December 2024 and is week 1 of 2025.
    ['2024-12-28T23:59:59Z', '2024_W52'],
    ['2024-12-29T00:00:00Z', '2025_W1'],
    ['2025-01-04T23:59:59Z', '2025_W1'],
    ['2025-01-05T00:00:00Z', '2025_W2'],
    ['2025-07-13T00:00:00Z', '2025_W29'],
    // 2023 starts on a Sunday.
    ['2023-01-01T00:00:00Z', '2023_W1'],
    ['2022-12-31T23:59:59Z', '2022_W53'],
  ])('week of %p is %p', (iso, key) => expect(getUtcWeekKey(at(iso))).toBe(key));

  it.each([
    ['2025-07-31T23:59:59Z', '2025_M7'],
    ['2025-08-01T00:00:00Z', '2025_M8'],
    ['2025-12-31T23:59:59Z', '2025_M12'],
    ['2026-01-01T00:00:00Z', '2026_M1'],
  ])('month of %p is %p', (iso, key) => expect(getUtcYearMonthKey(at(iso))).toBe(key));
});

describe('scores and the progress bar', () => {
  // 999,999,999 is still below the billion limit, so it is divided by a million and rounds up to
  // 1000.0 M.
  it.each([
    [undefined, '0'],
    [99_999_999, '99999999'],
    [250_000_000, '250.0 M'],
    [999_999_999, '1000.0 M'],
    [1_500_000_000, '1.5 B'],
  ])('%p reads %p', (score, text) => expect(sortOver100M(score)).toBe(text));

  // Segments round down: 99 of 100 gives 39.6, so 39. A threshold of 0 fills the bar for a
  // positive score.
  it.each([
    [0, 100, 0],
    [50, 100, 20],
    [99, 100, 39],
    [100, 100, 40],
    [500, 100, 40],
    [5, 0, 40],
    [0, 0, 0],
  ])('%p of %p fills %p', (mine, next, filled) => expect(filledSegments(mine, next)).toBe(filled));
});
