import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

let nextLoginId = 63100;
const app = (path: string) => handle.urls.app + path;
const codeOf = (res: { body: { stacktrace: { response: { message: string } } } }) =>
  res.body.stacktrace.response.message;

async function user() {
  const { accessToken } = await signUp(handle, String(nextLoginId++));
  return accessToken;
}

const connect = (token: string, json: unknown) => call(handle, 'POST', app('/social-connects'), { json, token });

describe('social connects', () => {
  it('lists platforms with both share-link forms and links and unlinks an own account', async () => {
    const token = await user();
    const platforms = (await call(handle, 'GET', app('/social-connects/platforms'), { token })).body.data;
    const byKey = Object.fromEntries(platforms.map((entry: { key: string }) => [entry.key, entry]));
    expect(byKey.telegram.type).toBe('NON_SHAREABLE');
    expect(byKey.telegram.linkShare).toBeUndefined();
    expect(typeof byKey.tiktok.linkShare).toBe('string');
    expect(byKey.x.linkShare).toEqual({ android: expect.any(String), web: expect.any(String) });

    const linked = await connect(token, {
      type: 'x',
      profileUrl: 'https://x.com/ana',
      sharedPostUrl: 'https://x.com/ana/status/1',
    });
    expect(linked.status).toBe(201);
    const map = (await call(handle, 'GET', app('/social-connects'), { token })).body.data;
    expect(map.x).toEqual([{ _id: linked.body.data._id, profileUrl: 'https://x.com/ana' }]);

    // Another user cannot remove it; its owner can, once.
    const other = await user();
    expect((await call(handle, 'DELETE', app(`/social-connects/${linked.body.data._id}`), { token: other })).status).toBe(404);
    expect((await call(handle, 'DELETE', app(`/social-connects/${linked.body.data._id}`), { token })).status).toBe(200);
    expect((await call(handle, 'DELETE', app(`/social-connects/${linked.body.data._id}`), { token })).status).toBe(404);
    expect((await call(handle, 'GET', app('/social-connects'), { token })).body.data).toEqual({});
  });

  it.each([
    [{ type: 'x', profileUrl: 'not a link', sharedPostUrl: 'https://x.com/a/1' }, 'profileUrl-must-be-a-URL-address'],
    [{ type: 'x', profileUrl: 'https://x.com/a', sharedPostUrl: '' }, 'sharedPostUrl-must-be-a-URL-address'],
    [{ type: 'x', profileUrl: 'https://elsewhere.example/a', sharedPostUrl: 'https://x.com/a/1' }, 'INVALID_SOCIAL_CONNECT_LINK'],
    [{ type: 'nope', profileUrl: 'https://x.com/a', sharedPostUrl: 'https://x.com/a/1' }, 'INVALID_SOCIAL_CONNECT_LINK'],
  ])('refuses %j with %s', async (json, code) => {
    expect(codeOf(await connect(await user(), json))).toBe(code);
  });

  it('refuses a profile linked before and a platform at its limit', async () => {
    const token = await user();
    const post = 'https://t.me/c/1';
    expect((await connect(token, { type: 'telegram', profileUrl: 'https://t.me/ana', sharedPostUrl: post })).status).toBe(201);
    expect(codeOf(await connect(await user(), { type: 'telegram', profileUrl: 'https://t.me/ANA', sharedPostUrl: post }))).toBe(
      'SOCIAL_CONNECT_ALREADY_EXISTS',
    );
    expect(codeOf(await connect(token, { type: 'telegram', profileUrl: 'https://t.me/bob', sharedPostUrl: post }))).toBe(
      'SOCIAL_CONNECT_MAX_5_LINKS_ALLOWED',
    );
  });
});

describe('the links control', () => {
  const seed = (loginId: string, json: unknown, headers?: Record<string, string>) =>
    call(handle, 'POST', `${handle.urls.socialConnectsTestControls}/users/${loginId}/links`, {
      json,
      sign: false,
      headers,
    });

  it('adds links past the limit while the app route still refuses one more', async () => {
    const loginId = String(nextLoginId++);
    const { accessToken } = await signUp(handle, loginId);
    expect((await seed(loginId, { type: 'x', count: 3 })).body.data.linked).toBe(3);
    expect((await seed(loginId, { type: 'x', count: 19 })).body.data.linked).toBe(22);
    const map = (await call(handle, 'GET', app('/social-connects'), { token: accessToken })).body.data;
    expect(map.x).toHaveLength(22);
    expect(new Set(map.x.map((link: { profileUrl: string }) => link.profileUrl)).size).toBe(22);
    const more = await connect(accessToken, {
      type: 'tiktok',
      profileUrl: 'https://tiktok.com/@ana',
      sharedPostUrl: 'https://tiktok.com/@ana/video/1',
    });
    expect(codeOf(more)).toBe('SOCIAL_CONNECT_MAX_5_LINKS_ALLOWED');
  });

  it.each([
    ['a browser page', { type: 'x', count: 1 }, { Origin: 'http://localhost' }, 403],
    ['an unknown platform', { type: 'nope', count: 1 }, undefined, 400],
    ['no count', { type: 'x' }, undefined, 400],
    ['a count of nought', { type: 'x', count: 0 }, undefined, 400],
    ['a fractional count', { type: 'x', count: 1.5 }, undefined, 400],
  ])('refuses %s', async (_what, json, headers, status) => {
    const loginId = String(nextLoginId++);
    await signUp(handle, loginId);
    expect((await seed(loginId, json, headers)).status).toBe(status);
  });

  it('refuses an unknown user', async () => {
    expect((await seed('99999999', { type: 'x', count: 1 })).status).toBe(404);
  });
});
