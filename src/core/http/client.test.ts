import { createHash, createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type * as ApiModule from '@/core/api';
import type * as HttpModule from '@/core/http';
import type * as NavigationModule from '@/core/navigation';
import type * as SessionContextModule from '@/core/session/context';
import type * as SessionEndModule from '@/core/session/sessionEndModal';
import type * as SessionServiceModule from '@/core/session/SessionService';
import type * as AsyncFakeModule from '@/platform/async-storage/fake';

import { waitMs } from '../../../scripts/machine-share';
import type { StandInsHandle } from '../../../stand-in/server';
import type * as ResponsesModule from './responses';
import { startForeignHost } from '@/test-support/foreignHost';
import type { ForeignHost } from '@/test-support/foreignHost';
import { nodeHttpAdapter } from '@/test-support/nodeHttpAdapter';
import { testSettings } from '@/test-support/settings';
import {
  directCall,
  signUpOnStandIn,
  STAND_IN_PASSCODE,
  standInControl,
  startStandInsForApp,
} from '@/test-support/standIns';

// Jest lifts these calls above the imports, so the client finds the fakes whenever it is loaded
// later on.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/core/navigation', () => ({
  appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() },
}));

/**
 * Filled in beforeAll. The modules are imported above as types only, because loading them for real
 * has to wait until the servers have addresses.
 */
let standIns: StandInsHandle;
let foreign: ForeignHost;
let httpMod: typeof HttpModule;
let api: typeof ApiModule;
let session: typeof SessionServiceModule & typeof SessionContextModule & typeof SessionEndModule;
/**
 * Keeps the method names of the real navigation object but types each as a mock, so a renamed
 * method fails to compile here.
 */
let navigation: {
  appNavigation: { [K in keyof typeof NavigationModule.appNavigation]: jest.Mock };
};
let asyncFake: typeof AsyncFakeModule;

/**
 * One request as it left. The fields about the answer are filled in later on the same object, so a
 * test that polls sends sees them appear.
 */
interface Send {
  method: string;
  url: string;
  path: string;
  /** When it left, and when its answer (or failure) came. */
  at: number;
  answeredAt?: number;
  /** Header names in lower case, as they left the client. */
  headers: Record<string, string>;
  /**
   * Undefined when the data is not a string, as with a multipart form.
   */
  body: string | undefined;
  /**
   * Unset while the request is under way, and also after a failure that brought no response.
   */
  status?: number;
  /** The error code the backend answered with, if any. */
  answer?: string;
}

/** Every send the client makes, in the order it makes them, with what came back. */
let sends: Send[] = [];
/** While set, token calls wait for it before they leave (a slow network on the way to the token endpoint). */
let tokenCallGate: Promise<void> | null = null;
/**
 * Goes up once a token call has reached the gate. Tests wait for 1 to know that a refresh has
 * begun and is being held.
 */
let tokenCallsWaiting = 0;
/** While set, answers of token calls wait for it before they reach the client (a slow way back). */
let tokenAnswerGate: Promise<void> | null = null;
/**
 * The same count for answers: at 1 the backend has already done its work and the client does not
 * know it yet.
 */
let tokenAnswersWaiting = 0;

/**
 * Accepts the body as JSON text or as an object, since the adapter sees it before axios has parsed
 * it. Text that is not JSON, or a body without the nested message, gives undefined.
 */
function errorCodeOf(data: unknown): string | undefined {
  try {
    const body = (typeof data === 'string' ? JSON.parse(data) : data) as {
      stacktrace?: { response?: { message?: string } };
    };
    return body?.stacktrace?.response?.message;
  } catch {
    return undefined;
  }
}

/**
 * Records the request, sends it over Node's HTTP and completes the record with the outcome.
 * Response and failure are passed on unchanged, so the client behaves as it would without the
 * recording.
 */
const recordingAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  // The wait comes before the record is made, so a held token call is counted in tokenCallsWaiting
  // but is not yet in sends.
  if (tokenCallGate && url.endsWith('/auth/token')) {
    tokenCallsWaiting += 1;
    await tokenCallGate;
    tokenCallsWaiting -= 1;
  }
  const headers: Record<string, string> = {};
  // toJSON(true) joins list values into one string. Lower-case names let a test look a header up
  // whatever case the client used.
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    headers[name.toLowerCase()] = String(value);
  }
  const send: Send = {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: url.replace(/^https?:\/\/[^/]+/, ''),
    at: Date.now(),
    headers,
    body: typeof config.data === 'string' ? config.data : undefined,
  };
  // Pushed before the network is touched, so the order of sends is the order of leaving, whichever
  // answer comes first.
  sends.push(send);
  const answered = (response: AxiosResponse | undefined) => {
    send.answeredAt = Date.now();
    send.status = response?.status;
    send.answer = errorCodeOf(response?.data);
  };
  try {
    const response = await nodeHttpAdapter(config);
    answered(response);
    // The record is completed before this wait, so a test can see the token call's status 200
    // while the client is still waiting for it.
    if (tokenAnswerGate && url.endsWith('/auth/token')) {
      tokenAnswersWaiting += 1;
      await tokenAnswerGate;
      tokenAnswersWaiting -= 1;
    }
    return response;
  } catch (failure) {
    // A refused connection has no response: the status stays undefined but the time of the failure
    // is kept.
    answered((failure as { response?: AxiosResponse }).response);
    throw failure;
  }
};

/**
 * Stands in for the mounted session-end modal. The closing action arrives as the first argument of
 * toggleIn, and a test calls it to play the user closing the modal.
 */
const sessionEnd = { toggleIn: jest.fn(), toggleOut: jest.fn() };
const ban = { show: jest.fn(), hide: jest.fn() };
const context = {
  signIn: jest.fn(),
  signOut: jest.fn(),
  toggleModal: jest.fn(),
  updateQuorvaneUserData: jest.fn(),
};

beforeAll(async () => {
  // The stand-ins first: the configuration is built from their addresses when the client loads.
  standIns = await startStandInsForApp();
  foreign = await startForeignHost();
  httpMod = jest.requireActual('@/core/http');
  api = jest.requireActual('@/core/api');
  session = {
    ...jest.requireActual('@/core/session/SessionService'),
    ...jest.requireActual('@/core/session/context'),
    ...jest.requireActual('@/core/session/sessionEndModal'),
  };
  navigation = jest.requireMock('@/core/navigation');
  asyncFake = jest.requireActual('@/platform/async-storage/fake');
  // Set on the instance itself, so every call that goes through mainAxios is recorded, including
  // token and logout calls the client makes on its own.
  httpMod.mainAxios.defaults.adapter = recordingAdapter;
});

// The optional calls cover a beforeAll that failed halfway and left one of the servers unset.
afterAll(async () => {
  await foreign?.close();
  await standIns?.stop();
});

let account: { loginId: string; accessToken: string; refreshToken: string };
let warned: jest.SpyInstance;
/** Sends the backend may refuse for their signature in this test (only a caller's own, on purpose). */
let signatureRefusalsExpected = 0;

// The modules are loaded once for the whole suite, so what they keep is put back here. A new
// account for each test matters because tests ban users, expire tokens and use up refresh tokens
// on the backend.
beforeEach(async () => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  sends = [];
  foreign.requests.length = 0;
  tokenCallGate = null;
  tokenCallsWaiting = 0;
  tokenAnswerGate = null;
  tokenAnswersWaiting = 0;
  signatureRefusalsExpected = 0;
  // Clears the recorded calls but keeps implementations, so the console spy set above stays
  // silent.
  jest.clearAllMocks();
  const { sessionService, contextRef, SessionEndModalRef } = session;
  jest.requireActual<typeof ResponsesModule>('./responses').resetRefreshState();
  account = await signUpOnStandIn(standIns);
  sessionService.setSession(account.accessToken);
  sessionService.setSessionRefreshToken(account.refreshToken);
  // Stores the pair as signing in would. Without it a renewed token would not reach the session,
  // and the replayed requests would leave with the old one.
  context.signIn.mockImplementation((access: string, refresh: string) => {
    sessionService.setSession(access.trim());
    sessionService.setSessionRefreshToken(refresh.trim());
  });
  // The references get their handles directly, as if the provider and the two modals were mounted.
  contextRef.current = context;
  SessionEndModalRef.current = sessionEnd;
  httpMod.BanAccModalRef.current = ban;
  asyncFake.resetFakeAsyncKeyValueStore();
});

afterEach(() => {
  warned.mockRestore();
  // The backend checks every signature: none of the client's own may have been refused.
  const refused = sends.filter((s) =>
    ['INVALID_SIGNATURE', 'INVALID_BODY_HASH', 'REQUEST_EXPIRED'].includes(s.answer ?? ''),
  );
  // Compared as an exact count, so a test that announces a refusal also fails when none happens.
  expect(refused).toHaveLength(signatureRefusalsExpected);
});

const app = (path: string) => `${standIns.urls.app}${path}`;
const control = (path: string) => `${standIns.urls.admin}${path}`;
/**
 * Turns a rejection into a plain value. Several requests can then be left pending without an
 * unhandled rejection, and their error objects compared afterwards.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
/**
 * Drops the query before comparing, so "/auth/current-user?n=first" counts for
 * "/auth/current-user".
 */
const sendsTo = (path: string) => sends.filter((s) => s.path.split('?')[0] === path);
const header = (name: string) => name.toLowerCase();
/**
 * Polls every 5 ms and throws at the deadline, so a condition that is not met fails the test with
 * its own message and does not hang it.
 */
async function until(check: () => boolean, ms = waitMs(5000)) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
/** Holds token calls until the returned release is called. */
function holdTokenCalls(): () => void {
  // Only a placeholder: a promise runs its executor at once, so release is the real resolver
  // before this function returns.
  let release = () => {};
  tokenCallGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    // The gate is removed before the held calls are let go. They already wait on the old promise,
    // and a later call, such as the retry of a refresh, then passes without stopping.
    tokenCallGate = null;
    release();
  };
}

/** Holds the answers of token calls, once the backend has given them, until the returned release is called. */
function holdTokenAnswers(): () => void {
  let release = () => {};
  tokenAnswerGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    // Removed first here as well, so only the answers already held depend on the release.
    tokenAnswerGate = null;
    release();
  };
}

/**
 * The expected hashes are worked out with Node's own crypto, apart from the client's code, so a
 * mistake there is not repeated in the expectation.
 */
const sha256Base64 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
const hmacBase64 = (text: string) =>
  createHmac('sha256', testSettings.HMAC_HASH_SECRET).update(text, 'utf8').digest('base64');

describe('signing, as the backend checks it', () => {
  // Each row gives a request, the path it must have on the wire and the body text that must be
  // hashed, undefined meaning no body hash. The outcome check shows that the backend accepted the
  // signature as well.
  it.each([
    {
      name: 'GET with a = 1: four elements, the query in the path, no body hash',
      run: () => httpMod.mainApiClient.get(app('/auth/current-user'), { a: 1 }),
      path: '/auth/current-user?a=1',
      bodyText: undefined,
      expectOutcome: (outcome: unknown) =>
        expect(outcome).toMatchObject({ value: { data: { loginId: account.loginId } } }),
    },
    {
      name: 'POST {} as JSON: the hash of "{}" is the fifth element',
      run: () => httpMod.mainApiClient.post(app('/auth/logout'), {}),
      path: '/auth/logout',
      bodyText: '{}',
      expectOutcome: (outcome: unknown) => expect(outcome).toEqual({ value: { data: null } }),
    },
    {
      name: 'a raw space and quote in the URL: signed as the request line carries them, encoded',
      // The space leaves as "%20" and the quote as "%27". Signing the raw text would give a
      // signature over a path that the backend does not see.
      run: () => httpMod.mainApiClient.get(app("/auth/current-user?q=a b's")),
      path: '/auth/current-user?q=a%20b%27s',
      bodyText: undefined,
      expectOutcome: (outcome: unknown) =>
        expect(outcome).toMatchObject({ value: { data: { loginId: account.loginId } } }),
    },
    {
      name: 'a multipart POST: no body hash, four elements',
      // The passcode is wrong on purpose: a refusal that names the passcode can come only after
      // the request was accepted and its form read.
      run: () => api.TorlithEKYCService.login(account.loginId, '000000', 'device-x', ''),
      path: '/auth/login?v=2',
      bodyText: undefined,
      // The backend verified the signature, read the form and judged the passcode.
      expectOutcome: (outcome: unknown) =>
        expect(outcome).toEqual({ error: { message: 'PASSCODE_WRONG', statusCode: 400 } }),
    },
  ])('$name', async ({ run, path, bodyText, expectOutcome }) => {
    expectOutcome(await settle(run()));
    // Found by its exact path, so a differently encoded address leaves nothing to check and fails
    // the test.
    const sent = sends.find((s) => s.path === path)!;
    const host = new URL(standIns.urls.app).host;
    // Taken from the request itself, since the signature covers the value that was sent and a test
    // cannot know it beforehand.
    const date = sent.headers[header(testSettings.REQUEST_DATE_HEADER_NAME)];
    expect(date).toMatch(/^\d{13}$/);
    // Order and separator are part of the agreement. For the first row the signed text is "GET",
    // "/auth/current-user?a=1", the date and the host, joined with ";"; a body adds its hash as
    // the fifth element.
    const elements = [
      sent.method,
      path,
      date,
      host,
      ...(bodyText === undefined ? [] : [sha256Base64(bodyText)]),
    ];
    expect(sent.headers[header(testSettings.HMAC_SIGNATURE_HEADER_NAME)]).toBe(
      hmacBase64(elements.join(';')),
    );
    // Without a body text the header must be absent, not empty.
    expect(sent.headers[header(testSettings.REQUEST_CONTENT_HASH_HEADER_NAME)]).toBe(
      bodyText === undefined ? undefined : sha256Base64(bodyText),
    );
    // The hash is only right if these exact characters were sent; another spacing of the same JSON
    // would break it.
    if (bodyText !== undefined) expect(sent.body).toBe(bodyText);
  });

  it('sends the bearer token, a signature the backend verifies, and the device and fixed headers', async () => {
    await expect(
      httpMod.mainApiClient.get(app('/auth/current-user'), { q: 'a b', n: 1 }),
    ).resolves.toMatchObject({
      data: { loginId: account.loginId },
    });
    // A body outside ASCII is hashed over its UTF-8 bytes, as the backend reads them.
    const signIn = await httpMod.mainApiClient.post<{ data: { accessToken: string } }>(
      app('/auth/check-passcode'),
      {
        loginId: account.loginId,
        passcode: STAND_IN_PASSCODE,
        deviceId: 'dévice-wörld',
      },
    );
    expect(signIn.data.accessToken).toEqual(expect.any(String));

    const [get, post] = sends;
    // A space in a parameter becomes "%20" and not "+", and the parameters keep the order in which
    // they were given.
    expect(get.path).toBe('/auth/current-user?q=a%20b&n=1');
    expect(get.status).toBe(200);
    expect(post.status).toBe(200);
    // Hashed from the body as it left. The accented letters take two bytes each in UTF-8, so a
    // hash over single-byte characters would differ.
    expect(post.headers[header(testSettings.REQUEST_CONTENT_HASH_HEADER_NAME)]).toBe(
      sha256Base64(post.body!),
    );
    expect(get.headers.authorization).toBe(`Bearer ${account.accessToken}`);
    // Compares the listed headers and ignores others, so a header added later does not break this
    // test.
    expect(get.headers).toMatchObject({
      version: '6.0.3',
      'x-platform': 'android',
      'x-app-review': '1',
      accept: '*/*',
      [header(testSettings.REQUEST_UNIQUE_ID)]: 'fake-device-0001',
      [header(testSettings.REQUEST_DEVICE_ID)]: 'fake-device-0001',
      [header(testSettings.REQUEST_MODEL)]: 'Pixel 8',
      [header(testSettings.REQUEST_BRAND)]: 'google',
      [header(testSettings.REQUEST_SYSTEM_NAME)]: 'Android',
      [header(testSettings.REQUEST_BUNDLE_ID)]: 'com.quorvane.app',
    });
  });
});

describe("a caller's own Authorization", () => {
  it('is kept and used by the backend in place of the session token', async () => {
    // A second real account, so the login in the answer tells which of the two tokens the backend
    // acted on.
    const other = await signUpOnStandIn(standIns);
    await expect(
      httpMod.mainApiClient.get(app('/auth/current-user'), undefined, {
        headers: { Authorization: `Bearer ${other.accessToken}` },
      }),
    ).resolves.toMatchObject({ data: { loginId: other.loginId } });
    expect(sends[0].headers.authorization).toBe(`Bearer ${other.accessToken}`);
    expect(session.sessionService.getSession()).toBe(account.accessToken);
  });

  it('and its own signature header stay, and a 401 for it goes back to the caller without a refresh', async () => {
    // The code speaks of the token and not of the signature, so the client's own signature was
    // still added to this request and accepted.
    await expect(
      httpMod.mainApiClient.get(app('/auth/current-user'), undefined, {
        headers: { Authorization: 'Bearer page-token' },
      }),
    ).rejects.toEqual({ message: 'INVALID_ACCESS_TOKEN', statusCode: 401 });

    // Set before the request, because afterEach compares this count with the refusals found in
    // sends.
    signatureRefusalsExpected = 1;
    const result = await settle(
      httpMod.mainApiClient.get(app('/auth/current-user'), undefined, {
        headers: {
          Authorization: 'Bearer page-token',
          [testSettings.HMAC_SIGNATURE_HEADER_NAME]: 'page-signature',
        },
      }),
    );
    // The backend refused the caller's signature: proof it was sent as given.
    expect(result).toEqual({ error: { message: 'INVALID_SIGNATURE', statusCode: 401 } });
    const sent = sends[1];
    expect(sent.headers.authorization).toBe('Bearer page-token');
    expect(sent.headers[header(testSettings.HMAC_SIGNATURE_HEADER_NAME)]).toBe('page-signature');
    // The date is still filled in by the client when the caller brings a signature of its own.
    expect(sent.headers[header(testSettings.REQUEST_DATE_HEADER_NAME)]).toMatch(/^\d{13}$/);

    // The token that was refused is not the session's, so renewing the session could not help, and
    // ending it would sign the user out for nothing.
    expect(sendsTo('/auth/token')).toHaveLength(0);
    expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBe(account.accessToken);
  });

  it('the session token, the signature and the device headers never go to a host that is not ours; its 401 and 403 are left alone', async () => {
    await expect(httpMod.mainApiClient.get(`${foreign.url}/auth/current-user`)).rejects.toEqual({
      message: 'UNAUTHORIZED',
      statusCode: 401,
    });
    // The body has the shape of a ban, but it comes from a foreign host, so it must not raise the
    // modal or clear the tokens.
    await expect(httpMod.mainApiClient.get(`${foreign.url}/ban`)).rejects.toEqual({
      message: 'USER_BANNED',
      statusCode: 403,
    });
    expect(foreign.requests).toHaveLength(2);
    // Checks what arrived at the other host and not what the client recorded. The version header
    // does arrive, which shows that the headers are withheld selectively.
    for (const arrived of foreign.requests) {
      expect(arrived.headers.authorization).toBeUndefined();
      expect(arrived.headers[header(testSettings.HMAC_SIGNATURE_HEADER_NAME)]).toBeUndefined();
      expect(arrived.headers[header(testSettings.REQUEST_DATE_HEADER_NAME)]).toBeUndefined();
      expect(arrived.headers[header(testSettings.REQUEST_UNIQUE_ID)]).toBeUndefined();
      expect(arrived.headers.version).toBe('6.0.3');
    }
    expect(sendsTo('/auth/token')).toHaveLength(0);
    expect(ban.show).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBe(account.accessToken);
  });
});

describe('token refresh', () => {
  it('three concurrent 401s: one token call, the waiting two replayed first, each with the new token and a fresh signature', async () => {
    // The tokens end on the backend alone. The client still holds its pair and learns of the
    // expiry from the 401.
    await standInControl(standIns, 'POST', `/users/${account.loginId}/expire-access-tokens`);
    const release = holdTokenCalls();
    const first = httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'first' });
    // Waiting here settles which request starts the refresh; the two sent afterwards can only join
    // it.
    await until(() => tokenCallsWaiting === 1);
    const second = httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'second' });
    const third = httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'third' });
    // Both have been refused and wait for the refresh under way.
    await until(() => sends.filter((s) => s.status === 401).length === 3);
    // Let go only after all three have been refused, so neither of the later requests can slip
    // past with the new token on its first try.
    release();
    const results = await Promise.all([first, second, third]);

    for (const result of results)
      expect(result).toMatchObject({ data: { loginId: account.loginId } });
    const tokenCalls = sendsTo('/auth/token');
    expect(tokenCalls).toHaveLength(1);
    expect(JSON.parse(tokenCalls[0].body!)).toEqual({ refreshToken: account.refreshToken });
    expect(tokenCalls[0].status).toBe(200);
    expect(context.signIn).toHaveBeenCalledTimes(1);
    const [newAccess, newRefresh] = context.signIn.mock.calls[0] as [string, string];
    expect(newAccess).not.toBe(account.accessToken);

    // Replays are told from first tries by the new bearer token, since their method and path are
    // the same.
    const replays = sends.filter((s) => s.headers.authorization === `Bearer ${newAccess}`);
    // The request that started the refresh comes last: those that waited are sent again before it.
    expect(replays.map((s) => s.path)).toEqual([
      '/auth/current-user?n=second',
      '/auth/current-user?n=third',
      '/auth/current-user?n=first',
    ]);
    for (const replay of replays) {
      const firstPass = sends.find((s) => s.path === replay.path)!;
      expect(firstPass.answer).toBe('INVALID_ACCESS_TOKEN');
      // The bearer token is not among the signed elements, so a changed signature shows that the
      // replay was signed with a new date. Repeating the old headers would give the same value.
      expect(replay.headers[header(testSettings.HMAC_SIGNATURE_HEADER_NAME)]).not.toBe(
        firstPass.headers[header(testSettings.HMAC_SIGNATURE_HEADER_NAME)],
      );
      expect(replay.status).toBe(200);
    }
    expect(session.sessionService.getRefreshSession()).toBe(newRefresh);
  });

  it('a refresh that fails twice: one retry after 1000 ms, every caller gets the first rejection, one logout and one modal', async () => {
    // The session ends on the backend: its access token and its refresh token are both refused.
    await directCall(standIns, 'POST', app('/auth/logout'), {
      json: { refreshToken: account.refreshToken },
    });
    const release = holdTokenCalls();
    // Settled at once, because these requests are rejected while the test is still waiting for
    // other events.
    const me = (n: string) => settle(httpMod.mainApiClient.get(app('/auth/current-user'), { n }));
    const first = me('first');
    await until(() => tokenCallsWaiting === 1);
    const others = [me('a'), me('b')];
    await until(() => sends.filter((s) => s.status === 401).length === 3);
    release();
    const outcomes = await Promise.all([first, ...others]);

    const firstError = (outcomes[0] as { error: unknown }).error;
    expect(firstError).toEqual({ message: 'INVALID_ACCESS_TOKEN', statusCode: 401 });
    // Compared by identity: the waiting callers receive the very error object of the first
    // request, not an equal one of their own.
    outcomes.forEach((outcome) => expect((outcome as { error: unknown }).error).toBe(firstError));

    const tokenCalls = sendsTo('/auth/token');
    expect(tokenCalls.map((s) => s.answer)).toEqual([
      'INVALID_REFRESH_TOKEN',
      'INVALID_REFRESH_TOKEN',
    ]);
    // Both failed attempts are logged, without the tokens their requests carried.
    expect(warned.mock.calls.map((call) => call[0])).toEqual(['[refreshToken]', '[refreshToken]']);
    expect(JSON.stringify(warned.mock.calls)).not.toContain(account.refreshToken);
    // Measured from the first answer to the departure of the second call. The 5 ms allow for
    // timers and clock readings that are rounded differently.
    expect(tokenCalls[1].at - tokenCalls[0].answeredAt!).toBeGreaterThanOrEqual(1000 - 5);

    // The callers are rejected without waiting for the logout to be answered, so its status has to
    // be polled for.
    await until(
      () => sendsTo('/auth/logout').length === 1 && sendsTo('/auth/logout')[0].status !== undefined,
    );
    const [logout] = sendsTo('/auth/logout');
    expect(JSON.parse(logout.body!)).toEqual({ refreshToken: account.refreshToken });
    // The request carries no access token, so the refresh token in its body is what tells the
    // backend which session to end.
    expect(logout.headers.authorization).toBeUndefined();
    expect(logout.status).toBe(200);
    expect(sessionEnd.toggleIn).toHaveBeenCalledTimes(1);
    expect(session.sessionService.getSession()).toBeNull();
    expect(session.sessionService.getRefreshSession()).toBeNull();

    // Closing the modal signs out, leaves the push registration and ends on the welcome page.
    (sessionEnd.toggleIn.mock.calls[0][0] as () => void)();
    expect(context.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.appNavigation.resetTo).toHaveBeenCalledWith('/welcome');
    expect(sessionEnd.toggleOut).toHaveBeenCalledTimes(1);
    await until(() => sendsTo('/fcm/logout').length === 1);
    expect(JSON.parse(sendsTo('/fcm/logout')[0].body!)).toEqual({ deviceId: 'fake-device-0001' });
    // The flag is stored after the push logout has been sent, so it may appear a little later than
    // the request.
    await until(() => asyncFake.asyncKeyValueStore.values.get('FCM_FLAG') === 'UNSUBSCRIBED');
    // Closing the modal must not end the session on the backend a second time.
    expect(sendsTo('/auth/logout')).toHaveLength(1);
  });

  // Each change puts other tokens, or none, into the session while a refresh is out, and returns
  // the pair that must still be there at the end.
  it.each([
    {
      name: 'the user signed out',
      change: async () => {
        session.sessionService.setSession(null);
        session.sessionService.setSessionRefreshToken(null);
        return { access: null, refresh: null };
      },
    },
    {
      name: 'another account signed in',
      change: async () => {
        const other = await signUpOnStandIn(standIns);
        session.sessionService.setSession(other.accessToken);
        session.sessionService.setSessionRefreshToken(other.refreshToken);
        return { access: other.accessToken, refresh: other.refreshToken };
      },
    },
  ])(
    'a refresh answered after $name leaves the newer session as it is and replays nothing',
    async ({ change }) => {
      await standInControl(standIns, 'POST', `/users/${account.loginId}/expire-access-tokens`);
      const release = holdTokenCalls();
      const first = settle(httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'first' }));
      await until(() => tokenCallsWaiting === 1);
      const second = settle(httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'second' }));
      await until(() => sends.filter((s) => s.status === 401).length === 2);
      // Made while the token call is held, so the renewed pair that arrives later belongs to a
      // session that is no longer the current one.
      const now = await change();
      release();
      const outcomes = await Promise.all([first, second]);

      // The old account's refresh did succeed on the backend, but its tokens are dropped.
      expect(sendsTo('/auth/token').map((s) => s.status)).toEqual([200]);
      // Signing in with the late pair would replace the newer session, or bring a signed-out one
      // back.
      expect(context.signIn).not.toHaveBeenCalled();
      expect(session.sessionService.getSession()).toBe(now.access);
      expect(session.sessionService.getRefreshSession()).toBe(now.refresh);
      // Both callers get the original 401, as they would have without a refresh.
      for (const outcome of outcomes)
        expect((outcome as { error: unknown }).error).toEqual({
          message: 'INVALID_ACCESS_TOKEN',
          statusCode: 401,
        });
      // Nothing went out again under any token, and the newer session was not ended.
      expect(sendsTo('/auth/current-user')).toHaveLength(2);
      expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
      expect(sendsTo('/auth/logout')).toHaveLength(0);
    },
  );

  it("the token endpoint's own 401 is passed back without a refresh", async () => {
    // Called directly, with no earlier 401. A refresh for this answer would call the same endpoint
    // again with a token it has just refused.
    await expect(api.TorlithEKYCService.refreshToken('used-or-wrong')).rejects.toEqual({
      message: 'INVALID_REFRESH_TOKEN',
      statusCode: 401,
    });
    expect(sendsTo('/auth/token')).toHaveLength(1);
    expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBe(account.accessToken);
  });

  it('a used refresh token is refused by the backend, so a replayed old pair cannot renew the session', async () => {
    // The first use has to succeed: it is what makes the second a reuse, which the backend reports
    // with a code of its own.
    await expect(api.TorlithEKYCService.refreshToken(account.refreshToken)).resolves.toMatchObject({
      data: { accessToken: expect.any(String), refreshToken: expect.any(String) },
    });
    await expect(api.TorlithEKYCService.refreshToken(account.refreshToken)).rejects.toEqual({
      message: 'REFRESH_TOKEN_REUSED',
      statusCode: 401,
    });
  });

  it('a ban reported by the token endpoint clears the session; the retry goes without a bearer token and ends in a forced logout', async () => {
    // Both are needed: the expired token makes the client ask for a refresh, and the ban is then
    // what the token endpoint answers.
    await standInControl(standIns, 'POST', `/users/${account.loginId}/expire-access-tokens`);
    await standInControl(standIns, 'POST', `/users/${account.loginId}/ban`);
    await expect(httpMod.mainApiClient.get(app('/auth/current-user'))).rejects.toEqual({
      message: 'INVALID_ACCESS_TOKEN',
      statusCode: 401,
    });
    const tokenCalls = sendsTo('/auth/token');
    expect(tokenCalls).toHaveLength(2);
    expect(tokenCalls[0].answer).toBe('USER_BANNED');
    // The two headers show when the session was cleared: the first call still carried the bearer
    // token, and the retry after the ban had none to send.
    expect(tokenCalls[0].headers.authorization).toBe(`Bearer ${account.accessToken}`);
    expect(tokenCalls[1].headers.authorization).toBeUndefined();
    expect(ban.show).toHaveBeenCalledTimes(1);
    expect(sessionEnd.toggleIn).toHaveBeenCalledTimes(1);
    expect(session.sessionService.getSession()).toBeNull();
  });

  it('a ban answered to another request while the refresh is out is not undone by the refresh answer', async () => {
    await standInControl(standIns, 'POST', `/users/${account.loginId}/expire-access-tokens`);
    // Holds the answer and not the call, so the backend has already exchanged the pair when the
    // ban comes in.
    const release = holdTokenAnswers();
    const first = settle(httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'first' }));
    // The backend has renewed the pair; its answer is still on the way back.
    await until(() => tokenAnswersWaiting === 1);
    const second = settle(httpMod.mainApiClient.get(app('/auth/current-user'), { n: 'second' }));
    await until(() => sends.filter((s) => s.status === 401).length === 2);
    // This answer carries 403 both as HTTP status and in the body, which makes it a ban for the
    // client without banning the account on the backend.
    const banned = await settle(
      httpMod.mainApiClient.get(control('/gateway-refusal'), { status: 403, stacktraceStatus: 403 }),
    );
    expect('error' in banned).toBe(true);
    expect(ban.show).toHaveBeenCalledTimes(1);
    // Confirms that the renewal had succeeded before it is let through, so the test is about a
    // good answer being dropped.
    const [renewal] = sendsTo('/auth/token');
    expect(renewal.status).toBe(200);
    release();
    const outcomes = await Promise.all([first, second]);

    // The banned session stays ended: the renewed pair is neither used nor kept.
    expect(context.signIn).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBeNull();
    expect(session.sessionService.getRefreshSession()).toBeNull();
    for (const outcome of outcomes)
      expect((outcome as { error: unknown }).error).toEqual({ message: 'INVALID_ACCESS_TOKEN', statusCode: 401 });
    expect(sendsTo('/auth/current-user')).toHaveLength(2);
    // The ban modal speaks for the end of the session; the renewed pair is ended on the backend.
    expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
    // Sent apart from the callers' rejections, so it may still be under way when they have
    // settled.
    await until(() => sendsTo('/auth/logout').some((s) => s.status === 200));
    const [logout] = sendsTo('/auth/logout');
    expect(logout.headers.authorization).toBeUndefined();
    const renewed = JSON.parse(logout.body!) as { refreshToken: string };
    expect(renewed.refreshToken).not.toBe(account.refreshToken);
    // Goes to the backend without the client. The 401 shows that the renewed token was really
    // ended there and not just forgotten by the app.
    const reuse = await directCall(standIns, 'POST', app('/auth/token'), { json: renewed });
    expect(reuse.status).toBe(401);
  });
});

describe('bans and failure records', () => {
  it('a 403 whose body carries stacktrace.status 403 while signed in: tokens cleared, ban modal, sign-out on close', async () => {
    await standInControl(standIns, 'POST', `/users/${account.loginId}/ban`);
    await expect(httpMod.mainApiClient.get(app('/auth/current-user'))).rejects.toEqual({
      message: 'USER_BANNED',
      statusCode: 403,
    });
    expect(session.sessionService.getSession()).toBeNull();
    expect(session.sessionService.getRefreshSession()).toBeNull();
    expect(ban.show).toHaveBeenCalledTimes(1);
    // Runs the closing action handed to the modal. The sign-out and the navigation belong to it,
    // while the tokens were cleared earlier.
    (ban.show.mock.calls[0][0] as () => void)();
    expect(context.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.appNavigation.resetTo).toHaveBeenCalledWith('/welcome');
    expect(ban.hide).toHaveBeenCalledTimes(1);
  });

  // A ban needs several things together: HTTP 403, the same status in the body, a signed-in
  // session and a token that is the session's own. Each row lacks one of them.
  it.each([
    {
      name: "a 403 without the backend's error body (a gateway's refusal)",
      run: () => httpMod.mainApiClient.get(control('/gateway-refusal')),
      signedIn: true,
      status: 403,
    },
    {
      name: 'an HTTP 403 whose body reports another status',
      // The HTTP status is 403 but the body says 400, and the two have to agree for a ban.
      run: () => httpMod.mainApiClient.get(control('/gateway-refusal'), { stacktraceStatus: 400 }),
      signedIn: true,
      status: 403,
    },
    {
      name: 'a ban answer while signed out',
      run: () =>
        httpMod.mainApiClient.post(app('/auth/check-passcode'), {
          loginId: account.loginId,
          passcode: STAND_IN_PASSCODE,
          deviceId: 'device-x',
        }),
      signedIn: false,
      status: 403,
    },
    {
      // A mini-app backend's refusal of its own token must not end our session.
      name: "a ban answer to a request that carried its caller's own Authorization",
      // The token equals the session's, yet it was given by the caller. What counts is who set the
      // header, not its value.
      run: () =>
        httpMod.mainApiClient.get(app('/auth/current-user'), undefined, {
          headers: { Authorization: `Bearer ${account.accessToken}` },
        }),
      signedIn: true,
      banned: true,
      status: 403,
    },
  ])('$name is an ordinary rejection', async ({ run, signedIn, status, ...rest }) => {
    // The key exists in one row only, so its presence alone asks for the ban.
    if ('banned' in rest) await standInControl(standIns, 'POST', `/users/${account.loginId}/ban`);
    if (!signedIn) {
      await standInControl(standIns, 'POST', `/users/${account.loginId}/ban`);
      // Only the access token is removed, which is enough to count as signed out. The refresh
      // token stays, and the last expectation checks that it was not touched.
      session.sessionService.setSession(null);
    }
    const outcome = await settle(run());
    expect('error' in outcome).toBe(true);
    expect(sends.at(-1)?.status).toBe(status);
    expect(ban.show).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBe(signedIn ? account.accessToken : null);
    expect(session.sessionService.getRefreshSession()).toBe(account.refreshToken);
  });

  it('an answer that comes too late rejects with the time-out record; the default limit is 30000 ms', async () => {
    expect(httpMod.mainAxios.defaults.timeout).toBe(30000);
    // The answer takes 400 ms against a limit of 100. The record names its code "status", where
    // errors from the backend have "statusCode", so a caller can meet both shapes.
    await expect(
      httpMod.mainApiClient.get(control('/slow'), { ms: 400 }, { timeout: 100 }),
    ).rejects.toEqual({
      message: 'TIMEOUT_ERROR',
      status: 500,
      stacktrace: { response: 'Request Timeout' },
    });
    // The same answer in time passes.
    await expect(
      httpMod.mainApiClient.get(control('/slow'), { ms: 10 }, { timeout: 2000 }),
    ).resolves.toEqual({
      data: { waitedMs: 10 },
    });
  });

  it('a host that cannot be reached rejects with the network record', async () => {
    // Listening on port 0 lets the system pick a free port. Once the server is closed nothing
    // listens there, so the connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const { port } = closed.address() as AddressInfo;
    // The close has to be finished before the request, or the server could still accept the
    // connection.
    await new Promise((resolve) => closed.close(resolve));
    await expect(httpMod.mainApiClient.get(`http://127.0.0.1:${port}/x`)).rejects.toEqual({
      message: 'NETWORK_ERROR',
      status: 500,
      stacktrace: { response: 'Network Error' },
    });
  });
});
