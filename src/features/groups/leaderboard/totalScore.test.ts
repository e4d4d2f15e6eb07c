import { getUtcWeekKey, getUtcYearMonthKey } from './keys';
import { chooseBoard, daysLeft, litSegments, rankDisplay, rankText, tierText } from './totalScore';

const at = (iso: string) => Date.parse(iso);

describe('total-score board', () => {
  it.each([
    ['first place', 'success', { currentRank: 1, totalScore: 9999, tier: 1 }, 2000, { kind: 'first', myScore: 9999 }],
    [
      'next rank',
      'success',
      { currentRank: 5, tier: 2, totalScore: 800, nextUserScore: 1000, scoreGap: 0 },
      2000,
      { kind: 'goal', nextTier: 1, scoreGap: 200, nextUserScore: 1000, totalScore: 800, reach: 80, nextTop: 4 },
    ],
    ['rank 1 without points', 'success', { currentRank: 1, totalScore: 0, tier: 1 }, 2000, { kind: 'empty', myScore: 0, nextScore: 2000 }],
    ['no tier', 'success', { currentRank: 9, tier: 7, totalScore: 1500, nextUserScore: 1600 }, 2000, { kind: 'empty', myScore: 1500, nextScore: 2000 }],
    ['no reply', 'success', undefined, 0, { kind: 'empty', myScore: 0, nextScore: 0 }],
    ['not verified', 'pending', { currentRank: 1, totalScore: 5, tier: 1 }, 2000, { kind: 'not-verified' }],
  ])('%s', (_name, face, data, threshold, board) => expect(chooseBoard(face, data, threshold)).toEqual(board));

  it('keeps a gap the backend sent', () => {
    expect(chooseBoard('success', { currentRank: 3, tier: 1, totalScore: 800, nextUserScore: 1000, scoreGap: 150 }, 0)).toMatchObject({
      scoreGap: 150,
      nextTop: 2,
    });
  });

  it.each([
    [0, 5, [true, false, false, false, false]],
    [100, 5, [true, true, true, true, true]],
    [250, 3, [true, true, true]],
    [NaN, 4, [false, false, false, false]],
    [50, 4, [true, true, true, false]],
  ])('a share of %p over %p segments lights %j', (reach, count, lit) => expect(litSegments(reach, count)).toEqual(lit));

  it.each([
    ['success', 3, 0, '3', 'Unranked'],
    ['success', 7, 57, '# Non-tier', '57'],
    ['success', 2.5, 2, '# Non-tier', '2'],
    ['unverified', 1, 1, 'Not-verified', 'Not-verified'],
  ])('%s with tier %p and rank %p reads %p / %p', (face, tier, rank, tierLine, rankLine) => {
    expect(tierText(face, tier)).toBe(tierLine);
    expect(rankText(face, rank)).toBe(rankLine);
  });

  it.each([
    ['57', { medal: null, text: '# 57' }],
    ['2', { medal: 2, text: '2' }],
    ['Unranked', { medal: null, text: 'Unranked' }],
  ])('rank text %p shows %j', (text, shown) => expect(rankDisplay(text)).toEqual(shown));
});

describe('days left', () => {
  it.each([
    // Sunday is the first day of a UTC week; Saturday the last.
    ['2026-01-04T00:00:00Z', 'weekly', 6],
    ['2026-01-04T23:59:59Z', 'weekly', 6],
    ['2026-01-10T00:00:00Z', 'weekly', 0],
    ['2026-01-10T23:59:59Z', 'weekly', 0],
    // The week that holds 1 January belongs to the new year.
    ['2025-12-31T12:00:00Z', 'weekly', 3],
    ['2026-01-31T00:00:00Z', 'monthly', 0],
    ['2026-01-30T23:59:59Z', 'monthly', 1],
    ['2026-02-01T00:00:00Z', 'monthly', 27],
    ['2024-02-01T00:00:00Z', 'monthly', 28],
  ])('at %p the %s period has %p days left', (iso, period, days) => {
    const now = at(iso);
    const key = period === 'weekly' ? getUtcWeekKey(now) : getUtcYearMonthKey(now);
    expect(daysLeft(key, now)).toBe(days);
  });

  it('reads 0 once the named period is over or for a foreign key', () => {
    expect(daysLeft('2026_M1', at('2026-02-02T00:00:00Z'))).toBe(0);
    expect(daysLeft('soon', at('2026-02-02T00:00:00Z'))).toBe(0);
  });
});
