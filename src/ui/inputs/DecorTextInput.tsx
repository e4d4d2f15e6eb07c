import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { TextInput } from '@/ui/text';

import { Icons } from '../icons';
import { CustomColors, Texts } from '../theme';

export interface DecorTextInputProps {
  value?: string;
  setValue?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  /** Editing is off only when false; it alone decides. */
  enabled?: boolean;
  inputProps?: TextInputProps;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  rightChildStyle?: StyleProp<ViewStyle>;
}

export function DecorTextInput({
  value,
  setValue,
  placeholder,
  placeholderTextColor = CustomColors.textSoft400,
  leftChild,
  rightChild,
  enabled,
  inputProps,
  containerStyle,
  inputStyle,
  rightChildStyle,
}: DecorTextInputProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      {/* The slots keep their size: the field alone gives way when the row is short. */}
      <View style={styles.slot}>{leftChild ?? <Icons.PencilEdit iconSize={20} color={CustomColors.iconSoft400} />}</View>
      <TextInput
        value={value}
        onChangeText={setValue}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        {...inputProps}
        editable={enabled !== false}
        style={[styles.input, inputStyle]}
      />
      {rightChild ? <View style={[styles.slot, rightChildStyle]}>{rightChild}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 999,
    backgroundColor: CustomColors.bgWeak50,
  },
  slot: { flexShrink: 0 },
  input: {
    flex: 1,
    marginHorizontal: 12,
    padding: 0,
    ...Texts.medium14,
    color: CustomColors.textSub600,
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
});
