/*
 * Draws one line of a profile list: the title and an optional extra icon at the left, a stretching
 * gap, then a value with copy and arrow icons at the right. The row and the copy icon are
 * pressables, one inside the other: a touch on the copy icon goes to `onCopy` and does not run
 * `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import { Text } from '@/ui/text';

import { Icons } from '../icons';
import { ChevronRight } from '../icons/platformGlyphs';
import { CustomColors, Fonts, deviceWidth } from '../theme';

/** The tag handed to `onCopy`, whatever the detail. */
export const COPY_TAG = 'viziziroRE';

export interface UserProfileItemProps {
  title?: string;
  titleColor?: string;
  detail?: string;
  /**
   * Replaces the right side as a whole, so `detail`, the copy icon and the arrow are not drawn.
   * The test is `??`, so `false` counts as given and leaves that side empty.
   */
  detailItem?: ReactNode;
  iconBeforeArrow?: ReactNode;
  onCopy?: (tag: string) => void;
  arrowRight?: boolean;
  /**
   * Without it the row does not react to presses, but the copy icon still does.
   */
  onPress?: () => void;
  hideBottomLine?: boolean;
}

export function UserProfileItem({
  title,
  titleColor,
  detail,
  detailItem,
  iconBeforeArrow,
  onCopy,
  arrowRight,
  onPress,
  hideBottomLine,
}: UserProfileItemProps) {
  return (
    <Pressable
      testID="user-profile-item"
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, !hideBottomLine && styles.line]}
    >
      <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
      {iconBeforeArrow}
      <View style={styles.push} />
      {detailItem ?? (
        <View style={styles.detailGroup}>
          {detail ? (
            <Text numberOfLines={1} ellipsizeMode="middle" style={styles.detail}>
              {detail}
            </Text>
          ) : null}
          {onCopy ? (
            <Pressable testID="user-profile-item-copy" accessibilityRole="button" hitSlop={8} onPress={() => onCopy(COPY_TAG)}>
              <Icons.Copy iconSize={20} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null}
          {arrowRight ? <ChevronRight width={24} height={24} color={CustomColors.iconSoft400} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `deviceWidth` is read once, when the module loads. A width of 375 caps the detail at 225; longer
 * text is cut in the middle, so its start and end stay readable.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 70,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  line: { borderBottomWidth: 1, borderBottomColor: CustomColors.bgWeak50 },
  title: { fontFamily: Fonts.SFMedium, fontSize: 16, color: CustomColors.textStrong950, flexShrink: 1 },
  push: { flex: 1 },
  detailGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detail: {
    fontFamily: Fonts.SFRegular,
    fontSize: 16,
    color: CustomColors.gray,
    textAlign: 'right',
    maxWidth: deviceWidth * 0.6,
  },
});
