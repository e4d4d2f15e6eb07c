import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { GestureResponderHandlers } from 'react-native';

import { useLatestRef } from './hooks';
import { createSwipeHandlers, slideMove } from './slides';

export type SlideShow = ReturnType<typeof useSlideShow>;

/**
 * The automatic advance of a slide show: each slide runs `duration` ms, a
 * pause keeps the time already shown, a new slide starts from zero, and the
 * last slide never advances by itself.
 */
export function useSlideShow(count: number, duration: number) {
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const elapsed = useRef(0);

  // Declared before the timer, so a new slide starts from zero after the old timer added its time.
  useEffect(() => {
    elapsed.current = 0;
  }, [index]);

  useEffect(() => {
    if (paused || index >= count - 1) return undefined;
    const startedAt = Date.now();
    const timer = setTimeout(
      () => setIndex((current) => Math.min(count - 1, current + 1)),
      Math.max(0, duration - elapsed.current),
    );
    return () => {
      clearTimeout(timer);
      elapsed.current += Date.now() - startedAt;
    };
  }, [index, paused, count, duration]);

  const goTo = useCallback(
    (next: number) => setIndex(Math.max(0, Math.min(count - 1, next))),
    [count],
  );
  // What the progress bars draw.
  const progress = { currentIndex: index, total: count, duration, paused };
  return { index, goTo, paused, setPaused, count, progress };
}

/** How long a slide's picture takes to cross-fade into the next one's. */
export const SLIDE_FADE_MS = 300;

export interface SlideFade {
  /** The slide shown, or fading in. */
  current: number;
  /** The slide fading out under it while the fade runs; null once it is over. */
  leaving: number | null;
  /** From 0 to 1 over the fade: the share of the current slide. */
  progress: Animated.Value;
}

/**
 * The cross-fade between a slide and the next: one value that the pictures and the texts of
 * both slides follow, so that a slide's text is never drawn over another slide's picture.
 */
export function useSlideFade(index: number, duration = SLIDE_FADE_MS): SlideFade {
  const [fade, setFade] = useState<SlideFade>(() => ({
    current: index,
    leaving: null,
    progress: new Animated.Value(1),
  }));
  // A new value for each change, at 0 from the change's first frame on.
  if (fade.current !== index) {
    setFade({ current: index, leaving: fade.current, progress: new Animated.Value(0) });
  }
  const { leaving, progress } = fade;
  useEffect(() => {
    if (leaving === null) return undefined;
    // Driven from JS, so the drawn opacity of every view that follows it can be read back.
    const run = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setFade((now) => (now.progress === progress ? { ...now, leaving: null } : now));
    });
    return () => run.stop();
  }, [leaving, progress, duration]);
  return fade;
}

/** Horizontal swipes over the slide area (`createSwipeHandlers`), for a screen's life. */
export function useSwipe(onSwipe: (dx: number) => void): GestureResponderHandlers {
  const latest = useLatestRef(onSwipe);
  return useMemo(() => createSwipeHandlers((dx) => latest.current(dx)), [latest]);
}

/** A tap on a half counts when released within the tap time. */
export function useTapTiming() {
  const pressedAt = useRef(0);
  return {
    onPressIn: () => {
      pressedAt.current = Date.now();
    },
    heldMs: () => Date.now() - pressedAt.current,
  };
}

export { slideMove };
