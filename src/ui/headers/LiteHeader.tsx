/*
 * Draws a one-row header: a left button and up to two right buttons at the edges, with the title
 * and an optional centre icon in absolutely placed layers across the bar. The title is centred on
 * the bar, not between the buttons, so their widths do not move it. The component keeps no state:
 * the caller decides through `isScrolled` when the shadow shows.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { ChevronLeft } from '../icons/platformGlyphs';
import { CustomColors, Texts } from '../theme';

export interface LiteHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  centerIcon?: ReactNode;
  leftIcon?: ReactNode;
  leftIconPress?: () => void;
  rightFirstIcon?: ReactNode;
  rightFirstIconPress?: () => void;
  rightSecondIcon?: ReactNode;
  rightSecondIconPress?: () => void;
  /**
   * Goes to the left button and both right ones alike, after the shared button style.
   */
  iconStyle?: StyleProp<ViewStyle>;
  isScrolled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export function LiteHeader({
  title,
  titleStyle,
  centerIcon,
  leftIcon,
  leftIconPress,
  rightFirstIcon,
  rightFirstIconPress,
  rightSecondIcon,
  rightSecondIconPress,
  iconStyle,
  isScrolled = false,
  containerStyle,
}: LiteHeaderProps) {
  // Both layers come before the buttons, so the buttons are drawn over them where they overlap.
  // The title layer takes no touches; the centre one uses `box-none`, so its empty area is passed
  // over while an icon inside it can still be pressed.
  return (
    <View style={[styles.bar, isScrolled && styles.shadow, containerStyle]}>
      <View pointerEvents="none" style={styles.titleLayer}>
        <Text testID="lite-header-title" style={[styles.title, titleStyle]}>{title}</Text>
      </View>
      {centerIcon ? (
        <View pointerEvents="box-none" style={styles.centerIcon}>
          {centerIcon}
        </View>
      ) : null}
      <Pressable testID="lite-header-left" accessibilityRole="button" onPress={leftIconPress} style={[styles.button, iconStyle]}>
        {leftIcon ?? <ChevronLeft iconSize={20} color={CustomColors.iconStrong950} />}
      </Pressable>
      <View style={styles.rightGroup}>
        {rightFirstIcon ? (
          <Pressable
            testID="lite-header-right-first"
            accessibilityRole="button"
            onPress={rightFirstIconPress}
            style={[styles.button, iconStyle]}
          >
            {rightFirstIcon}
          </Pressable>
        ) : null}
        {rightSecondIcon ? (
          <Pressable
            testID="lite-header-right-second"
            accessibilityRole="button"
            onPress={rightSecondIconPress}
            style={[styles.button, iconStyle]}
          >
            {rightSecondIcon}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The margin of -24 widens the bar past both sides of its container, and the padding of 24 moves
 * the content back in. In a container padded by 24, the white ground reaches the container's edges
 * while the buttons stay in line with the other content.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CustomColors.white,
    paddingVertical: 16,
    paddingHorizontal: 24,
    marginHorizontal: -24,
  },
  shadow: {
    shadowColor: '#e1e4ea',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 5.62,
    elevation: 8,
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  centerIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: {
    padding: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  rightGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
