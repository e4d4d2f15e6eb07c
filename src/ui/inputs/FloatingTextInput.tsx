import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { Text, TextInput } from '@/ui/text';

import { Icons } from '../icons';
import { useReducedMotion } from '../layout/Skeleton';
import type { ReduceMotion } from '../layout/Skeleton';
import { CustomColors, Texts } from '../theme';

export type FloatingTextInputProps = Omit<TextInputProps, 'value' | 'onBlur'> & {
  label?: string;
  value?: string;
  valueColor?: string;
  backgroundColor?: string;
  isFocusBorderColor?: string;
  isBlurBorderColor?: string;
  isBlurValueBorderColor?: string;
  isBlurLabelColor?: string;
  isFocusLabelColor?: string;
  isCursorColor?: string;
  isError?: boolean;
  errorMessage?: string;
  /** Names the error line, where a screen shows more than one field. */
  errorTestID?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onClear?: () => void;
  reduceMotion?: ReduceMotion;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  onBlur?: () => void;
};

export interface BorderInput {
  isError?: boolean;
  focused: boolean;
  value?: string;
  isFocusBorderColor?: string;
  isBlurBorderColor?: string;
  isBlurValueBorderColor?: string;
}

/** First match wins: error, focus, a value, then the resting colour. */
export function floatingBorderColor(input: BorderInput): string | undefined {
  if (input.isError) return CustomColors.stateErrorBase;
  if (input.focused) return input.isFocusBorderColor;
  if (input.value) return input.isBlurValueBorderColor;
  return input.isBlurBorderColor;
}

const LABEL_MS = 200;

export function FloatingTextInput({
  label,
  value = '',
  valueColor,
  backgroundColor = 'transparent',
  isFocusBorderColor,
  isBlurBorderColor,
  isBlurValueBorderColor,
  isBlurLabelColor = CustomColors.textSoft400,
  isFocusLabelColor = CustomColors.textSoft400,
  isCursorColor = CustomColors.primary,
  isError = false,
  errorMessage,
  errorTestID = 'floating-input-error',
  leftIcon,
  rightIcon,
  onClear,
  reduceMotion = 'system',
  clearButtonMode = 'never',
  onBlur,
  ...inputProps
}: FloatingTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [floated] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);
  const reduced = useReducedMotion(reduceMotion);

  const runTo = (toValue: number) =>
    Animated.timing(floated, {
      toValue,
      duration: reduced ? 0 : LABEL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  // A value set by the owner floats the label.
  useEffect(() => {
    if (value !== '' && !focused) runTo(1);
  }, [value, focused]); // eslint-disable-line react-hooks/exhaustive-deps -- runTo is rebuilt each render

  const showClear = !!onClear && value !== '';
  const rightSpace = rightIcon && showClear ? 84 : rightIcon || showClear ? 48 : 12;
  const labelLeft = (leftIcon ? 56 : 16) + 2;

  return (
    <View>
      <Pressable
        testID="floating-input-field"
        onPress={() => input.current?.focus()}
        style={[
          styles.field,
          { backgroundColor, borderColor: floatingBorderColor({ isError, focused, value, isFocusBorderColor, isBlurBorderColor, isBlurValueBorderColor }) },
        ]}
      >
        {leftIcon ? (
          <>
            <View style={styles.leftIcon}>{leftIcon}</View>
            <Animated.View
              style={[styles.divider, { transform: [{ scaleY: floated.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] }) }] }]}
            />
          </>
        ) : null}
        <Animated.Text
          allowFontScaling={false}
          numberOfLines={1}
          pointerEvents="none"
          style={[
            styles.label,
            {
              left: labelLeft,
              backgroundColor,
              color: floated.interpolate({ inputRange: [0, 1], outputRange: [isBlurLabelColor, isFocusLabelColor] }),
              transform: [
                {
                  translateY: floated.interpolate({
                    inputRange: [-0.3, 1],
                    outputRange: [0, -16],
                    extrapolate: 'extend',
                  }),
                },
              ],
            },
          ]}
        >
          {label}
        </Animated.Text>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={value}
          cursorColor={isCursorColor}
          selectionColor={isCursorColor}
          clearButtonMode={clearButtonMode}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            runTo(1);
            inputProps.onFocus?.(event);
          }}
          onBlur={() => {
            setFocused(false);
            if (value === '') runTo(0);
            onBlur?.();
          }}
          style={[
            styles.input,
            { color: valueColor, paddingLeft: leftIcon ? 57.5 : 12, paddingRight: rightSpace },
          ]}
        />
        {showClear ? (
          <Pressable
            testID="floating-input-clear"
            accessibilityRole="button"
            onPress={() => {
              onClear?.();
              input.current?.focus();
            }}
            style={[styles.clear, { right: rightIcon ? 48 : 12 }]}
          >
            <Icons.Close iconSize={24} color={CustomColors.textSoft400} />
          </Pressable>
        ) : null}
        {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
      </Pressable>
      {isError ? (
        <View testID={errorTestID} style={styles.errorLine}>
          <Icons.InfoError width={16} height={16} color={CustomColors.stateErrorBase} />
          <Text style={styles.errorText}>{errorMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 64, borderWidth: 1, borderRadius: 12, justifyContent: 'center' },
  label: { position: 'absolute', top: 24, ...Texts.regular16 },
  input: { flex: 1, ...Texts.regular16, paddingTop: 20 },
  leftIcon: { position: 'absolute', left: 10, top: 0, width: 36, height: 64, alignItems: 'center', justifyContent: 'center' },
  divider: { position: 'absolute', width: 1.5, height: 32, top: 16, left: 46, backgroundColor: CustomColors.strokeSub300 },
  clear: { position: 'absolute', top: 0, bottom: 0, width: 36, alignItems: 'center', justifyContent: 'center' },
  rightIcon: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  errorLine: { marginTop: 4, flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  errorText: { flex: 1, ...Texts.regular12, color: CustomColors.stateErrorBase },
});
