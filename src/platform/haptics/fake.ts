import type { HapticResult, Haptics } from './types';

export type { HapticResult, Haptics } from './types';

/** Records every request; `result` sets what the next requests answer. */
export const fakeHaptics = {
  calls: [] as ('selection' | 'impactMedium')[],
  result: 'done' as HapticResult,
  reset() {
    this.calls = [];
    this.result = 'done';
  },
};

export const haptics: Haptics = {
  selection: async () => {
    fakeHaptics.calls.push('selection');
    return fakeHaptics.result;
  },
  impactMedium: async () => {
    fakeHaptics.calls.push('impactMedium');
    return fakeHaptics.result;
  },
};
