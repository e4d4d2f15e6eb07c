import { appleAuth, appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { LoggerService } from '@/base/logger';

import type { SocialProvider, SocialSignIn, SocialSignInResult } from './types';

export type { SocialCredential, SocialProvider, SocialSignIn, SocialSignInResult } from './types';
export { APPLE_UNKNOWN_ERROR_CODE, SIGN_IN_NOT_CONFIGURED_CODE } from './types';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const SETTINGS_OF: Record<SocialProvider, string> = {
  google: 'GOOGLE_WEB_CLIENT_ID',
  facebook: 'FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN',
  apple: 'APPLE_SERVICE_ID and APPLE_REDIRECT_HOST',
};

/** One of the providers' values app.config.ts hands over; empty when the build has none. */
function extra(
  name:
    'gglWebClientId' | 'gglIosClientId' | 'facebookAppId' | 'appleServiceId' | 'appleRedirectUri',
): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function configured(provider: SocialProvider): boolean {
  if (provider === 'google') return extra('gglWebClientId') !== '';
  if (provider === 'facebook') return extra('facebookAppId') !== '';
  return extra('appleServiceId') !== '' && extra('appleRedirectUri') !== '';
}

const cancelled: SocialSignInResult = { ok: false, reason: 'cancelled' };
const unconfigured: SocialSignInResult = { ok: false, reason: 'unconfigured' };

function failed(provider: SocialProvider, error?: unknown): SocialSignInResult {
  LoggerService.warn(`[sign-in] ${provider} gave no credential:`, error ?? 'no token');
  return { ok: false, reason: 'failed', error };
}

let googleReady = false;
/** Once per run, before the first call: the web client ID is the audience of the ID token. */
function prepareGoogle() {
  if (googleReady) return;
  GoogleSignin.configure({
    webClientId: extra('gglWebClientId'),
    iosClientId: extra('gglIosClientId') || undefined,
    offlineAccess: true,
  });
  googleReady = true;
}

async function googleSignIn(): Promise<SocialSignInResult> {
  prepareGoogle();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return cancelled;
    const token = response.data.idToken;
    if (!token) return failed('google');
    return { ok: true, credential: { provider: 'google', token, email: response.data.user.email } };
  } catch (error) {
    return failed('google', error);
  }
}

let facebookReady = false;
/** The SDK starts only when asked: it logs no events of its own. */
function prepareFacebook() {
  if (facebookReady) return;
  Settings.initializeSDK();
  facebookReady = true;
}

async function facebookSignIn(): Promise<SocialSignInResult> {
  prepareFacebook();
  try {
    const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) return cancelled;
    const current = await AccessToken.getCurrentAccessToken();
    if (!current?.accessToken) return failed('facebook');
    return { ok: true, credential: { provider: 'facebook', token: current.accessToken } };
  } catch (error) {
    return failed('facebook', error);
  }
}

/** The credential's state on iOS that ends the sign-in, with its code. */
const IOS_CREDENTIAL_FAILURES: Record<number, string> = {
  [appleAuth.State.NOT_FOUND]: 'APPLE_CREDENTIAL_NOT_FOUND',
  [appleAuth.State.REVOKED]: 'APPLE_CREDENTIAL_REVOKED',
  [appleAuth.State.TRANSFERRED]: 'APPLE_CREDENTIAL_TRANSFERRED',
};

function codedError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

/**
 * The library's own code of an Android Apple sign-in failure. Its module rejects a cancel (and a
 * missing configuration) with the code as the message alone, which React Native hands over under
 * its default code "EUNSPECIFIED"; a failed sign-in comes with its code.
 */
function androidAppleCode(error: unknown): string | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const known: unknown[] = Object.values(appleAuthAndroid.Error);
  if (known.includes(code)) return code as string;
  if (known.includes(message)) return message as string;
  return undefined;
}

/** Apple's web sign-in on Android: a fresh nonce and state at every call. */
async function appleSignInOnAndroid(): Promise<SocialSignInResult> {
  const nonce = randomUUID();
  const state = randomUUID();
  try {
    appleAuthAndroid.configure({
      clientId: extra('appleServiceId'),
      redirectUri: extra('appleRedirectUri'),
      responseType: appleAuthAndroid.ResponseType.ALL,
      scope: appleAuthAndroid.Scope.ALL,
      nonce,
      state,
    });
    const response = await appleAuthAndroid.signIn();
    // An answer to another request than this one is no sign-in.
    if (response.state !== state || !response.id_token) return failed('apple');
    return {
      ok: true,
      credential: {
        provider: 'apple',
        token: response.id_token,
        nonce: response.nonce ?? nonce,
        email: response.user?.email,
      },
    };
  } catch (error) {
    // The facility's own error (a cancel included) is the caller's to show, under its own code.
    const code = androidAppleCode(error);
    if (code === appleAuthAndroid.Error.SIGNIN_CANCELLED)
      return { ok: false, reason: 'cancelled', error: codedError(code) };
    const coded = code && (error as { code?: unknown }).code !== code ? codedError(code) : error;
    return failed('apple', coded);
  }
}

async function appleSignInOnIOS(): Promise<SocialSignInResult> {
  try {
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
    });
    const state = await appleAuth.getCredentialStateForUser(answer.user);
    const refused = IOS_CREDENTIAL_FAILURES[state];
    if (refused) return failed('apple', codedError(refused));
    if (state !== appleAuth.State.AUTHORIZED || !answer.identityToken) return failed('apple');
    return {
      ok: true,
      credential: {
        provider: 'apple',
        token: answer.identityToken,
        nonce: answer.nonce,
        email: answer.email ?? undefined,
      },
    };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === appleAuth.Error.CANCELED) return { ok: false, reason: 'cancelled', error };
    return failed('apple', error);
  }
}

/** Each provider through its own SDK; a provider without its settings in this build stays off. */
export const socialSignIn: SocialSignIn = {
  isSupported(provider) {
    if (provider !== 'apple') return true;
    return Platform.OS === 'android'
      ? appleAuthAndroid.isSupported === true
      : appleAuth.isSupported;
  },
  async signIn(provider) {
    if (!configured(provider)) return unconfigured;
    if (provider === 'google') return googleSignIn();
    if (provider === 'facebook') return facebookSignIn();
    return Platform.OS === 'android' ? appleSignInOnAndroid() : appleSignInOnIOS();
  },
  async signOut(provider) {
    if (!configured(provider)) return;
    if (provider === 'google') {
      prepareGoogle();
      await GoogleSignin.signOut();
    } else if (provider === 'facebook') {
      prepareFacebook();
      LoginManager.logOut();
    }
    // Apple keeps no session in the app.
  },
  reportSetup() {
    const missing = (Object.keys(SETTINGS_OF) as SocialProvider[]).filter(
      (provider) => !configured(provider),
    );
    for (const provider of missing) {
      LoggerService.warn(
        `[sign-in] No ${SETTINGS_OF[provider]} in this build: ${provider} sign-in ends in an error.`,
      );
    }
  },
};
