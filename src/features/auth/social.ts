import { APPLE_UNKNOWN_ERROR_CODE, socialSignIn } from '@/platform/social-sign-in';

import { AuthFlowError } from './failures';

/**
 * Google's identity token. Every sign-in starts from a signed-out state, so
 * the account choice is always offered; a result without a token, whatever
 * the reason, fails with an empty code.
 */
export async function googleIdToken(): Promise<string> {
  await socialSignIn.signOut('google');
  const result = await socialSignIn.signIn('google');
  if (!result.ok || !result.credential.token) throw new AuthFlowError('');
  return result.credential.token;
}

/** Facebook's access token, or null when the person cancelled. */
export async function facebookAccessToken(): Promise<string | null> {
  await socialSignIn.signOut('facebook');
  const result = await socialSignIn.signIn('facebook');
  if (!result.ok && result.reason === 'cancelled') return null;
  if (!result.ok || !result.credential.token) throw new AuthFlowError('FB_NO_TOKEN');
  return result.credential.token;
}

export interface AppleCredential {
  id_token: string;
  nonce: string;
}

export const isAppleAuthSupported = socialSignIn.isSupported('apple');

/** Apple's identity token and its nonce; a result without a token fails with the unknown-error code. */
export async function onAppleButtonPressOnAndroid(): Promise<AppleCredential> {
  const result = await socialSignIn.signIn('apple');
  if (!result.ok || !result.credential.token) {
    const failure = new AuthFlowError(APPLE_UNKNOWN_ERROR_CODE);
    throw failure;
  }
  return { id_token: result.credential.token, nonce: result.credential.nonce ?? '' };
}

export async function signOutGoogle(): Promise<void> {
  await socialSignIn.signOut('google').catch(() => undefined);
}
