import { useEffect } from 'react';
import { router } from 'expo-router';

import { useLatest } from './useLatest';

/**
 * A route parameter that asks for a notice once: the notice shows when the parameter reads
 * "true", and the parameter is cleared at once, so a later render, refocus or remount of the
 * same route shows nothing again.
 */
export function useOneShotParam(name: string, value: string | string[] | undefined, show: () => void): void {
  const latest = useLatest(show);
  useEffect(() => {
    if (value !== 'true') return;
    latest.current();
    router.setParams({ [name]: '' });
  }, [name, value, latest]);
}
