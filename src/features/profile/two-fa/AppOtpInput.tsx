/*
 * Draws a one-time code as a row of cells while a single invisible text input, stretched over the
 * row, takes the typing. Each change is cut to the number of cells, stored in local state,
 * reported to the parent and then drawn back into the cells. The parent passes no value in:
 * through the ref it can only empty the field or focus it. An error message recolours the cells
 * and adds a line below them.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { errorCodeKeyPart } from '@/core/errors';
import { tDynamic } from '@/i18n';
import { AlertCircle } from '@/ui/icons/platformGlyphs';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

export const OTP_CELLS = 6;

export interface AppOtpInputHandle {
  /** Empties every cell. */
  clear(): void;
  focus(): void;
}

/**
 * Other text input props are spread onto the hidden field first, so those the component sets
 * itself, such as the keyboard type, length limit and style, win over the caller's.
 */
export interface AppOtpInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'secureTextEntry'
> {
  /** An error code, or a text already translated, shown under the cells. */
  errMsg?: string | null;
  autoFocus?: boolean;
  /**
   * Masks only the drawn characters, as bullets; it is not passed on to the hidden input. On by
   * default.
   */
  secureTextEntry?: boolean;
  /**
   * Receives the text after it is cut to six characters; not called by clear().
   */
  onTextChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<AppOtpInputHandle>;
}

/** The code's catalog text, or the text itself when it is no code of the catalog. */
export function otpErrorText(errMsg: string): string {
  return tDynamic(`error_code.${errorCodeKeyPart(errMsg)}`, { defaultValue: errMsg });
}

/** Six single-character cells over one hidden field; gives up the focus once full. */
export function AppOtpInput({
  errMsg,
  autoFocus = false,
  secureTextEntry = true,
  onTextChange,
  onFocus,
  onBlur,
  testID,
  ref,
  ...rest
}: AppOtpInputProps) {
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      // Resets the local text only. A parent that keeps its own copy of the code must reset that
      // copy itself.
      clear: () => setValue(''),
      focus: () => input.current?.focus(),
    }),
    [],
  );

  const change = (text: string) => {
    // A longer text loses its tail: "1234567" becomes "123456".
    const next = text.slice(0, OTP_CELLS);
    setValue(next);
    onTextChange?.(next);
    // Comes after the report, so the parent has been given the full code before the blur is
    // requested.
    if (next.length === OTP_CELLS) input.current?.blur();
  };

  return (
    <View testID={testID}>
      <Pressable style={styles.row} onPress={() => input.current?.focus()} accessibilityRole="none">
        {Array.from({ length: OTP_CELLS }, (_, index) => {
          const char = value[index];
          // The cell about to be filled is highlighted: with three characters typed, index 3. With
          // all six typed the minimum holds it at index 5; otherwise no cell would match.
          const isFocused = focused && index === Math.min(value.length, OTP_CELLS - 1);
          return (
            <View
              key={index}
              testID={`otp-cell-${index}`}
              style={[
                styles.cell,
                char ? styles.filled : null,
                isFocused ? styles.focused : null,
                errMsg ? styles.error : null,
              ]}
            >
              {char ? <Text style={styles.digit}>{secureTextEntry ? '•' : char}</Text> : null}
            </View>
          );
        })}
        <TextInput
          {...rest}
          ref={input}
          testID="passcode-text-input"
          value={value}
          onChangeText={change}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          maxLength={OTP_CELLS}
          autoFocus={autoFocus}
          caretHidden
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={styles.hiddenInput}
        />
      </Pressable>
      {errMsg ? (
        <View testID="otp-error" style={styles.errorLine}>
          <AlertCircle iconSize={16} color={'#E93544'} />
          <Text style={styles.errorText}>{otpErrorText(errMsg)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The error style comes last in a cell's style list, so its border colour wins over the filled and
 * focused ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 8 },
  cell: {
    flex: 1,
    maxWidth: 52,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E1E4EA',
    backgroundColor: '#F5F7FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: CustomColors.white, borderColor: '#CACFD8' },
  focused: { backgroundColor: CustomColors.white, borderColor: CustomColors.primary },
  error: { borderColor: '#E93544' },
  digit: { fontFamily: Fonts.SFSemi, fontSize: 22, color: '#0E121B' },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  errorLine: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  errorText: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 12, color: '#E93544' },
});
