/*
 * Small drawing parts for the leaderboard and the group screens: medals, tier badges, a round
 * avatar and a segmented progress bar. They hold no state and draw purely from their props. The
 * icons render nothing for a value outside their range, while the avatar falls back to a default
 * background and picture. The bar gets its fill from filledSegments and passes only that number to
 * a memoised row.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserAvatar } from '@/core/api/types';
import { Icons, PngIcons } from '@/ui/icons';
import { Image as RemoteImage } from '@/ui/images/Image';
import { Text } from '@/ui/text';
import { AvatarBackground, AvatarBackgroundsProps, CustomColors, isAvatarBackground } from '@/ui/theme';

import { PROGRESS_SEGMENTS, filledSegments } from './keys';
import { enUsNumber } from './queries';

const MEDALS = { 1: PngIcons.medal.gold, 2: PngIcons.medal.silver, 3: PngIcons.medal.bronze } as const;
const BADGES = [PngIcons.Badge.one, PngIcons.Badge.two, PngIcons.Badge.three, PngIcons.Badge.four, PngIcons.Badge.five, PngIcons.Badge.six];

/** Gold, silver or bronze for the podium; nothing for other places. */
export function TopIcon({ top, iconSize = 17 }: { top: number; iconSize?: number }) {
  // The cast only satisfies the compiler. A place such as 4 finds no medal at run time, and the
  // undefined source leads to null.
  const source = MEDALS[top as 1 | 2 | 3];
  return source ? <Image source={source} style={{ width: iconSize, height: iconSize }} contentFit="contain" /> : null;
}

/** The badge of tier 1 to 6; nothing for other values. */
export function TierIcon({ top, iconSize = 17 }: { top: number; iconSize?: number }) {
  // Tiers count from 1 and the array from 0, so tier 3 takes index 2. The integer check turns away
  // values such as 2.5.
  const source = Number.isInteger(top) && top >= 1 && top <= 6 ? BADGES[top - 1] : undefined;
  return source ? <Image source={source} style={{ width: iconSize, height: iconSize }} contentFit="contain" /> : null;
}

/** The user's picture on the gradient of its background, or the generic avatar. */
export function AvatarCircle({ avatar, size }: { avatar?: UserAvatar | null; size: number }) {
  const type = avatar?.backgroundType;
  // A missing avatar or an unknown background type takes the white background, so props is looked
  // up with a known key. With size 48 the circle gets radius 24 and the picture inside is 33.6
  // wide.
  const props = AvatarBackgroundsProps[isAvatarBackground(type) ? type : AvatarBackground.WHITE];
  return (
    <LinearGradient
      colors={props.colors}
      start={props.start}
      end={props.end}
      locations={props.locations}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {avatar?.url ? (
        <RemoteImage uri={avatar.url} width={size * 0.7} height={size * 0.7} />
      ) : (
        <Icons.Avatar width={size * 0.7} height={size * 0.7} />
      )}
    </LinearGradient>
  );
}

/** Forty equal segments toward the next threshold, with both figures under them. */
export const ProgressBar = memo(function ProgressBar({ myScore, nextScore }: { myScore: number; nextScore: number }) {
  // Many scores give the same fill: toward 1000, scores 0 to 24 all fill 0 segments and 25 fills
  // the first. The figures below still update with each score.
  const filled = filledSegments(myScore, nextScore);
  return (
    <View testID="leaderboard-progress" accessibilityValue={{ min: 0, max: PROGRESS_SEGMENTS, now: filled }}>
      <Segments filled={filled} />
      <View style={styles.ends}>
        <Text style={styles.endText}>{enUsNumber(myScore)}</Text>
        <Text style={styles.endText}>{enUsNumber(nextScore)}</Text>
      </View>
    </View>
  );
});

// Rebuilt only when the number of filled segments changes.
const Segments = memo(function Segments({ filled }: { filled: number }) {
  // With filled at 20, indexes 0 to 19 take the primary colour and 20 to 39 the pale one. The
  // index works as a key because the segments never move.
  return (
    <View style={styles.segments}>
      {Array.from({ length: PROGRESS_SEGMENTS }, (_, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i < filled ? CustomColors.primary : '#E9E8FF' }]} />
      ))}
    </View>
  );
});

/**
 * Each segment has flex 1, so all share equally the width left after the gaps; the circle clips
 * whatever reaches past its edge.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  segments: { flexDirection: 'row', gap: 2, height: 10 },
  segment: { flex: 1, borderRadius: 2 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  endText: { fontSize: 12, color: CustomColors.gray },
});
