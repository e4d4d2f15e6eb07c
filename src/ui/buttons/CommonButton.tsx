import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { CustomColors, Texts } from '../theme';

export interface CommonButtonProps {
  title?: string;
  onPress?: () => void;
  /** Takes no presses; the look stays the same. */
  disabled?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function CommonButton({ title, onPress, disabled, btnStyle, textStyle, testID }: CommonButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, btnStyle]}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 999,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.primary,
  },
  pressed: { opacity: 0.7 },
  title: { ...Texts.semibold14, color: CustomColors.white },
});
