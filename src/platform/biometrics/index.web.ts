import { tDynamic } from '@/i18n';
import { setWebAuthenticationPrompt } from '@/platform/keychain';

import type { BiometricsService } from './types';

export type { BiometricOutcome, BiometricsService } from './types';

/**
 * The browser has no biometric of the device owner: a confirm step stands in
 * for it, here and for the secure store's items that require authentication.
 */
function confirmStep(prompt?: string): boolean {
  const ask = globalThis.confirm;
  if (typeof ask !== 'function') return false;
  const text =
    prompt ||
    tDynamic('biometrics.confirm-prompt', { defaultValue: 'Confirm that it is you to continue.' });
  return ask(text);
}

export const biometrics: BiometricsService = {
  async isAvailable() {
    return typeof globalThis.confirm === 'function';
  },
  async authenticate(prompt) {
    if (typeof globalThis.confirm !== 'function') return 'unavailable';
    return confirmStep(prompt) ? 'authenticated' : 'cancelled';
  },
};

setWebAuthenticationPrompt(async (prompt) => biometrics.authenticate(prompt));
