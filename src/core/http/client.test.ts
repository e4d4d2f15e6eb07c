import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type * as ApiModule from '@/core/api';
import type * as HttpModule from '@/core/http';
import type * as NavigationModule from '@/core/navigation';
import type * as SessionContextModule from '@/core/session/context';
import type * as SessionEndModule from '@/core/session/sessionEndModal';
import type * as SessionServiceModule from '@/core/session/SessionService';
import type * as AsyncFakeModule from '@/platform/async-storage/fake';

import type * as ResponsesModule from './responses';
import { startFakeMainBackend } from '@/test-support/fakeMainBackend';
import type { FakeMainBackend } from '@/test-support/fakeMainBackend';
import { nodeHttpAdapter } from '@/test-support/nodeHttpAdapter';
import { testSettings } from '@/test-support/settings';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() } }));

let backend: FakeMainBackend;
let foreign: FakeMainBackend;
let httpMod: typeof HttpModule;
let api: typeof ApiModule;
let session: typeof SessionServiceModule & typeof SessionContextModule & typeof SessionEndModule;
let navigation: { appNavigation: { [K in keyof typeof NavigationModule.appNavigation]: jest.Mock } };
let asyncFake: typeof AsyncFakeModule;

/** Every send the client makes, in the order it makes them. */
let sends: { url: string; at: number; authorization?: string; signature?: string; date?: string }[] = [];
const recordingAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  sends.push({
    url: config.url ?? '',
    at: Date.now(),
    authorization: config.headers.get('Authorization') as string | undefined,
    signature: config.headers.get(testSettings.HMAC_SIGNATURE_HEADER_NAME) as string | undefined,
    date: config.headers.get(testSettings.REQUEST_DATE_HEADER_NAME) as string | undefined,
  });
  return nodeHttpAdapter(config);
};

const names = () => ({
  secret: testSettings.HMAC_HASH_SECRET,
  signatureHeader: testSettings.HMAC_SIGNATURE_HEADER_NAME,
  dateHeader: testSettings.REQUEST_DATE_HEADER_NAME,
  contentHashHeader: testSettings.REQUEST_CONTENT_HASH_HEADER_NAME,
});

const sessionEnd = { toggleIn: jest.fn(), toggleOut: jest.fn() };
const ban = { show: jest.fn(), hide: jest.fn() };
const context = { signIn: jest.fn(), signOut: jest.fn(), toggleModal: jest.fn(), updateQuorvaneUserData: jest.fn() };

beforeAll(async () => {
  backend = await startFakeMainBackend(names());
  foreign = await startFakeMainBackend(names());
  foreign.requireSignature = false;
  // The app's own backend is the fake; the partner host stays foreign.
  testSettings.APP_API_URL = backend.url;
  // Loaded only now, so the configuration is built with the fake's address.
  httpMod = jest.requireActual('@/core/http');
  api = jest.requireActual('@/core/api');
  session = {
    ...jest.requireActual('@/core/session/SessionService'),
    ...jest.requireActual('@/core/session/context'),
    ...jest.requireActual('@/core/session/sessionEndModal'),
  };
  navigation = jest.requireMock('@/core/navigation');
  asyncFake = jest.requireActual('@/platform/async-storage/fake');
  httpMod.mainAxios.defaults.adapter = recordingAdapter;
});

afterEach(() => warned.mockRestore());

afterAll(async () => {
  await backend.close();
  await foreign.close();
});

let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  sends = [];
  backend.requests.length = 0;
  foreign.requests.length = 0;
  backend.tokenDelayMs = 0;
  backend.requireSignature = true;
  jest.clearAllMocks();
  const { sessionService, contextRef, SessionEndModalRef } = session;
  jest.requireActual<typeof ResponsesModule>('./responses').resetRefreshState();
  const tokens = backend.issueTokens();
  sessionService.setSession(tokens.accessToken);
  sessionService.setSessionRefreshToken(tokens.refreshToken);
  context.signIn.mockImplementation((access: string, refresh: string) => {
    sessionService.setSession(access.trim());
    sessionService.setSessionRefreshToken(refresh.trim());
  });
  contextRef.current = context;
  SessionEndModalRef.current = sessionEnd;
  httpMod.BanAccModalRef.current = ban;
  asyncFake.resetFakeAsyncKeyValueStore();
});

const url = (path: string) => `${backend.url}${path}`;
const settle = <T,>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }));
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('request step', () => {
  it('sends the bearer token, a signature the backend verifies, and the device and fixed headers', async () => {
    await expect(httpMod.mainApiClient.get(url('/test/echo'), { q: 'a b', n: 1 })).resolves.toEqual({
      data: { method: 'GET', path: '/test/echo?q=a%20b&n=1', body: '' },
    });
    await httpMod.mainApiClient.post(url('/test/echo'), { hello: 'wörld' });
    const [get, post] = backend.requests;
    expect(get.signatureValid && post.signatureValid).toBe(true);
    expect(post.canonical.split(';')).toHaveLength(5);
    expect(get.canonical.split(';')).toHaveLength(4);
    expect(get.headers.authorization).toBe(`Bearer ${backend.tokens.accessToken}`);
    expect(get.headers).toMatchObject({
      version: '6.0.3',
      'x-platform': 'android',
      'x-app-review': '1',
      accept: '*/*',
      [testSettings.REQUEST_UNIQUE_ID]: 'fake-device-0001',
      [testSettings.REQUEST_DEVICE_ID]: 'fake-device-0001',
      [testSettings.REQUEST_MODEL]: 'Pixel 8',
      [testSettings.REQUEST_BRAND]: 'google',
      [testSettings.REQUEST_SYSTEM_NAME]: 'Android',
      [testSettings.REQUEST_BUNDLE_ID]: 'com.quorvane.app',
    });
  });

  it("keeps a caller's own Authorization and signature header, and a 401 for it never refreshes", async () => {
    backend.requireSignature = false;
    const result = await settle(
      httpMod.mainApiClient.get(url('/auth/current-user'), undefined, {
        headers: { Authorization: 'Bearer page-token', [testSettings.HMAC_SIGNATURE_HEADER_NAME]: 'page-signature' },
      }),
    );
    expect(result).toEqual({ error: { message: 'UNAUTHORIZED', statusCode: 401 } });
    const [sent] = backend.requests;
    expect(sent.headers.authorization).toBe('Bearer page-token');
    expect(sent.headers[testSettings.HMAC_SIGNATURE_HEADER_NAME]).toBe('page-signature');
    expect(sent.headers[testSettings.REQUEST_DATE_HEADER_NAME]).toMatch(/^\d{13}$/);
    expect(backend.calls('/auth/token')).toHaveLength(0);
    expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).toBe(backend.tokens.accessToken);
  });

  it('sends no bearer token, signature or device headers to a host that is not one of ours, and leaves its 401 and 403 alone', async () => {
    await expect(httpMod.mainApiClient.get(`${foreign.url}/auth/current-user`)).rejects.toEqual({
      message: 'UNAUTHORIZED',
      statusCode: 401,
    });
    await expect(httpMod.mainApiClient.get(`${foreign.url}/test/ban`)).rejects.toEqual({
      message: 'USER_BANNED',
      statusCode: 403,
    });
    for (const sent of foreign.requests) {
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers[testSettings.HMAC_SIGNATURE_HEADER_NAME]).toBeUndefined();
      expect(sent.headers[testSettings.REQUEST_UNIQUE_ID]).toBeUndefined();
      expect(sent.headers.version).toBe('6.0.3');
    }
    expect(backend.calls('/auth/token')).toHaveLength(0);
    expect(ban.show).not.toHaveBeenCalled();
    expect(session.sessionService.getSession()).not.toBeNull();
  });
});

describe('token refresh', () => {
  it('three concurrent 401s: one token call, the waiting two replayed first, each with the new token and a fresh signature', async () => {
    backend.expireAccessToken();
    backend.tokenDelayMs = 300;
    const oldRefresh = backend.tokens.refreshToken;
    const first = httpMod.mainApiClient.get(url('/users/first'));
    await until(() => backend.calls('/auth/token').length === 1);
    const second = httpMod.mainApiClient.get(url('/users/second'));
    const third = httpMod.mainApiClient.get(url('/users/third'));
    const results = await Promise.all([first, second, third]);

    expect(results).toEqual([
      { data: { method: 'GET', path: '/users/first' } },
      { data: { method: 'GET', path: '/users/second' } },
      { data: { method: 'GET', path: '/users/third' } },
    ]);
    expect(backend.calls('/auth/token')).toHaveLength(1);
    expect(JSON.parse(backend.calls('/auth/token')[0].body)).toEqual({ refreshToken: oldRefresh });
    expect(context.signIn).toHaveBeenCalledWith(backend.tokens.accessToken, backend.tokens.refreshToken);

    const newBearer = `Bearer ${backend.tokens.accessToken}`;
    const replays = sends.filter((s) => s.authorization === newBearer);
    expect(replays.map((s) => s.url.replace(backend.url, ''))).toEqual(['/users/second', '/users/third', '/users/first']);
    for (const replay of replays) {
      const firstPass = sends.find((s) => s.url === replay.url)!;
      expect(replay.signature).not.toBe(firstPass.signature);
    }
    expect(backend.requests.every((r) => r.signatureValid)).toBe(true);
    expect(session.sessionService.getRefreshSession()).toBe(backend.tokens.refreshToken);
  });

  it('a refresh that fails twice: one retry after 1000 ms, every caller gets the first rejection, one logout and one modal', async () => {
    backend.expireAccessToken();
    backend.failRefresh(2);
    backend.tokenDelayMs = 100;
    const heldRefresh = backend.tokens.refreshToken;
    const first = settle(httpMod.mainApiClient.get(url('/users/first')));
    await until(() => backend.calls('/auth/token').length === 1);
    const others = [settle(httpMod.mainApiClient.get(url('/users/a'))), settle(httpMod.mainApiClient.get(url('/users/b')))];
    const outcomes = await Promise.all([first, ...others]);

    const firstError = (outcomes[0] as { error: unknown }).error;
    expect(firstError).toEqual({ message: 'UNAUTHORIZED', statusCode: 401 });
    outcomes.forEach((outcome) => expect((outcome as { error: unknown }).error).toBe(firstError));

    const tokenSends = sends.filter((s) => s.url.endsWith('/auth/token'));
    expect(tokenSends).toHaveLength(2);
    // Both failed attempts are logged, without the tokens their requests carried.
    expect(warned.mock.calls.map((call) => call[0])).toEqual(['[refreshToken]', '[refreshToken]']);
    expect(JSON.stringify(warned.mock.calls)).not.toContain(heldRefresh);
    expect(tokenSends[1].at - tokenSends[0].at).toBeGreaterThanOrEqual(1000 + 100 - 20);

    await until(() => backend.calls('/auth/logout').length === 1);
    const logout = backend.calls('/auth/logout')[0];
    expect(JSON.parse(logout.body)).toEqual({ refreshToken: heldRefresh });
    expect(logout.headers.authorization).toBeUndefined();
    expect(sessionEnd.toggleIn).toHaveBeenCalledTimes(1);
    expect(session.sessionService.getSession()).toBeNull();
    expect(session.sessionService.getRefreshSession()).toBeNull();

    // Closing the modal signs out, leaves the push registration and ends on the welcome page.
    sessionEnd.toggleIn.mock.calls[0][0]();
    expect(context.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.appNavigation.resetTo).toHaveBeenCalledWith('/welcome');
    expect(sessionEnd.toggleOut).toHaveBeenCalledTimes(1);
    await until(() => backend.calls('/fcm/logout').length === 1);
    expect(JSON.parse(backend.calls('/fcm/logout')[0].body)).toEqual({ deviceId: 'fake-device-0001' });
    await until(() => asyncFake.asyncKeyValueStore.values.get('FCM_FLAG') === 'UNSUBSCRIBED');
  });

  it("the token endpoint's own 401 is passed back without a refresh", async () => {
    await expect(api.TorlithEKYCService.refreshToken('used-or-wrong')).rejects.toEqual({
      message: 'INVALID_REFRESH_TOKEN',
      statusCode: 401,
    });
    expect(backend.calls('/auth/token')).toHaveLength(1);
    expect(sessionEnd.toggleIn).not.toHaveBeenCalled();
  });

  it('a used refresh token is refused by the backend, so a replayed old pair cannot renew the session', async () => {
    const old = backend.tokens.refreshToken;
    await api.TorlithEKYCService.refreshToken(old);
    await expect(api.TorlithEKYCService.refreshToken(old)).rejects.toMatchObject({ message: 'INVALID_REFRESH_TOKEN' });
  });

  it('a ban reported by the token endpoint clears the session; the retry goes without a bearer token and ends in a forced logout', async () => {
    backend.expireAccessToken();
    backend.banOnRefresh();
    await expect(httpMod.mainApiClient.get(url('/users/x'))).rejects.toEqual({ message: 'UNAUTHORIZED', statusCode: 401 });
    const tokenCalls = backend.calls('/auth/token');
    expect(tokenCalls).toHaveLength(2);
    expect(tokenCalls[0].headers.authorization).toMatch(/^Bearer /);
    expect(tokenCalls[1].headers.authorization).toBeUndefined();
    expect(ban.show).toHaveBeenCalledTimes(1);
    expect(sessionEnd.toggleIn).toHaveBeenCalledTimes(1);
  });
});

describe('bans and failure records', () => {
  it('a 403 whose body carries stacktrace.status 403 while signed in: tokens cleared, ban modal, sign-out on close', async () => {
    await expect(httpMod.mainApiClient.get(url('/test/ban'))).rejects.toEqual({ message: 'USER_BANNED', statusCode: 403 });
    expect(session.sessionService.getSession()).toBeNull();
    expect(ban.show).toHaveBeenCalledTimes(1);
    ban.show.mock.calls[0][0]();
    expect(context.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.appNavigation.resetTo).toHaveBeenCalledWith('/welcome');
    expect(ban.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 403 without a stacktrace body', '/test/forbidden', true],
    ['an HTTP 403 whose body reports another status', '/test/status-403-only-in-http', true],
    ['a ban body while signed out', '/test/ban', false],
  ])('%s is an ordinary rejection', async (_name, path, signedIn) => {
    if (!signedIn) session.sessionService.setSession(null);
    const outcome = await settle(httpMod.mainApiClient.get(url(path)));
    expect('error' in outcome).toBe(true);
    expect(ban.show).not.toHaveBeenCalled();
    expect(session.sessionService.getSession() !== null).toBe(signedIn);
  });

  it('an answer that comes too late rejects with the time-out record; the default limit is 30000 ms', async () => {
    expect(httpMod.mainAxios.defaults.timeout).toBe(30000);
    await expect(httpMod.mainApiClient.get(url('/test/slow'), { ms: 400 }, { timeout: 100 })).rejects.toEqual({
      message: 'TIMEOUT_ERROR',
      status: 500,
      stacktrace: { response: 'Request Timeout' },
    });
  });

  it('a host that cannot be reached rejects with the network record', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(httpMod.mainApiClient.get(`http://127.0.0.1:${port}/x`)).rejects.toEqual({
      message: 'NETWORK_ERROR',
      status: 500,
      stacktrace: { response: 'Network Error' },
    });
  });
});
