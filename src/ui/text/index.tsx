import type { Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, Platform, StyleSheet } from 'react-native';
import type { NativeSyntheticEvent, TargetedEvent, TextInputProps, TextProps } from 'react-native';

import { currentLanguage } from '@/i18n/currentLanguage';
import { isRightToLeft, isolateTickers } from '@/i18n/direction';

import { CustomColors } from '../theme/colors';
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

/** A text's own strings as drawn: in a right-to-left language each "$" ticker keeps its sign in front. */
function drawnChildren(children: TextProps['children']): TextProps['children'] {
  const code = currentLanguage();
  if (!isRightToLeft(code)) return children;
  if (typeof children === 'string') return isolateTickers(children, code);
  if (Array.isArray(children)) return children.map((child: unknown) => (typeof child === 'string' ? isolateTickers(child, code) : child)) as TextProps['children'];
  return children;
}

export function Text({ style, ref, children, ...rest }: KitTextProps) {
  return (
    <NativeText {...rest} ref={ref} allowFontScaling={false} style={[styles.font, style]}>
      {drawnChildren(children)}
    </NativeText>
  );
}

/**
 * Selects the text a field holds as it takes the focus, a tick later as browsers need. Only when
 * nothing was typed in between: the browser build's own deferred select also caught the first
 * key typed right after the tap, so the second key replaced it.
 */
export function selectWholeTextOnFocus(node: HTMLInputElement | HTMLTextAreaElement | null | undefined): void {
  if (!node) return;
  const held = node.value;
  setTimeout(() => {
    if (document.activeElement === node && node.value === held && held) node.select();
  }, 0);
}

// A placeholder is drawn muted, never in the text colour of what is typed.
export function TextInput({ style, ref, selectTextOnFocus, onFocus, placeholderTextColor = CustomColors.textSoft400, ...rest }: KitTextInputProps) {
  const onWeb = Platform.OS === 'web' && selectTextOnFocus;
  const handleFocus = onWeb
    ? (event: NativeSyntheticEvent<TargetedEvent>) => {
        onFocus?.(event as never);
        selectWholeTextOnFocus(event.target as unknown as HTMLInputElement);
      }
    : onFocus;
  return (
    <NativeTextInput
      {...rest}
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      selectTextOnFocus={onWeb ? false : selectTextOnFocus}
      onFocus={handleFocus}
      allowFontScaling={false}
      style={[styles.font, styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A text that grows or shrinks in a row may shrink below its longest word, as on the phone:
  // on the web a flex item is otherwise never narrower than its content, and it pushes its
  // neighbours (a copy icon, an amount) off the screen.
  font: { fontFamily: Fonts.SFRegular, minWidth: 0 },
  // A field in a row gives way to its neighbours: a browser's input is otherwise never narrower
  // than its own default width, and the icons beside it are pushed out or squeezed.
  field: { minWidth: 0 },
});
