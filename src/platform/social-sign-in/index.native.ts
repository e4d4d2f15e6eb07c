import { randomUUID } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { authorizeUrl } from './shared';
import type { SocialSignIn, SocialSignInResult } from './types';

export type { SocialCredential, SocialProvider, SocialSignIn, SocialSignInResult } from './types';
export { APPLE_UNKNOWN_ERROR_CODE } from './types';

const REDIRECT_URI = 'vizizirore://identity-callback';

/** Sign-in runs on the provider's page in the system browser, which hands the token back to the app's scheme. */
export const socialSignIn: SocialSignIn = {
  isSupported: () => true,
  async signIn(provider): Promise<SocialSignInResult> {
    const state = randomUUID();
    const nonce = randomUUID();
    try {
      const result = await WebBrowser.openAuthSessionAsync(
        authorizeUrl(provider, { state, nonce, redirect_uri: REDIRECT_URI }),
        REDIRECT_URI,
      );
      if (result.type !== 'success') return { ok: false, reason: 'cancelled' };
      const answer = new URLSearchParams(result.url.split('#')[1] ?? '');
      if (answer.get('state') !== state || answer.get('cancelled'))
        return { ok: false, reason: 'cancelled' };
      const token = answer.get('token');
      if (!token) return { ok: false, reason: 'failed' };
      return {
        ok: true,
        credential: { provider, token, nonce, email: answer.get('email') ?? undefined },
      };
    } catch (error) {
      return { ok: false, reason: 'failed', error };
    }
  },
  async signOut() {
    // The browser session ends with the sign-in; nothing is kept.
  },
};
