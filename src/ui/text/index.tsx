import type { Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

import { Fonts } from '../theme/fonts';

/**
 * The kit's text and text input. Text never follows the system font size
 * (the layouts are drawn for fixed sizes), and it is set in the kit's fonts
 * unless the style names another family. React ignores `defaultProps` on
 * function components, so these wrappers are how the defaults reach every text.
 */
export type Text = NativeText;
export type TextInput = NativeTextInput;

export type KitTextProps = TextProps & { ref?: Ref<NativeText> };
export type KitTextInputProps = TextInputProps & { ref?: Ref<NativeTextInput> };

export function Text({ style, ref, ...rest }: KitTextProps) {
  return <NativeText {...rest} ref={ref} allowFontScaling={false} style={[styles.font, style]} />;
}

export function TextInput({ style, ref, ...rest }: KitTextInputProps) {
  return (
    <NativeTextInput {...rest} ref={ref} allowFontScaling={false} style={[styles.font, style]} />
  );
}

const styles = StyleSheet.create({ font: { fontFamily: Fonts.SFRegular } });
