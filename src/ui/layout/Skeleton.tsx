import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CustomColors } from '../theme';

export type ReduceMotion = 'never' | 'always' | 'system' | (string & {});

export interface SkeletonProps {
  isLoading?: boolean;
  children?: ReactNode;
  baseColor?: string;
  shimmerColor?: string;
  style?: StyleProp<ViewStyle>;
  duration?: number;
  reduceMotion?: ReduceMotion;
}

/** "never" animates, "always" holds still, anything else follows the system setting. */
export function useReducedMotion(setting: ReduceMotion): boolean {
  const [systemReduced, setSystemReduced] = useState(false);
  useEffect(() => {
    if (setting === 'never' || setting === 'always') return undefined;
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && setSystemReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setSystemReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [setting]);
  if (setting === 'never') return false;
  if (setting === 'always') return true;
  return systemReduced;
}

export function Skeleton({
  isLoading,
  children,
  baseColor = CustomColors.skeletonBase,
  shimmerColor = CustomColors.skeletonShimmer,
  style,
  duration = 1000,
  reduceMotion = 'system',
}: SkeletonProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion(reduceMotion);

  useEffect(() => {
    if (!isLoading || reduced) {
      progress.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [isLoading, reduced, duration, progress]);

  if (!isLoading) return <>{children}</>;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="skeleton"
      style={[styles.box, { backgroundColor: baseColor }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && !reduced ? (
        <Animated.View style={[StyleSheet.absoluteFill, { width, transform: [{ translateX }] }]}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[baseColor, shimmerColor, baseColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
