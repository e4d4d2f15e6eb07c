export interface LeaderboardEntry {
  loginId: string;
  username: string;
  totalScore: number;
  currentRank: number | 'Unranked' | null;
  rankChange: number | null;
  tier: number | 'Unranked';
  isVerifyFace: boolean;
}

export const TIERS = [
  { id: 1, title: '# 01', value: 1 },
  { id: 2, title: '# 02', value: 2 },
  { id: 3, title: '# 03', value: 3 },
  { id: 4, title: '# 04', value: 4 },
  { id: 5, title: '# 05', value: 5 },
  { id: 6, title: '# 06', value: 6 },
  { id: 7, title: '# Non-tier', value: 7 },
] as const;
export type TierTab = (typeof TIERS)[number];

export const NON_TIER = 7;

export type RankView = { kind: 'none' } | { kind: 'medal'; place: 1 | 2 | 3 } | { kind: 'number'; value: number; small: boolean };

/** A rank as shown: "-" without one, medals for the podium, smaller digits from 1000 on. */
export function rankView(rank: unknown): RankView {
  const value = typeof rank === 'number' && Number.isFinite(rank) && rank > 0 ? rank : -1;
  if (value < 0) return { kind: 'none' };
  if (value <= 3) return { kind: 'medal', place: value as 1 | 2 | 3 };
  return { kind: 'number', value, small: value >= 1000 };
}

export type ChangeView = { kind: 'up' | 'down'; text: string } | { kind: 'same' } | { kind: 'unranked' };

/** The rank change: no earlier rank shows the current one as a gain; 0 or nothing shows "—". */
export function rankChangeView(change: number | null | undefined, rank: unknown, isOwn = false): ChangeView {
  if (change === null) {
    if (isOwn && rank === 'Unranked') return { kind: 'unranked' };
    return { kind: 'up', text: String(typeof rank === 'number' ? rank : 0) };
  }
  if (typeof change === 'number' && change !== 0) return { kind: change > 0 ? 'up' : 'down', text: String(change) };
  return { kind: 'same' };
}

/** Whether a press on a tab opens the non-tier prompt. */
export const opensNonTierPrompt = (own: LeaderboardEntry | null | undefined, tabId: number) =>
  !!own && (own.tier === NON_TIER || own.tier === 'Unranked') && tabId === NON_TIER;

/** Points still needed to enter tier 6. */
export const needScore = (threshold: number, score: number | undefined) => Math.max(threshold - (score ?? 0), 0);
