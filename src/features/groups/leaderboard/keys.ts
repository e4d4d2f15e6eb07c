const DAY_MS = 24 * 60 * 60 * 1000;

/** The current instant, in milliseconds since the epoch. */
export const getUtcNow = () => Date.now();

/**
 * The Sunday-start UTC week of `now` as "YYYY_W<n>": week 1 is the week that
 * holds 1 January, and a week that spans the turn of the year belongs to the
 * new year, so the week ends on the Saturday that the week's reward date names.
 */
export function getUtcWeekKey(now: number): string {
  const day = Math.floor(now / DAY_MS) * DAY_MS;
  const sunday = day - new Date(day).getUTCDay() * DAY_MS;
  const year = new Date(sunday + 6 * DAY_MS).getUTCFullYear();
  const firstJanuary = Date.UTC(year, 0, 1);
  const firstSunday = firstJanuary - new Date(firstJanuary).getUTCDay() * DAY_MS;
  return `${year}_W${Math.round((sunday - firstSunday) / (7 * DAY_MS)) + 1}`;
}

/** The UTC month of `now` as "YYYY_M<m>", the month without a leading zero. */
export function getUtcYearMonthKey(now: number): string {
  const d = new Date(now);
  return `${d.getUTCFullYear()}_M${d.getUTCMonth() + 1}`;
}

/** Scores from 10^8 in millions, from 10^9 in billions, one decimal; below, the plain number. */
export function sortOver100M(score: number | null | undefined): string {
  const value = score ?? 0;
  if (value >= 1e9) return `${(value / 1e9).toFixed(1)} B`;
  if (value >= 1e8) return `${(value / 1e6).toFixed(1)} M`;
  return String(value);
}

export const PROGRESS_SEGMENTS = 40;

/** Filled segments of the 40-segment bar toward the next threshold. */
export function filledSegments(myScore: number, nextScore: number): number {
  if (nextScore <= 0) return myScore > 0 ? PROGRESS_SEGMENTS : 0;
  return Math.min(PROGRESS_SEGMENTS, Math.max(0, Math.floor((PROGRESS_SEGMENTS * myScore) / nextScore)));
}
