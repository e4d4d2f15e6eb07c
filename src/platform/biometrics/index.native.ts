import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationError } from 'expo-local-authentication';

import type { BiometricOutcome, BiometricsService } from './types';

export type { BiometricOutcome, BiometricsService } from './types';

const CANCELLED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
];
const UNAVAILABLE: readonly LocalAuthenticationError[] = [
  'not_enrolled',
  'not_available',
  'passcode_not_set',
];

function outcomeOfError(error: LocalAuthenticationError): BiometricOutcome {
  if (CANCELLED.includes(error)) return 'cancelled';
  if (UNAVAILABLE.includes(error)) return 'unavailable';
  return 'not-authenticated';
}

async function isAvailable(): Promise<boolean> {
  try {
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (kinds.length === 0) return false;
    return await LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

export const biometrics: BiometricsService = {
  isAvailable,
  async authenticate(prompt) {
    if (!(await isAvailable())) return 'unavailable';
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        disableDeviceFallback: true,
        requireConfirmation: false,
      });
      return result.success ? 'authenticated' : outcomeOfError(result.error);
    } catch {
      return 'not-authenticated';
    }
  },
};
