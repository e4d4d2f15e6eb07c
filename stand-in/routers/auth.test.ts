import { call, signUp, standInsForTests, TEST_PASSCODE } from '../test-support/harness';
import { MAX_PASSCODE_FAILURES, PASSCODE_LOCK_MS } from './auth';

const handle = standInsForTests();

/**
 * Starting at 10000 gives five-digit IDs, inside the 4 to 12 digits the register route accepts.
 * The counter moves on after each use (10000, then 10001), so tests in this file don't collide on
 * an account.
 */
let nextLoginId = 10000;
const freshLoginId = () => String(nextLoginId++);

const app = (path: string) => handle.urls.app + path;
const admin = (path: string) => handle.urls.admin + path;
const refresh = (refreshToken: string) =>
  call(handle, 'POST', app('/auth/token'), { json: { refreshToken } });
const currentUser = (accessToken: string) =>
  call(handle, 'GET', app('/auth/current-user'), { token: accessToken });
const checkPasscode = (loginId: string, passcode: string) =>
  call(handle, 'POST', app('/auth/check-passcode?v=2'), {
    json: { loginId, passcode, deviceId: 'test-device' },
  });
/**
 * Builds the whole error body, so toEqual also fails on an unexpected field. Extra fields land
 * beside the message: errorOf(400, 'BAN_DURATION', { time_ban: 300 }) puts time_ban next to
 * statusCode inside response.
 */
const errorOf = (status: number, message: string, extra: object = {}) => ({
  stacktrace: { status, response: { message, statusCode: status, ...extra } },
});

describe('sign-up and sign-in', () => {
  it('signs up, then signs in with the passcode, each time with a token pair', async () => {
    const loginId = freshLoginId();
    const first = await call(handle, 'POST', app('/auth/register'), {
      json: { loginId, passcode: TEST_PASSCODE, deviceId: 'd1' },
    });
    expect(first.status).toBe(201);
    expect(first.body.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    // Registration hands out the access token twice, in the body and in this header, and both must
    // be the same token.
    expect(first.headers.get('authorization')).toBe(first.body.data.accessToken);

    const taken = await call(
      handle,
      'GET',
      app(`/auth/loginId-exist-check/${loginId}?type=register`),
    );
    // True means the ID is taken, not that it is available.
    expect(taken.body).toEqual({ data: true });

    const login = await checkPasscode(loginId, TEST_PASSCODE);
    expect(login.status).toBe(200);
    // Signing in issues a new pair instead of returning the one from registration.
    expect(login.body.data.accessToken).not.toBe(first.body.data.accessToken);
    expect((await currentUser(login.body.data.accessToken)).body.data.loginId).toBe(loginId);
  });

  it('refuses a login ID that is taken', async () => {
    const loginId = freshLoginId();
    await signUp(handle, loginId);
    const again = await call(handle, 'POST', app('/auth/register'), {
      json: { loginId, passcode: TEST_PASSCODE },
    });
    expect(again.body).toEqual(errorOf(400, 'USER_EXISTING'));
  });

  // The passcode rows use a valid login ID, so only the passcode can cause the refusal. The number
  // 123456 would match the pattern if it were turned into text; it is refused because only string
  // fields are read. With no fields at all, both values fall back to empty text and fail the same
  // check.
  it.each([
    ['a login ID of 3 digits', { loginId: '123', passcode: TEST_PASSCODE }],
    ['a login ID of 13 digits', { loginId: '1234567890123', passcode: TEST_PASSCODE }],
    ['a login ID with a letter', { loginId: '12a45', passcode: TEST_PASSCODE }],
    ['a passcode of 5 digits', { loginId: '55555', passcode: '12345' }],
    ['a passcode given as a number', { loginId: '55555', passcode: 123456 }],
    ['no body fields', {}],
  ])('refuses %s', async (_name, json) => {
    const res = await call(handle, 'POST', app('/auth/register'), { json });
    expect(res.body).toEqual(errorOf(400, 'INVALID_INPUT_FORMAT'));
  });

  it('proposes a free login ID', async () => {
    const res = await call(handle, 'GET', app('/auth/random-loginId'));
    expect(res.body.data.loginId).toMatch(/^\d{8}$/);
  });

  it('answers an unknown login ID with USER_NOT_FOUND', async () => {
    // The ID has a valid format, so the request gets past the input check and fails at the lookup.
    // The counter above starts far below this value.
    expect((await checkPasscode('99999999', TEST_PASSCODE)).body).toEqual(
      errorOf(404, 'USER_NOT_FOUND'),
    );
  });

  it('locks sign-in after repeated wrong passcodes and keeps the right one out meanwhile', async () => {
    const loginId = freshLoginId();
    await signUp(handle, loginId);
    // Runs for i = 1 to 4 with a limit of 5: four wrong passcodes that are still answered as plain
    // mistakes.
    for (let i = 1; i < MAX_PASSCODE_FAILURES; i++) {
      expect((await checkPasscode(loginId, '000000')).body).toEqual(errorOf(400, 'PASSCODE_WRONG'));
    }
    // The fifth wrong passcode sets the lock and already reports it, with the full 300 seconds.
    const locked = await checkPasscode(loginId, '000000');
    expect(locked.body).toEqual(
      errorOf(400, 'BAN_DURATION', { time_ban: PASSCODE_LOCK_MS / 1000 }),
    );
    // The lock is tested before the passcode is verified, so even the right one is refused. The
    // remaining time depends on the clock, hence only a check that it is above zero.
    const right = await checkPasscode(loginId, TEST_PASSCODE);
    expect(right.body.stacktrace.response.message).toBe('BAN_DURATION');
    expect(right.body.stacktrace.response.time_ban).toBeGreaterThan(0);
  });
});

describe('session tokens', () => {
  it('rotates the pair on refresh and retires the old one', async () => {
    const first = await signUp(handle, freshLoginId());
    const second = await refresh(first.refreshToken);
    expect(second.status).toBe(200);
    const pair = second.body.data;
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(pair.refreshToken).not.toBe(first.refreshToken);

    expect((await currentUser(pair.accessToken)).status).toBe(200);
    // The first access token has not run out by age; the refresh alone made it invalid.
    expect((await currentUser(first.accessToken)).body).toEqual(
      errorOf(401, 'INVALID_ACCESS_TOKEN'),
    );
  });

  it('ends the whole session when a used refresh token comes back', async () => {
    const first = await signUp(handle, freshLoginId());
    const pair = (await refresh(first.refreshToken)).body.data;

    // A refresh token works once. Its second use gets its own message and also ends the session
    // that the first refresh carried on.
    expect((await refresh(first.refreshToken)).body).toEqual(errorOf(401, 'REFRESH_TOKEN_REUSED'));
    // The thief and the owner both lose the session.
    expect((await refresh(pair.refreshToken)).body).toEqual(errorOf(401, 'INVALID_REFRESH_TOKEN'));
    expect((await currentUser(pair.accessToken)).status).toBe(401);
  });

  it('refuses an unknown refresh token and ends the session on logout', async () => {
    // A token that was never issued gets the plain invalid message, not the one for reuse.
    expect((await refresh('made-up')).body).toEqual(errorOf(401, 'INVALID_REFRESH_TOKEN'));
    const pair = await signUp(handle, freshLoginId());
    const out = await call(handle, 'POST', app('/auth/logout'), {
      json: { refreshToken: pair.refreshToken },
    });
    expect(out.status).toBe(200);
    // Logout is given only the refresh token, yet the access token of the same session must stop
    // working too.
    expect((await refresh(pair.refreshToken)).status).toBe(401);
    expect((await currentUser(pair.accessToken)).status).toBe(401);
  });

  it('needs a bearer token on user routes', async () => {
    const res = await call(handle, 'GET', app('/auth/current-user'));
    // A missing token is told apart from a stale one, which gets INVALID_ACCESS_TOKEN.
    expect(res.body).toEqual(errorOf(401, 'UNAUTHORIZED'));
  });

  it('lets a test expire the access tokens, after which a refresh works', async () => {
    const loginId = freshLoginId();
    const pair = await signUp(handle, loginId);
    // Only the access tokens expire here; the refresh token must survive, or the renewal below
    // would fail.
    await call(handle, 'POST', admin(`/users/${loginId}/expire-access-tokens`), { sign: false });
    expect((await currentUser(pair.accessToken)).status).toBe(401);
    const renewed = await refresh(pair.refreshToken);
    expect((await currentUser(renewed.body.data.accessToken)).status).toBe(200);
  });
});

describe('bans', () => {
  it('answers a banned user with the 403 ban body on user routes, refresh and sign-in', async () => {
    const loginId = freshLoginId();
    const pair = await signUp(handle, loginId);
    const ban = await call(handle, 'POST', admin(`/users/${loginId}/ban`), { sign: false });
    expect(ban.status).toBe(200);

    const banned = errorOf(403, 'USER_BANNED');
    // The ban must reach tokens issued before it, and with 403 instead of the 401 that a dead
    // token gets.
    const user = await currentUser(pair.accessToken);
    expect(user.status).toBe(403);
    expect(user.body).toEqual(banned);
    expect((await refresh(pair.refreshToken)).body).toEqual(banned);
    expect((await checkPasscode(loginId, TEST_PASSCODE)).body).toEqual(banned);

    await call(handle, 'POST', admin(`/users/${loginId}/unban`), { sign: false });
    // Signs in anew because the refused refresh above has revoked the old session; lifting the ban
    // does not bring it back.
    expect((await checkPasscode(loginId, TEST_PASSCODE)).status).toBe(200);
  });

  it('keeps the test controls away from browsers', async () => {
    const loginId = freshLoginId();
    await signUp(handle, loginId);
    // The Origin header is what makes this count as a call from a browser page.
    const res = await call(handle, 'POST', admin(`/users/${loginId}/ban`), {
      sign: false,
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.status).toBe(403);
    // A working sign-in shows that the refused call left the user unbanned.
    expect((await checkPasscode(loginId, TEST_PASSCODE)).status).toBe(200);
  });
});
