import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { backHandlerService } from '@/platform/back-handler';

import { useLatest } from './useLatest';

/**
 * The screen's own reaction to the back key (on the web, the browser's back too), heard only while
 * the screen is the one shown: a screen pushed above it takes its own back. `onBack` returns
 * whether it took the press; the latest one given is called.
 */
export function useScreenBackKey(onBack: () => boolean, active = true): void {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = backHandlerService.subscribe(() => latest.current());
      return () => subscription.remove();
    }, [active, latest]),
  );
}
