import type { HapticResult, Haptics } from './types';

export type { HapticResult, Haptics } from './types';

function vibrate(ms: number): Promise<HapticResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.vibrate !== 'function') return Promise.resolve('unavailable');
  try {
    return Promise.resolve(nav.vibrate(ms) ? 'done' : 'unavailable');
  } catch {
    return Promise.resolve('failed');
  }
}

export const haptics: Haptics = {
  selection: () => vibrate(5),
  impactMedium: () => vibrate(15),
};
