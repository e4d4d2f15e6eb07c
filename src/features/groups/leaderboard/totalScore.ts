const DAY_MS = 24 * 60 * 60 * 1000;

export interface TotalScoreDetail {
  totalScore?: number;
  tier?: number;
  currentRank?: number;
  rewards?: number;
  nextUserScore?: number;
  scoreGap?: number;
}

export type Board =
  | { kind: 'not-verified' }
  | { kind: 'first'; myScore: number }
  | { kind: 'goal'; nextTier: number; reach: number; nextUserScore: number; scoreGap: number; nextTop: number; totalScore: number }
  | { kind: 'empty'; myScore: number; nextScore: number };

const isTier = (tier: unknown): tier is number => typeof tier === 'number' && tier < 7;

/** Which goal board stands under the figures; the first rule that holds wins. */
export function chooseBoard(face: string, data: TotalScoreDetail | undefined, threshold: number): Board {
  if (face !== 'success') return { kind: 'not-verified' };
  const total = data?.totalScore ?? 0;
  const next = data?.nextUserScore ?? 0;
  if (data?.currentRank === 1 && total && isTier(data.tier)) return { kind: 'first', myScore: total };
  if (total && next && isTier(data?.tier)) {
    return {
      kind: 'goal',
      nextTier: data.tier - 1,
      scoreGap: data.scoreGap || next - total || 0,
      nextUserScore: next,
      totalScore: total,
      reach: (total / next) * 100,
      nextTop: Number.isInteger(data.currentRank) ? (data.currentRank as number) - 1 : 0,
    };
  }
  return { kind: 'empty', myScore: total, nextScore: threshold };
}

/** Lit segments of a bar of `count`: segment i is lit when reach × count / 100 ≥ i; 0/0 lights none. */
export function litSegments(reach: number, count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => !Number.isNaN(reach) && (reach * count) / 100 >= i);
}

export const segmentCount = (width: number) => Math.max(0, Math.floor(width / 10));

/** The tier column: a tier 1 to 6 as its number, anything else as no tier. */
export function tierText(face: string, tier: unknown): string {
  if (face !== 'success') return 'Not-verified';
  return Number.isInteger(tier) && (tier as number) >= 1 && (tier as number) <= 6 ? String(tier) : '# Non-tier';
}

/** The rank column's text. */
export function rankText(face: string, rank: unknown): string {
  if (face !== 'success') return 'Not-verified';
  return Number.isInteger(rank) && rank !== 0 ? String(rank) : 'Unranked';
}

/** The rank column as shown: a medal before 1 to 3, "# " before higher ranks. */
export function rankDisplay(text: string): { medal: number | null; text: string } {
  const value = Number(text) || 0;
  if (value >= 1 && value <= 3) return { medal: value, text };
  if (value > 3) return { medal: null, text: `# ${text}` };
  return { medal: null, text };
}

/** The last millisecond of the UTC week ("YYYY_W<n>", Sunday first) or month ("YYYY_M<m>") a key names. */
export function periodEnd(key: string): number | null {
  const week = /^(\d{4})_W(\d+)$/.exec(key);
  if (week) {
    const year = Number(week[1]);
    const firstJanuary = Date.UTC(year, 0, 1);
    const firstSunday = firstJanuary - new Date(firstJanuary).getUTCDay() * DAY_MS;
    return firstSunday + Number(week[2]) * 7 * DAY_MS - 1;
  }
  const month = /^(\d{4})_M(\d+)$/.exec(key);
  if (month) return Date.UTC(Number(month[1]), Number(month[2]), 1) - 1;
  return null;
}

/**
 * Whole days left until the reward of the period the key names, counted in
 * UTC like the figures: the last day reads 0, a week's Sunday 6.
 */
export function daysLeft(key: string, now: number): number {
  const end = periodEnd(key);
  if (end === null || end < now) return 0;
  return Math.floor((end - now) / DAY_MS);
}
