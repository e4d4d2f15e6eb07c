import { useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS } from '@/core/query-keys';

export interface LeaderboardTierReward {
  tier: number;
  weeklyQVNG?: number;
  monthlyQVNG?: number;
}

export interface MaxPointNonTier {
  week?: number;
  month?: number;
  tiers?: LeaderboardTierReward[];
}

const MAX_POINT_FRESH_MS = 1200000;

/** The non-tier thresholds and each tier's reward, shared by the leaderboard pages. */
export function useMaxPointNonTier() {
  const query = useQuery({
    queryKey: [QUERY_KEYS.SCORE.MAX_POINT_NON_TIER],
    queryFn: async () => ((await TorlithEKYCService.getMaxPointNonTier()) as { data?: MaxPointNonTier }).data ?? {},
    staleTime: MAX_POINT_FRESH_MS,
  });
  const tiers = Array.isArray(query.data?.tiers) ? query.data.tiers : [];
  const getTierPoints = (tier: number) => {
    const entry = tiers.find((item) => item.tier === tier);
    return { weeklyQVNG: entry?.weeklyQVNG ?? 0, monthlyQVNG: entry?.monthlyQVNG ?? 0 };
  };
  return { ...query, weekly: query.data?.week ?? 0, monthly: query.data?.month ?? 0, tiers, getTierPoints };
}

const EN_US = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A figure in en-US grouping, at most three decimals; a missing one reads 0. */
export const enUsNumber = (value: number | undefined | null) => EN_US.format(value ?? 0);

/** An amount of the gold token in en-US grouping; a missing amount reads 0. */
export const qvngText = (amount: number | undefined) => `${EN_US.format(amount ?? 0)} $QVNG`;
