/*
 * Drives the mini-app backend over HTTP through its catalog, its score and ad-challenge flow, and
 * its icons. The middle test depends on its order: the user's access token is traded for a page
 * token, which then goes with a score signed by the test game's own session and with the request
 * for an ad challenge. The challenge itself is redeemed with the access token again, because its
 * tag is bound to the login ID.
 */
import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const mini = (path: string) => handle.urls.miniApp + path;
const key = () => ({ 'api-public': handle.env.MINI_APP_KEY ?? '' });

async function gameSession(appId: string) {
  const page = await fetch(`${handle.urls.miniAppTestPages}/game?app=${appId}`);
  const html = await page.text();
  // The game page writes its session as one flat JSON object, so the lazy match up to the first
  // `};` takes exactly that object. A page without it makes the match null and fails the test
  // here.
  const config = JSON.parse(/var game = (\{.*?\});/.exec(html)![1]) as {
    sessionId: string;
    timestamp: number;
    signature: string;
  };
  return config;
}

it('filters the catalog by category and search', async () => {
  const all = await call(handle, 'GET', mini('/dev-portal/all?limit=40&page=1&category=Mini_Game&search=chess'));
  // Chess Duel matches the search but sits in Gaming and Reward, and Space Race is a Mini_Game
  // without "chess" in its name, so one app passes both filters.
  expect((all.body as { data: { appName: string }[] }).data.map((app) => app.appName)).toEqual(['Chess Puzzles']);
});

it('signs a user in to a known app, counts a session once and accepts a challenge once', async () => {
  const loginId = '71801';
  const { accessToken } = await signUp(handle, loginId);
  const appId = 'a1000000000000000000c0e5';
  const unknown = await call(handle, 'POST', mini('/tracking/verify'), {
    json: { loginId, appId: 'ffffffffffffffffffffffff' },
    token: accessToken,
    headers: key(),
  });
  expect(unknown.status).toBe(404);
  const verified = await call(handle, 'POST', mini('/tracking/verify'), {
    json: { loginId, appId },
    token: accessToken,
    headers: key(),
  });
  const pageToken = (verified.body as { data: { token: string } }).data.token;

  const session = await gameSession(appId);
  const submit = (signature: string) =>
    call(handle, 'POST', mini('/tracking/done'), {
      json: { eventType: 'win', scoreG: 120 },
      sign: false,
      headers: {
        ...key(),
        Authorization: `Bearer ${pageToken}`,
        'x-session': session.sessionId,
        'x-timestamp': String(session.timestamp),
        'x-signature': signature,
      },
    });
  expect((await submit('forged')).status).toBe(401);
  expect((await submit(session.signature)).status).toBe(200);
  expect((await submit(session.signature)).status).toBe(200);
  const scores = await call(handle, 'GET', mini('/test/scores'), { sign: false });
  // Both valid submissions were answered with 200, so the stored list is where the single count
  // shows.
  expect((scores.body as { data: unknown[] }).data).toHaveLength(1);

  const intent = await call(handle, 'POST', mini('/ads/intent'), {
    json: { rewardType: 'coin', value: 20 },
    headers: { ...key(), Authorization: `Bearer ${pageToken}` },
  });
  const challenge = (intent.body as { data: { challenge: string } }).data.challenge;
  expect(challenge.split('.')).toHaveLength(3);
  const verify = () =>
    call(handle, 'POST', mini(`/ads/verify?custom_data=${encodeURIComponent(challenge)}`), {
      token: accessToken,
      headers: key(),
    });
  expect((await verify()).status).toBe(200);
  expect((await verify()).status).toBe(409);
});

it('serves its icons as PNG pictures behind presigned-style addresses', async () => {
  const all = await call(handle, 'GET', mini('/dev-portal/all'));
  const icon = (all.body as { data: { iconUrl: string }[] }).data[0].iconUrl;
  expect(icon).toMatch(/X-Amz-Date=\d{8}T\d{6}Z&X-Amz-Expires=3600$/);
  const picture = await fetch(icon);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
  expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
});
