import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIns } from './server';
import { call, signUp, standInsForTests, TEST_PASSCODE } from './test-support/harness';

async function firstEvent(url: string): Promise<unknown> {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes('\n\n')) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  controller.abort();
  const line = text.split('\n').find((l) => l.startsWith('data: '));
  return JSON.parse(line!.slice('data: '.length));
}

describe('stand-in servers', () => {
  const handle = standInsForTests();

  it('serves backends that share an origin on one port, each under its base path', () => {
    const port = (name: keyof typeof handle.urls) => new URL(handle.urls[name]).port;
    expect(port('livestream')).toBe(port('livestreamSocket'));
    expect(port('subgraphMainnet')).toBe(port('subgraphDevnet'));
    expect(port('app')).not.toBe(port('appStatus'));
    expect(handle.urls.kyc).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/quorvane-kyc\/api$/);
    expect(handle.env.KYC_API_URL).toBe(handle.urls.kyc);
    // Addresses that follow from a backend's move with it.
    expect(handle.env.IPFS_GATEWAY_URLS).toBe(`${handle.urls.assetHost}/ipfs/`);
    expect(handle.env.CHAIN_LIST_HOST_URL).toBe(handle.urls.assetHost);
    expect(handle.env.CHAIN_RPC_URL).toBe(handle.urls.rpcAuthProxyDevnet);
  });

  it('answers /health on every backend', async () => {
    for (const [name, url] of Object.entries(handle.urls)) {
      const res = await call(handle, 'GET', `${url}/health`, { sign: false });
      expect([name, res.status]).toEqual([name, 200]);
    }
  });

  it('serves the version record with its web pages on the stand-in page server', async () => {
    const res = await call(handle, 'GET', `${handle.urls.app}/version`);
    expect(res.body).toMatchObject({
      minimumSupportedVersion: '6.0.3',
      ruleUrl: `${handle.urls.webPages}/rule`,
      downloadUrl: { androidVersionCode: 353, androidSupportedVersionCode: 353 },
      loadBalances: { concurrencyToken: 6, timeout: 10000 },
    });
    expect(res.body.data).toBeUndefined();

    const page = await fetch(`${res.body.ruleUrl}/en/quorvane-terms-of-service`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Terms of Service');
    for (const missing of ['/xx/quorvane-terms-of-service', '/en/no-such-page', '/en/__proto__']) {
      expect((await fetch(`${res.body.ruleUrl}${missing}`)).status).toBe(404);
    }
  });

  it('lets a test lay fields over the version record and take them off again', async () => {
    const adminUrl = `${handle.urls.admin}/version`;
    await call(handle, 'PUT', adminUrl, {
      json: { forceUpdate: true, latestVersion: '9.0.0' },
      sign: false,
    });
    expect((await call(handle, 'GET', `${handle.urls.app}/version`)).body).toMatchObject({
      forceUpdate: true,
      latestVersion: '9.0.0',
    });
    await call(handle, 'DELETE', adminUrl, { sign: false });
    expect((await call(handle, 'GET', `${handle.urls.app}/version`)).body.forceUpdate).toBe(false);
  });

  it('streams the network counters, unsigned, from the first moment', async () => {
    await signUp(handle, '4444');
    const counters = await firstEvent(`${handle.urls.appStatus}/app-status/view-info`);
    expect(counters).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      totalViziZiroRe: 1,
      humanViziZiroRe: 0,
      dailyActiveUser: 1,
      weeklyActiveUsers: 1,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      __v: expect.any(Number),
    });
  });
});

describe('stand-in state on disk', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts across a restart', async () => {
    const first = await startStandIns({ dataDir: dir, ports: 'ephemeral' });
    try {
      await signUp(first, '5555');
    } finally {
      await first.stop();
    }
    const second = await startStandIns({ dataDir: dir, ports: 'ephemeral' });
    try {
      const login = await call(second, 'POST', `${second.urls.app}/auth/check-passcode?v=2`, {
        json: { loginId: '5555', passcode: TEST_PASSCODE, deviceId: 'd' },
      });
      expect(login.status).toBe(200);
    } finally {
      await second.stop();
    }
  });
});
