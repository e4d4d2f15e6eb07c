import path from 'node:path';

import { Platform } from 'react-native';

import type { GoogleSignin } from '@react-native-google-signin/google-signin';

import type * as Adapter from './index.native';
import type * as Social from '@/features/auth/social';
import type { appleAuthFake } from '@/test-support/nativeLibraries/appleAuthentication';
import type { LoggerService } from '@/base/logger';

// The platform's UUIDs, as expo-crypto draws them on a phone.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The adapter over the sign-in libraries' own jest mocks (Google's native module, Facebook's
// SDK) and a stand-in of Apple's, driven through the sign-in helpers the screens call.
type Extras = Partial<
  Record<
    'gglWebClientId' | 'gglIosClientId' | 'facebookAppId' | 'appleServiceId' | 'appleRedirectUri',
    string
  >
>;

const CONFIGURED: Extras = {
  gglWebClientId: '1-web.apps.googleusercontent.com',
  gglIosClientId: '1-ios.apps.googleusercontent.com',
  facebookAppId: '1234567890',
  appleServiceId: 'app.quorvane.sign-in',
  appleRedirectUri: 'https://quorvane.example/apple-auth/callback',
};

const GOOGLE_NATIVE_MODULE = path.join(
  path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
  'lib/module/spec/NativeGoogleSignin',
);

/** A fresh adapter (its one-time set-up not yet run) in a build with these values, on this platform. */
function load(extras: Extras = CONFIGURED, os: 'android' | 'ios' = 'android') {
  let loaded!: {
    adapter: typeof Adapter;
    social: typeof Social;
    google: Record<string, jest.Mock>;
    googleSignIn: typeof GoogleSignin;
    facebook: {
      LoginManager: Record<string, jest.Mock>;
      AccessToken: Record<string, jest.Mock>;
      Settings: Record<string, jest.Mock>;
    };
    apple: typeof appleAuthFake;
    logger: typeof LoggerService;
  };
  // React Native reaches Platform lazily, so calls made after the load read the outer module.
  Platform.OS = os;
  jest.isolateModules(() => {
    require('react-native').Platform.OS = os;
    const extra = require('expo-constants').default.expoConfig.extra as Record<string, unknown>;
    for (const name of Object.keys(CONFIGURED)) extra[name] = extras[name as keyof Extras] ?? '';
    const apple = require('@invertase/react-native-apple-authentication').appleAuthFake;
    apple.reset();
    loaded = {
      adapter: require('./index.native'),
      social: require('@/features/auth/social'),
      google: require(GOOGLE_NATIVE_MODULE).NativeModule,
      googleSignIn: require('@react-native-google-signin/google-signin').GoogleSignin,
      facebook: require('react-native-fbsdk-next'),
      apple,
      logger: require('@/base/logger').LoggerService,
    };
  });
  return loaded;
}

const order = (...mocks: jest.Mock[]) =>
  mocks.map((mock) => Math.min(...mock.mock.invocationCallOrder));

describe('Google', () => {
  it("configures once with the build's client IDs and offline access, and signs out before each sign-in", async () => {
    const { social, google } = load();
    await expect(social.googleIdToken()).resolves.toBe('mockIdToken');
    await expect(social.googleIdToken()).resolves.toBe('mockIdToken');
    expect(google.configure.mock.calls).toEqual([
      [
        {
          webClientId: '1-web.apps.googleusercontent.com',
          iosClientId: '1-ios.apps.googleusercontent.com',
          offlineAccess: true,
        },
      ],
    ]);
    const [configure, signOut, playServices, signIn] = order(
      google.configure,
      google.signOut,
      google.playServicesAvailable,
      google.signIn,
    );
    expect(configure).toBeLessThan(signOut);
    expect(signOut).toBeLessThan(playServices);
    expect(playServices).toBeLessThan(signIn);
    expect(google.signOut.mock.invocationCallOrder[1]).toBeLessThan(
      google.signIn.mock.invocationCallOrder[1],
    );
  });

  it('asks for Play services with the dialog that offers to update them', async () => {
    const { social, google, googleSignIn } = load();
    const check = jest.spyOn(googleSignIn, 'hasPlayServices');
    await social.googleIdToken();
    expect(check).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(google.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  it('gives no token and no message of its own for a cancelled account choice', async () => {
    const { adapter, social, google } = load();
    const cancel = () => Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' });
    google.signIn.mockRejectedValueOnce(cancel());
    await expect(adapter.socialSignIn.signIn('google')).resolves.toEqual({
      ok: false,
      reason: 'cancelled',
    });
    google.signIn.mockRejectedValueOnce(cancel());
    await expect(social.googleIdToken()).rejects.toMatchObject({ code: '' });
  });

  it("fails with Google's own error, and with an empty code for an answer without an ID token", async () => {
    const { social, google } = load();
    google.playServicesAvailable.mockRejectedValueOnce(
      Object.assign(new Error('PLAY_SERVICES_NOT_AVAILABLE'), { code: 'x' }),
    );
    await expect(social.googleIdToken()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
    google.signIn.mockResolvedValueOnce({ idToken: null, user: { email: 'a@example.com' } });
    await expect(social.googleIdToken()).rejects.toMatchObject({ code: '' });
  });
});

describe('Facebook', () => {
  it('logs out, then logs in for the public profile and e-mail, and hands over the current token', async () => {
    const { social, facebook } = load();
    facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    facebook.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    await expect(social.facebookAccessToken()).resolves.toBe('fb-token');
    expect(facebook.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'email',
    ]);
    const [logOut, logIn] = order(
      facebook.LoginManager.logOut,
      facebook.LoginManager.logInWithPermissions,
    );
    expect(logOut).toBeLessThan(logIn);
  });

  it.each([
    [
      'a cancel gives no token and no message',
      { isCancelled: true },
      { accessToken: 'fb-token' },
      null,
    ],
    [
      'a finished login without a current token fails with FB_NO_TOKEN',
      { isCancelled: false },
      null,
      'FB_NO_TOKEN',
    ],
  ])('%s', async (_what, login, current, outcome) => {
    const { social, facebook } = load();
    facebook.LoginManager.logInWithPermissions.mockResolvedValue(login);
    facebook.AccessToken.getCurrentAccessToken.mockResolvedValue(current);
    const token = social.facebookAccessToken();
    if (outcome === null) await expect(token).resolves.toBeNull();
    else await expect(token).rejects.toMatchObject({ code: outcome });
  });
});

describe('Apple on Android', () => {
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('asks with a fresh version-4 nonce and state at every call, and hands over the token with its nonce', async () => {
    const { social, apple } = load();
    const first = await social.onAppleButtonPressOnAndroid();
    const second = await social.onAppleButtonPressOnAndroid();
    const [a, b] = apple.configurations;
    expect(a).toEqual({
      clientId: 'app.quorvane.sign-in',
      redirectUri: 'https://quorvane.example/apple-auth/callback',
      responseType: 'ALL',
      scope: 'ALL',
      nonce: expect.stringMatching(UUID_V4),
      state: expect.stringMatching(UUID_V4),
    });
    expect(b.state).toMatch(UUID_V4);
    expect(new Set([a.nonce, a.state, b.nonce, b.state]).size).toBe(4);
    expect(first).toEqual({ id_token: 'apple-id-token', nonce: a.nonce });
    expect(second.nonce).toBe(b.nonce);
  });

  it.each([
    [
      'an answer to another request',
      { id_token: 'apple-id-token', state: 'other' },
      { code: '1000' },
    ],
    ['an answer without an identity token', { code: 'apple-code' }, { code: '1000' }],
    // A device hands a cancel over with the library's constant as the message and React
    // Native's default code; the caller gets the constant as its code.
    [
      "a cancel, under the facility's own code",
      { reject: 'cancelled' },
      { code: 'E_SIGNIN_CANCELLED_ERROR' },
    ],
    ['a missing configuration', { reject: 'not-configured' }, { code: 'E_NOT_CONFIGURED_ERROR' }],
    [
      'a failed sign-in page',
      { reject: 'failed', message: 'net::ERR_FAILED' },
      { code: 'E_SIGNIN_FAILED_ERROR', message: 'net::ERR_FAILED' },
    ],
  ] as const)('fails on %s', async (_what, answer, failure) => {
    const { social, apple } = load();
    apple.nextAnswer = answer;
    await expect(social.onAppleButtonPressOnAndroid()).rejects.toMatchObject(failure);
  });

  it('reports a cancel as one, with no failure logged', async () => {
    const { adapter, apple, logger } = load();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    apple.nextAnswer = { reject: 'cancelled' };
    await expect(adapter.socialSignIn.signIn('apple')).resolves.toMatchObject({
      ok: false,
      reason: 'cancelled',
      error: { code: 'E_SIGNIN_CANCELLED_ERROR' },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it("takes the facility's own answer on whether it runs here", () => {
    const { adapter, apple } = load();
    expect(adapter.socialSignIn.isSupported('apple')).toBe(true);
    apple.androidSupported = false;
    expect(adapter.socialSignIn.isSupported('apple')).toBe(false);
  });
});

it.each([
  [1, { id_token: 'apple-ios-token', nonce: 'apple-ios-nonce' }],
  [0, 'APPLE_CREDENTIAL_REVOKED'],
  [2, 'APPLE_CREDENTIAL_NOT_FOUND'],
  [3, 'APPLE_CREDENTIAL_TRANSFERRED'],
])('Apple on iOS with credential state %i gives %p', async (state, outcome) => {
  const { social, apple } = load(CONFIGURED, 'ios');
  apple.iosCredentialState = state;
  const credential = social.onAppleButtonPressOnAndroid();
  if (typeof outcome === 'string')
    await expect(credential).rejects.toMatchObject({ code: outcome });
  else await expect(credential).resolves.toEqual(outcome);
});

describe('a build without the settings', () => {
  it('warns at start of each provider it has none for, below error level', () => {
    const { adapter, logger } = load({ gglWebClientId: CONFIGURED.gglWebClientId });
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(logger, 'error');
    adapter.socialSignIn.reportSetup();
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      expect.stringContaining('FACEBOOK_APP_ID'),
      expect.stringContaining('APPLE_SERVICE_ID'),
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('fails each sign-in with the not-configured code and never reaches the SDKs', async () => {
    const { social, google, facebook, apple } = load({});
    for (const signIn of [
      social.googleIdToken,
      social.facebookAccessToken,
      social.onAppleButtonPressOnAndroid,
    ]) {
      await expect(signIn()).rejects.toMatchObject({ code: 'E_NOT_CONFIGURED_ERROR' });
    }
    expect(google.configure).not.toHaveBeenCalled();
    expect(google.signIn).not.toHaveBeenCalled();
    expect(facebook.LoginManager.logOut).not.toHaveBeenCalled();
    expect(facebook.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    expect(apple.configurations).toEqual([]);
  });
});
