/*
 * Draws one pressable row with an optional icon, a title and a chevron. Alone it has a rounded
 * white panel; inside a shared panel the caller turns that off and only the layout remains.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface LayoutProfileItemProps {
  onPress: () => void;
  iconLeft?: ReactNode;
  title: string;
  withoutBackground?: boolean;
  /**
   * Replaces the panel's white; without effect when withoutBackground is set, as the whole panel
   * style is then dropped.
   */
  backgroundColor?: string;
  /**
   * Colours both the title and the chevron; when missing, each falls back to its own default.
   */
  textColor?: string;
  testID?: string;
}

/** One entry row: icon, title and a chevron; standalone rows have a panel of their own. */
export function LayoutProfileItem({
  onPress,
  iconLeft,
  title,
  withoutBackground,
  backgroundColor,
  textColor,
  testID,
}: LayoutProfileItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.item,
        withoutBackground ? null : [styles.panel, backgroundColor ? { backgroundColor } : null],
      ]}
    >
      {iconLeft ? <View style={styles.itemIcon}>{iconLeft}</View> : null}
      <Text style={[styles.itemTitle, textColor ? { color: textColor } : null]}>{title}</Text>
      <ChevronRight iconSize={16} color={textColor ?? CustomColors.textSub600} />
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: CustomColors.white, borderRadius: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  itemIcon: { width: 24, alignItems: 'center' },
  itemTitle: { flex: 1, fontFamily: Fonts.SFMedium, fontSize: 15, color: '#0E121B' },
});
