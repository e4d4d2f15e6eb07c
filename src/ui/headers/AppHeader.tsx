/*
 * Draws a screen's top bar in two layers: a row with the left button, a stretching gap and the
 * right side, and over it an absolutely placed layer with the title or an image. Two measurements
 * taken after layout go back into state: the width of the right side decides the title's side
 * insets, and the height of the title decides the bar's height. Both start at 0, so the first draw
 * uses the default insets and height, and a redraw follows when a measurement differs.
 */
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Text } from '@/ui/text';

import { ChevronLeft, Cross } from '../icons/platformGlyphs';
import { CustomColors, Texts } from '../theme';

export interface AppHeaderProps {
  headerTitle?: string;
  /**
   * Takes the place of the whole title row: with an image set, `headerTitle` and `iconHeader` are
   * not drawn.
   */
  headerImageSrc?: ImageSourcePropType;
  iconHeader?: ImageSourcePropType;
  onPressLeftHeader?: () => void;
  leftIcon?: ReactNode;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  hiddenLeftHeader?: boolean;
  rightIcon?: ReactNode;
  onPressRightHeader?: () => void;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
  secondaryRightIcon?: ReactNode;
  onPressSecondaryRightHeader?: () => void;
  secondaryRightIconContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Asks for the built-in cross, which calls `onPressRightHeader`. It is drawn when neither right
   * icon is given and `hideRightHeader` is false; that flag has no effect on the two icons.
   */
  headerRightHeaderIcon?: boolean;
  hideRightHeader?: boolean;
  /**
   * True puts the safe-area inset above the header. False leaves the inset unused and gives the
   * bar a fixed top margin of 32.
   */
  standalone?: boolean;
  float?: boolean;
}

export function AppHeader({
  headerTitle,
  headerImageSrc,
  iconHeader,
  onPressLeftHeader,
  leftIcon,
  leftIconContainerStyle,
  hiddenLeftHeader = false,
  rightIcon,
  onPressRightHeader,
  rightIconContainerStyle,
  secondaryRightIcon,
  onPressSecondaryRightHeader,
  secondaryRightIconContainerStyle,
  headerRightHeaderIcon = false,
  hideRightHeader = false,
  standalone = false,
  float = false,
}: AppHeaderProps) {
  // Modals may draw a header outside the safe-area provider: no inset then.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A right side wider than a round button (a labelled pill, two buttons) would run under a title
  // centred on the screen: the title then takes the room between the two sides instead.
  const [rightWidth, setRightWidth] = useState(0);
  // At 44 the comparison is false and the insets of 50 stay. At 122 the title layer gets left 16 +
  // 44 + 8 = 68 and right 16 + 122 + 8 = 146.
  const between = rightWidth > ROUND_BUTTON;
  // The title wraps rather than being cut; the bar grows when its lines need more than its height.
  const [titleHeight, setTitleHeight] = useState(0);
  // Inline, one line of 24 needs 24 + 12 = 36, so 60 stands; three lines need 72 + 12 = 84.
  // Standalone, two lines need 48 + 15 + 12 = 75. The measured row takes its height from its
  // content and is not stretched by the bar, so a taller bar does not raise the measurement again.
  const barHeight = Math.max(BAR_HEIGHT, titleHeight + (standalone ? STANDALONE_SHIFT : 0) + TITLE_MARGIN * 2);

  let right: ReactNode;
  // Either icon is enough to choose this group, which goes before the built-in cross. It reports
  // its full width, gap included: two round buttons give 44 + 8 + 44 = 96, which moves the title.
  if (rightIcon || secondaryRightIcon) {
    right = (
      <View testID="app-header-right-group" style={styles.rightGroup} onLayout={(e) => setRightWidth(e.nativeEvent.layout.width)}>
        {secondaryRightIcon ? (
          <Pressable
            testID="app-header-secondary-right"
            accessibilityRole="button"
            onPress={onPressSecondaryRightHeader}
            style={[styles.outlinedButton, secondaryRightIconContainerStyle]}
          >
            {secondaryRightIcon}
          </Pressable>
        ) : null}
        {rightIcon ? (
          <Pressable
            testID="app-header-right"
            accessibilityRole="button"
            onPress={onPressRightHeader}
            style={[styles.outlinedButton, rightIconContainerStyle]}
          >
            {rightIcon}
          </Pressable>
        ) : null}
      </View>
    );
  } else if (headerRightHeaderIcon && !hideRightHeader) {
    right = (
      <Pressable testID="app-header-close" accessibilityRole="button" onPress={onPressRightHeader} style={styles.filledButton}>
        <Cross iconSize={20} color={CustomColors.textStrong950} />
      </Pressable>
    );
  } else {
    right = <View testID="app-header-right-space" style={styles.rightSpace} />;
  }

  // The title layer comes last and so lies over the buttons; `pointerEvents="none"` lets touches
  // through to them. The computed `minHeight` must follow `styles.bar` to replace the 60 set
  // there.
  return (
    <View
      style={[
        styles.outer,
        standalone ? { marginTop: topInset } : styles.inline,
        float && styles.float,
      ]}
    >
      <View testID="app-header-bar" style={[styles.bar, standalone ? styles.barStandalone : styles.barInline, { minHeight: barHeight }]}>
        {hiddenLeftHeader ? (
          <View style={styles.leftSpace} />
        ) : (
          <Pressable
            testID="app-header-left"
            accessibilityRole="button"
            onPress={onPressLeftHeader}
            style={[styles.filledButton, leftIconContainerStyle]}
          >
            {leftIcon ?? <ChevronLeft iconSize={24} color={CustomColors.textStrong950} />}
          </Pressable>
        )}
        <View style={styles.spring} />
        {right}
        <View
          testID="app-header-centre"
          pointerEvents="none"
          style={[styles.centre, standalone && styles.centreStandalone, between && { left: BAR_PADDING + ROUND_BUTTON + SIDE_GAP, right: BAR_PADDING + rightWidth + SIDE_GAP }]}
        >
          {headerImageSrc ? (
            <Image testID="app-header-image" source={headerImageSrc} style={styles.headerImage} />
          ) : (
            <View style={styles.titleRow} onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}>
              {iconHeader ? <Image source={iconHeader} style={styles.iconHeader} /> : null}
              <Text testID="app-header-title" style={styles.title}>
                {headerTitle}
              </Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The component reads these constants during a draw, when the module has loaded, but `styles`
 * reads some of them while it loads, so they must stay above it. `ROUND_BUTTON` has to match the
 * 44 written in the button styles.
 */
const ROUND_BUTTON = 44;
const BAR_PADDING = 16;
const SIDE_GAP = 8;
const BAR_HEIGHT = 60;
// How far the title layer is moved down in a standalone header, and the least room kept above and below a title of several lines.
const STANDALONE_SHIFT = 15;
const TITLE_MARGIN = 6;

const styles = StyleSheet.create({
  outer: {
    backgroundColor: CustomColors.white,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  inline: { marginBottom: 8 },
  float: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 10 },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
    backgroundColor: CustomColors.white,
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
  },
  barStandalone: { paddingTop: 16 },
  barInline: { marginTop: 32 },
  filledButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: CustomColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftSpace: { width: 44, height: 44 },
  rightSpace: { width: 24, height: 24 },
  rightGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spring: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    left: 50,
    right: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreStandalone: { top: STANDALONE_SHIFT },
  headerImage: { width: 40, height: 40, borderRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  iconHeader: { width: 28, height: 28 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center', flexShrink: 1 },
});
