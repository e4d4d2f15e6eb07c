import { useEffect, useState, useSyncExternalStore } from 'react';

import { adsService } from '@/platform/ads';

import { analyticsLog } from '../analytics/analytics';
import { useLatest } from '../hooks/useLatest';

import { InterstitialGate } from './gate';
import type { GateConfig } from './gate';

export const logAdEvent = (name: string) => void analyticsLog(name);

/**
 * One interstitial gate for the life of the screen. It registers its handlers
 * again whenever its inputs or state change, so the gate pressed last hears
 * the unit's events.
 */
export function useInterstitialGate(config: GateConfig, inputsKey: string) {
  const latest = useLatest(config);
  const [gate] = useState(
    () => new InterstitialGate(adsService.interstitial, () => latest.current),
  );
  const snapshot = useSyncExternalStore(gate.subscribe, gate.getSnapshot, gate.getSnapshot);

  useEffect(() => {
    gate.register();
  }, [gate, snapshot, inputsKey]);

  useEffect(() => () => gate.dispose(), [gate]);

  return { gate, snapshot };
}
