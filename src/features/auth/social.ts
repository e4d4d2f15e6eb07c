import {
  APPLE_UNKNOWN_ERROR_CODE,
  SIGN_IN_NOT_CONFIGURED_CODE,
  socialSignIn,
} from '@/platform/social-sign-in';
import type { SocialSignInResult } from '@/platform/social-sign-in';

import { AuthFlowError } from './failures';

type Failed = Extract<SocialSignInResult, { ok: false }>;

/**
 * What a sign-in without a credential fails with: the settings' code for a provider this build
 * has none for, the provider's own error where it gave one, else the caller's code.
 */
function failureOf(result: Failed, fallback: string): Error {
  if (result.reason === 'unconfigured') return new AuthFlowError(SIGN_IN_NOT_CONFIGURED_CODE);
  if (result.error instanceof Error) return result.error;
  return new AuthFlowError(fallback);
}

/**
 * Google's identity token. Every sign-in starts from a signed-out state, so
 * the account choice is always offered; a result without a token (a cancel
 * included) fails with an empty code.
 */
export async function googleIdToken(): Promise<string> {
  await socialSignIn.signOut('google');
  const result = await socialSignIn.signIn('google');
  if (!result.ok)
    throw result.reason === 'cancelled' ? new AuthFlowError('') : failureOf(result, '');
  if (!result.credential.token) throw new AuthFlowError('');
  return result.credential.token;
}

/** Facebook's access token, or null when the person cancelled. */
export async function facebookAccessToken(): Promise<string | null> {
  await socialSignIn.signOut('facebook');
  const result = await socialSignIn.signIn('facebook');
  if (!result.ok && result.reason === 'cancelled') return null;
  if (!result.ok) throw failureOf(result, 'FB_NO_TOKEN');
  if (!result.credential.token) throw new AuthFlowError('FB_NO_TOKEN');
  return result.credential.token;
}

export interface AppleCredential {
  id_token: string;
  nonce: string;
}

export const isAppleAuthSupported = socialSignIn.isSupported('apple');

/**
 * Apple's identity token and its nonce. The facility's own failure (a cancel included) reaches
 * the caller; a result without a token fails with the unknown-error code.
 */
export async function onAppleButtonPressOnAndroid(): Promise<AppleCredential> {
  const result = await socialSignIn.signIn('apple');
  if (!result.ok) throw failureOf(result, APPLE_UNKNOWN_ERROR_CODE);
  if (!result.credential.token) throw new AuthFlowError(APPLE_UNKNOWN_ERROR_CODE);
  return { id_token: result.credential.token, nonce: result.credential.nonce ?? '' };
}

export async function signOutGoogle(): Promise<void> {
  await socialSignIn.signOut('google').catch(() => undefined);
}
