/*
 * Draws the top of a modal: an optional grab bar above a row of three slots. The side slots are 40
 * wide by default, and an absent button leaves a spacer of that width, so the middle slot, which
 * takes the remaining room, stays centred. A row 375 wide leaves it 375 - 2 * 40 - 2 * 28 = 239.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { Cross } from '../icons/platformGlyphs';
import { CustomColors, Texts } from '../theme';

export interface ModalScreenHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  onClosePress?: () => void;
  /** `null` removes the close button but keeps its width. */
  closeIcon?: ReactNode | null;
  /**
   * False removes the icon and the title; the middle slot still stretches, which holds the right
   * slot at the edge.
   */
  isNeedHeader?: boolean;
  /**
   * Removes the small grab bar, not the row with the buttons.
   */
  hideHeaderBar?: boolean;
  paddingTop?: number;
  rightIcon?: ReactNode;
  onPressRightHeader?: () => void;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
}

export function ModalScreenHeader({
  title,
  titleStyle,
  icon,
  onClosePress,
  closeIcon,
  isNeedHeader = true,
  hideHeaderBar = false,
  paddingTop = 8,
  rightIcon,
  onPressRightHeader,
  rightIconContainerStyle,
}: ModalScreenHeaderProps) {
  // The test for `null` is strict because `undefined` has to reach the `??`, which gives a cross
  // in a circle 40 wide. A node passed as `closeIcon` is drawn without that circle, while
  // `rightIcon` is put inside one. A close icon of another width shifts the title off centre.
  return (
    <View style={[styles.column, { paddingTop }]}>
      {hideHeaderBar ? null : <View testID="modal-header-bar" style={styles.grabBar} />}
      <View style={styles.row}>
        {closeIcon === null ? (
          <View style={styles.space} />
        ) : (
          <Pressable testID="modal-header-close" accessibilityRole="button" onPress={onClosePress}>
            {closeIcon ?? (
              <View style={styles.circle}>
                <Cross iconSize={16} />
              </View>
            )}
          </Pressable>
        )}
        <View style={styles.middle}>
          {isNeedHeader ? (
            <>
              {icon}
              <Text testID="modal-header-title" style={[styles.title, titleStyle]}>{title}</Text>
            </>
          ) : null}
        </View>
        {rightIcon ? (
          <Pressable
            testID="modal-header-right"
            accessibilityRole="button"
            onPress={onPressRightHeader}
            style={[styles.circle, rightIconContainerStyle]}
          >
            {rightIcon}
          </Pressable>
        ) : (
          <View style={styles.space} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: 8 },
  grabBar: { width: 40, height: 6, borderRadius: 3, backgroundColor: CustomColors.iconDisabled300 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 28 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  space: { width: 40 },
});
