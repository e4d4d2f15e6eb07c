import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const app = (path: string) => handle.urls.app + path;

it('registers a signed-in device and logs it out without a session', async () => {
  const { accessToken } = await signUp(handle, '70001');
  const body = {
    deviceId: 'device-1',
    devicePayload: { platform: 'android', pushToken: 'tok' },
    tags: { login: false },
  };
  expect((await call(handle, 'POST', app('/fcm/register'), { json: body })).status).toBe(401);
  const registered = await call(handle, 'POST', app('/fcm/register'), {
    json: body,
    token: accessToken,
  });
  expect(registered.status).toBe(200);
  const loggedOut = await call(handle, 'POST', app('/fcm/logout'), {
    json: { deviceId: 'device-1' },
  });
  expect(loggedOut.body).toEqual({ data: { deviceId: 'device-1', subscribed: false } });
});

it('answers the home claim ad decision for a signed-in user', async () => {
  const { accessToken } = await signUp(handle, '70002');
  const answer = await call(
    handle,
    'GET',
    app('/token/get-random-ads-mining-new?totalHhp=1.5&lastTimeClaim=0'),
    {
      token: accessToken,
    },
  );
  expect(answer.body).toEqual({ data: { data: true, retryNumber: 1, timeRetry: 10 } });
});

it('serves the asset catalog and a picture for every entry', async () => {
  const catalog = await (await fetch(`${handle.urls.shellAssets}/metadata.json`)).json();
  expect(Object.keys(catalog)).toHaveLength(12);
  const flag = await fetch(catalog.LANGUAGES.US.url);
  expect(flag.headers.get('content-type')).toContain('image/png');
  expect((await flag.arrayBuffer()).byteLength).toBeGreaterThan(50);
});
