import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { ComponentType } from 'react';

import { Icons } from '../icons';
import type { IconProps } from '../icons';
import { CustomColors } from '../theme';

export const IconStatusEnum = {
  INPROGRESS: 'INPROGRESS',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
  PENDING: 'PENDING',
} as const;
export type IconStatusEnum = (typeof IconStatusEnum)[keyof typeof IconStatusEnum];

export interface InProgressConfig {
  icon?: ComponentType<IconProps>;
  iconSize?: number;
  isDisableAnimated?: boolean;
}

export interface IconStatusProps {
  type: IconStatusEnum;
  size?: number;
  innerNumber?: number;
  outerNumber?: number;
  inprogressConfig?: InProgressConfig;
}

const DEFAULT_IN_PROGRESS: Required<InProgressConfig> = {
  icon: Icons.FaceLoading,
  iconSize: 64,
  isDisableAnimated: false,
};

const LOOKS = {
  INPROGRESS: { outer: '#F9FAFB', inner: '#F0F0FC' },
  SUCCESS: { outer: 'rgba(31, 193, 107, 0.06)', inner: 'rgba(31, 193, 107, 0.16)' },
  FAILED: { outer: 'rgba(251, 55, 72, 0.06)', inner: 'rgba(251, 55, 72, 0.16)' },
  PENDING: { outer: CustomColors.stateWarningLighter, inner: CustomColors.stateWarningLight },
} as const;

/** The icon inside an inner disc of `size`, `innerNumber` from its edge. */
export function statusIconSize(size: number, innerNumber: number): number {
  return Math.max(0, size - 2 * innerNumber);
}

export function IconStatus({
  type,
  size = 120,
  innerNumber = 10,
  outerNumber = 10,
  inprogressConfig,
}: IconStatusProps) {
  const computed = statusIconSize(size, innerNumber);
  // A given configuration replaces the whole default.
  const progress: InProgressConfig = inprogressConfig ?? DEFAULT_IN_PROGRESS;
  const spinning = type === IconStatusEnum.INPROGRESS && !progress.isDisableAnimated;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    turn.setValue(0);
    if (!spinning) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [type, spinning, turn]);

  const look = LOOKS[type];
  let icon;
  switch (type) {
    case IconStatusEnum.INPROGRESS: {
      const Glyph = progress.icon ?? Icons.FaceLoading;
      icon = <Glyph iconSize={progress.iconSize || computed} />;
      break;
    }
    case IconStatusEnum.SUCCESS:
      icon = <Icons.CheckboxSuccess iconSize={computed} />;
      break;
    case IconStatusEnum.FAILED:
      icon = <Icons.Error iconSize={computed} />;
      break;
    default:
      icon = <Icons.Pending iconSize={computed} />;
  }

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={`icon-status-${type}`}
      style={[
        styles.outer,
        { backgroundColor: look?.outer, padding: outerNumber, borderRadius: (size + 2 * outerNumber) / 2 },
      ]}
    >
      <View style={[styles.inner, { width: size, height: size, borderRadius: size / 2, backgroundColor: look?.inner }]}>
        {icon}
        {type === IconStatusEnum.INPROGRESS ? (
          <Animated.View
            testID="icon-status-spinner"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: spinning ? rotate : '0deg' }] }]}
          >
            <View style={styles.spinnerSlot}>
              <Icons.LineSpinner width={size / 2} height={size} />
            </View>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  inner: { alignItems: 'center', justifyContent: 'center' },
  spinnerSlot: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
