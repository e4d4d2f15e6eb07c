/*
 * Draws one notice whose owner controls it through `visible`. An effect starts the fade sequence
 * and the slide together, and starts them afresh when the message, position, duration or callback
 * changes. At the end of the sequence the owner is told through `onDismiss`; until it turns
 * `visible` off, the element stays mounted at zero opacity. Turning `visible` off earlier removes
 * the notice at once, without that call.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { Icons } from '../icons';
import { CustomColors, Texts } from '../theme';

export type ToastPosition = 'top' | 'top-left' | 'top-right' | 'bottom' | 'bottom-left' | 'bottom-right';

export interface ToastProps {
  visible?: boolean;
  message?: string;
  /**
   * `string & {}` admits other strings while editors still suggest the named ones; a status
   * outside the two gets the information icon.
   */
  status?: 'success' | 'error' | (string & {});
  showIcon?: boolean;
  position?: ToastPosition | (string & {});
  /** How long the notice stays fully visible, in ms. */
  duration?: number;
  /** Runs once the notice has faded out; owners turn `visible` off here. */
  onDismiss?: () => void;
  toastStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by both fades and the slide, so `onDismiss` comes 400 ms after the hold time: at 2,400 ms
 * with the default duration.
 */
const FADE_MS = 200;

function placement(position: string): ViewStyle {
  switch (position) {
    case 'top':
      return { top: 12, alignSelf: 'center' };
    case 'top-left':
      return { top: 12, left: 20 };
    case 'top-right':
      return { top: 12, right: 20 };
    case 'bottom-left':
      return { bottom: 50, left: 20 };
    case 'bottom-right':
      return { bottom: 50, right: 20 };
    // Plain 'bottom' lands here together with unlisted names: the box stretches between the side
    // margins, where the corner cases pin one side and fit their content.
    default:
      return { bottom: 50, left: 20, right: 20 };
  }
}

/** A self-contained notice: fades and slides in, stays `duration` ms, fades out. */
export function Toast({
  visible,
  message,
  status = 'success',
  showIcon = true,
  position = 'bottom',
  duration = 2000,
  onDismiss,
  toastStyle,
}: ToastProps) {
  // Kept in state so that one animated value lasts as long as the component; one made in the
  // render body would be replaced on each render, cutting the view off from the running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  // `onDismiss` is among the dependencies, so an owner has to pass a stable function: a new one on
  // each render would restart the notice every time the owner renders.
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      offset.setValue(0);
      return undefined;
    }
    // A run stopped partway leaves its values where they were, so each start sets them back to
    // hidden and displaced: 100 above its place for a top position, 100 below otherwise.
    opacity.setValue(0);
    offset.setValue(position.includes('top') ? -100 : 100);
    // JS-driven so the end callback, and onDismiss, run on the script thread.
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(duration),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    const slide = Animated.timing(offset, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    slide.start();
    // A stopped animation ends with `finished` false, so the cleanup below, on a restart, a
    // turn-off or an unmount, does not report a dismissal.
    fade.start(({ finished }) => {
      if (finished) onDismiss?.();
    });
    return () => {
      fade.stop();
      slide.stop();
    };
  }, [visible, message, position, duration, onDismiss, opacity, offset]);

  // Comes after the hooks, which have to run in the same order whether or not the notice is shown.
  if (!visible) return null;

  const icon =
    status === 'success' ? (
      <Icons.Check iconSize={20} color={CustomColors.stateSuccessBase} />
    ) : status === 'error' ? (
      <Icons.Close iconSize={20} color={CustomColors.stateErrorBase} />
    ) : (
      <Icons.Info iconSize={20} color={CustomColors.stateInformationBase} />
    );

  return (
    <Animated.View
      testID="kit-toast"
      pointerEvents="box-none"
      style={[
        styles.box,
        placement(position),
        { opacity, transform: [{ translateY: offset }] },
        toastStyle,
      ]}
    >
      {showIcon ? icon : null}
      <Text style={styles.message} adjustsFontSizeToFit numberOfLines={2}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: CustomColors.iconStrong950,
  },
  message: { ...Texts.medium12, color: CustomColors.white, textAlign: 'center', flexShrink: 1 },
});
