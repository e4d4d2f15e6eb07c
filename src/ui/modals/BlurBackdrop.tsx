import { BlurView } from 'expo-blur';
import type { BlurTint } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from './Backdrop';

export interface BlurBackdropProps {
  /** Strength of the blur. */
  intensity?: number;
  tint?: BlurTint;
  /** Opacity of a black veil over the blur; none when 0. */
  dim?: number;
  /** A touch on the backdrop; it fires on release unless `onPressIn` is given instead. */
  onPress?: () => void;
  onPressIn?: () => void;
  /** Names the touch area; the blur is `${testID}-blur`. */
  testID?: string;
}

/** A full-screen blurred, optionally darkened backdrop that reports a touch on it. */
export function BlurBackdrop({ intensity = 30, tint = 'dark', dim = 0, onPress, onPressIn, testID }: BlurBackdropProps) {
  return (
    <>
      <BlurView
        testID={testID ? `${testID}-blur` : undefined}
        intensity={intensity}
        tint={tint}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {dim > 0 ? (
        <View
          testID={testID ? `${testID}-veil` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${dim})` }]}
          pointerEvents="none"
        />
      ) : null}
      <Backdrop
        testID={testID}
        accessibilityRole="none"
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        onTouchDown={onPressIn}
      />
    </>
  );
}
