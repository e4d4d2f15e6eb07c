import { setWebAuthenticationPrompt } from '@/platform/keychain';

import type { BiometricsService } from './types';
import {
  checkOwner,
  enrolOwner,
  ownerEnrolled,
  platformAuthenticatorAvailable,
  verifyOwner,
} from './webauthn';

export type { BiometricOutcome, BiometricsService } from './types';

/**
 * The browser's owner check is a user-verified assertion of a platform
 * authenticator (WebAuthn); a browser without one has no owner check, and
 * nothing that needs it is offered.
 */
export const biometrics: BiometricsService = {
  async isAvailable() {
    return ownerEnrolled() && (await platformAuthenticatorAvailable());
  },
  authenticate: () => verifyOwner(),
};

setWebAuthenticationPrompt(() => checkOwner(), enrolOwner);
