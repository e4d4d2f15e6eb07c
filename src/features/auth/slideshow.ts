import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
