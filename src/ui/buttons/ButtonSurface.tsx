import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ButtonSurfaceProps {
  /** The surface's box and the layout of what it holds; a function is told whether it is pressed. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  onPress?: () => void;
  disabled?: boolean;
  /** The button's test ID. */
  testID?: string;
  /** The test ID of the surface, which holds the button and the rest. */
  surfaceTestID?: string;
  /** What a screen reader says for the button, which holds no text of its own. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A card or row that is one press target and holds controls of its own (a remove cross, a more
 * button, a switch). A button must hold no other control: the web refuses a button inside a
 * button and a screen reader reads the two as one. So the surface's button lies under what it
 * holds, as large as the surface, and each control held takes its own press; a part that is
 * no control lets a press through to the button when it is a `PassThrough`.
 */
export function ButtonSurface({ style, onPress, disabled, testID, surfaceTestID, accessibilityLabel, children }: ButtonSurfaceProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={typeof style === 'function' ? style({ pressed }) : style} testID={surfaceTestID}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/** A part of a `ButtonSurface` that is no control: a press on it is the surface's. */
export function PassThrough({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View pointerEvents="none" style={style}>
      {children}
    </View>
  );
}

/** A part of a `ButtonSurface` that holds controls beside parts that are none (each a `PassThrough`). */
export function ControlsBox({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <View pointerEvents="box-none" style={style} testID={testID}>
      {children}
    </View>
  );
}
