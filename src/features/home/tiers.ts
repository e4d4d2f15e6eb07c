/*
 * Maps an ambassador level to the icon and tint of its badge. tierStyleOf looks the number up in a
 * fixed table, and its three kinds of result (null, an empty style, a filled style) tell the
 * caller whether to draw a badge and what to supply itself.
 */
import type { ImageSourcePropType } from 'react-native';

import { PngIcons } from '@/ui/icons';

export const ENUM_TIER_AMBASSADOR_LEVEL = {
  NORMAL: 0,
  GLOBAL_LEADER: 1,
  COMMUNITY_BUILDER: 2,
  INFLUENCER: 3,
  MVP_GLOBAL_LEADER: 4,
  MVP_COMMUNITY_BUILDER: 5,
  MVP_INFLUENCER: 6,
  GLOBAL_PARTNER: 7,
  QUORVANE_CORE_TEAM: 8,
  ALL_STAR_MVP: 9,
  CORE_AMBASSADOR: 10,
  BUILDER_TEAM: 11,
  GLOBAL_CONTENT_CREATOR: 12,
  MODERATOR: 18,
} as const;
/**
 * Shares its name with the constant above: as a type it is the union of the numbers, as a value
 * the lookup object.
 */
export type ENUM_TIER_AMBASSADOR_LEVEL =
  (typeof ENUM_TIER_AMBASSADOR_LEVEL)[keyof typeof ENUM_TIER_AMBASSADOR_LEVEL];

export interface TierStyle {
  /** The level's own icon; absent: the caller's icon. */
  icon?: ImageSourcePropType;
  tint?: string;
}

/**
 * Shared by two levels each, so a change to TIER1 shows on both 1 and 4.
 */
const TIER1 = { icon: PngIcons.Property1_Tier1, tint: 'rgba(80, 255, 118, 0.12)' };
const TIER2 = { icon: PngIcons.Property1_Tier2, tint: 'rgba(4, 173, 214, 0.12)' };
const TIER3 = { icon: PngIcons.Property1_Tier3, tint: 'rgba(211, 71, 188, 0.12)' };

const TIERS: Record<number, TierStyle> = {
  1: TIER1,
  2: TIER2,
  3: TIER3,
  4: TIER1,
  5: TIER2,
  6: TIER3,
  7: { icon: PngIcons.Property1_Tier7, tint: 'rgba(51, 92, 255, 0.12)' },
  8: { icon: PngIcons.Property1_Tier8, tint: 'rgba(255, 185, 97, 0.12)' },
  9: { icon: PngIcons.Property1_Tier9, tint: 'rgba(255, 202, 88, 0.12)' },
  10: { icon: PngIcons.Property1_Tier10, tint: 'rgba(105, 98, 241, 0.12)' },
  11: { icon: PngIcons.Property1_Tier11, tint: 'rgba(226, 52, 52, 0.12)' },
  12: { tint: 'rgba(71, 194, 255, 0.16)' },
  18: { tint: 'rgba(168, 82, 244, 0.16)' },
};

/** The badge look of a level: null for NORMAL (no badge); unknown levels get no icon and no tint. */
export function tierStyleOf(level: number | undefined): TierStyle | null {
  // Catches undefined as well as 0. Level 13 passes this check, is not in the table and yields an
  // empty style, which is different from null.
  if (!level) return null;
  return TIERS[level] ?? {};
}
