import { Fragment, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

import { CustomColors } from '../theme';
import {
  DEFAULT_ALLOW_BEYOND,
  SHEET_SPRING,
  assertDismissible,
  backdropOpacity,
  dismissLine,
  dragStep,
  openPosition,
  releaseOutcome,
} from './sheetGeometry';

// Read once at start-up; the closed position is the screen's height.
const SCREEN_HEIGHT = Dimensions.get('screen').height;

export interface BottomSheetHandle {
  /** Dismisses the keyboard and opens the sheet. */
  onActive(): void;
  /** Closes the sheet and calls onBackDropPress, onClose and `callback`, all at once. */
  onCancel(callback?: () => void): void;
  /** Springs the sheet to `position` (points from the screen's top). */
  scrollTo(position: number, callback?: () => void): void;
  isActive(): boolean;
}

export interface BottomSheetProps {
  children?: ReactNode;
  onBackDropPress: () => void;
  onClose?: () => void;
  /** Fraction of the screen height: open position and content height limit. */
  highThreshold?: number;
  /** Fraction of the screen height: dismiss line when `dismissThreshold` is absent. */
  lowThreshold?: number;
  /** Points below the open position where a release dismisses. */
  dismissThreshold?: number;
  allowBeyondThreshold?: number;
  lineStyle?: StyleProp<ViewStyle>;
  /** Accepted from owners; the sheet takes no action on these. */
  disableAvoidKeyboard?: boolean;
  conformDismissTitle?: string;
  conformDismissLabel?: string;
  ref?: Ref<BottomSheetHandle>;
}

export function BottomSheet({
  children,
  onBackDropPress,
  onClose,
  highThreshold,
  lowThreshold,
  dismissThreshold,
  allowBeyondThreshold = DEFAULT_ALLOW_BEYOND,
  lineStyle,
  ref,
}: BottomSheetProps) {
  const H = SCREEN_HEIGHT;
  const [active, setActive] = useState(false);
  // The content stays mounted while the sheet is away; each opening starts it anew, so nothing
  // typed before a close (of any kind) shows again.
  const [opening, setOpening] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const laidOut = useRef(false);
  const handleActive = useRef(false);
  const wasActive = useRef(false);

  const thresholds = { highThreshold, lowThreshold, dismissThreshold };
  const open = openPosition(H, thresholds, contentHeight);
  const line = dismissLine(H, open, thresholds);

  const position = useSharedValue(H);
  const openValue = useSharedValue(open);
  const lineValue = useSharedValue(line);
  const dragStart = useSharedValue(H);
  const dragHeld = useSharedValue(false);

  useEffect(() => {
    openValue.set(open);
    lineValue.set(line);
  }, [open, line, openValue, lineValue]);

  const scrollTo = useCallback(
    (to: number, callback?: () => void) => {
      handleActive.current = to !== H;
      position.set(
        withSpring(to, SHEET_SPRING, () => {
          if (callback) runOnJS(callback)();
        }),
      );
    },
    [H, position],
  );

  const cancel = useCallback(
    (callback?: () => void) => {
      setActive(false);
      Keyboard.dismiss();
      onBackDropPress();
      onClose?.();
      callback?.();
    },
    [onBackDropPress, onClose],
  );

  useImperativeHandle(
    ref,
    () => ({
      onActive: () => {
        Keyboard.dismiss();
        if (!active) setOpening((n) => n + 1);
        setActive(true);
      },
      onCancel: cancel,
      scrollTo,
      isActive: () => handleActive.current,
    }),
    [active, cancel, scrollTo],
  );

  // Opening starts from the closed position with a haptic; an open sheet
  // follows a new open position (a content-sized sheet whose content grew).
  useEffect(() => {
    if (active && !wasActive.current) {
      position.set(H);
      void haptics.impactMedium();
      scrollTo(open);
    } else if (active) {
      scrollTo(open);
    } else {
      scrollTo(H);
    }
    wasActive.current = active;
  }, [active, open, H, position, scrollTo]);

  const onContentLayout = (event: LayoutChangeEvent) => {
    if (!laidOut.current) {
      laidOut.current = true;
      if (highThreshold === undefined && lowThreshold === undefined) assertDismissible(thresholds);
    }
    setContentHeight(event.nativeEvent.layout.height);
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      dragStart.set(position.get());
      dragHeld.set(false);
    })
    .onUpdate((event) => {
      const next = dragStep(
        { start: dragStart.get(), held: dragHeld.get(), position: position.get() },
        event.translationY,
        openValue.get(),
        allowBeyondThreshold,
      );
      dragHeld.set(next.held);
      position.set(next.position);
    })
    .onEnd(() => {
      if (releaseOutcome(position.get(), lineValue.get()) === 'cancel') {
        runOnJS(cancel)();
      } else {
        position.set(withSpring(openValue.get(), SHEET_SPRING));
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: position.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(position.get(), H, openValue.get()),
  }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {active ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable testID="bottom-sheet-backdrop" style={StyleSheet.absoluteFill} onPress={() => cancel()} />
        </Animated.View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View testID="bottom-sheet" style={[styles.sheet, { height: 1.2 * H }, sheetStyle]}>
          <Pressable onPress={() => Keyboard.dismiss()} style={styles.body}>
            <View
              testID="bottom-sheet-content"
              onLayout={onContentLayout}
              style={highThreshold !== undefined ? { maxHeight: H * highThreshold } : null}
            >
              <View style={[styles.handleBar, lineStyle]} />
              <Fragment key={opening}>{children}</Fragment>
            </View>
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: CustomColors.white,
    borderRadius: 32,
  },
  body: { flex: 1 },
  handleBar: {
    alignSelf: 'center',
    width: 75,
    height: 6,
    borderRadius: 3,
    marginVertical: 15,
    backgroundColor: '#D9D9D9',
  },
});
