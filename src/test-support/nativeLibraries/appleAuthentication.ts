// A small stand-in for the Apple sign-in library: its Android web flow records each
// configuration and answers with what a test scripts, echoing the request's nonce and state
// as Apple's page does, or rejects as the library's module does on a device; the iOS side
// answers with a scripted credential state.
type AndroidConfig = {
  clientId: string;
  redirectUri: string;
  nonce?: string;
  state?: string;
} & Record<string, unknown>;
type AndroidAnswer = Record<string, unknown>;
/** How the Android module ends a sign-in without an answer. */
type AndroidRejection =
  { reject: 'cancelled' | 'not-configured' } | { reject: 'failed'; message: string };

const CODES = {
  cancelled: 'E_SIGNIN_CANCELLED_ERROR',
  'not-configured': 'E_NOT_CONFIGURED_ERROR',
  failed: 'E_SIGNIN_FAILED_ERROR',
};

/**
 * The error a device hands to the script. A cancel and a missing configuration are rejected with
 * the module's constant alone, which React Native makes the message under its default code
 * "EUNSPECIFIED"; a failure comes with its code and the cause's message.
 */
function deviceError(rejection: AndroidRejection): Error {
  if (rejection.reject === 'failed')
    return Object.assign(new Error(rejection.message), { code: CODES.failed });
  return Object.assign(new Error(CODES[rejection.reject]), { code: 'EUNSPECIFIED' });
}

export const appleAuthFake = {
  androidSupported: true,
  iosSupported: false,
  configurations: [] as AndroidConfig[],
  /** The next Android answer: fields over the echoed nonce and state, or how the module rejects. */
  nextAnswer: { id_token: 'apple-id-token', code: 'apple-code' } as
    AndroidAnswer | AndroidRejection,
  iosCredentialState: 1,
  reset() {
    this.androidSupported = true;
    this.iosSupported = false;
    this.configurations = [];
    this.nextAnswer = { id_token: 'apple-id-token', code: 'apple-code' };
    this.iosCredentialState = 1;
  },
};

export const appleAuthAndroid = {
  get isSupported() {
    return appleAuthFake.androidSupported;
  },
  configure(config: AndroidConfig) {
    appleAuthFake.configurations.push(config);
  },
  async signIn() {
    const answer = appleAuthFake.nextAnswer;
    if ('reject' in answer) throw deviceError(answer as AndroidRejection);
    const request = appleAuthFake.configurations.at(-1);
    return { nonce: request?.nonce, state: request?.state, ...answer };
  },
  Error: {
    NOT_CONFIGURED: 'E_NOT_CONFIGURED_ERROR',
    SIGNIN_FAILED: 'E_SIGNIN_FAILED_ERROR',
    SIGNIN_CANCELLED: 'E_SIGNIN_CANCELLED_ERROR',
  },
  Scope: { ALL: 'ALL', EMAIL: 'EMAIL', NAME: 'NAME' },
  ResponseType: { ALL: 'ALL', CODE: 'CODE', ID_TOKEN: 'ID_TOKEN' },
};

export const appleAuth = {
  get isSupported() {
    return appleAuthFake.iosSupported;
  },
  Error: {
    UNKNOWN: '1000',
    CANCELED: '1001',
    INVALID_RESPONSE: '1002',
    NOT_HANDLED: '1003',
    FAILED: '1004',
  },
  Operation: { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  async performRequest() {
    return {
      user: 'apple-user',
      identityToken: 'apple-ios-token',
      nonce: 'apple-ios-nonce',
      email: null,
    };
  },
  async getCredentialStateForUser() {
    return appleAuthFake.iosCredentialState;
  },
};

export default appleAuth;
