import * as ExpoHaptics from 'expo-haptics';

import type { HapticResult, Haptics } from './types';

export type { HapticResult, Haptics } from './types';

async function attempt(run: () => Promise<void>): Promise<HapticResult> {
  try {
    await run();
    return 'done';
  } catch {
    return 'failed';
  }
}

export const haptics: Haptics = {
  selection: () => attempt(() => ExpoHaptics.selectionAsync()),
  impactMedium: () => attempt(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
};
