import type * as WebDevice from './index.web';
import type { DeviceInfo } from './types';
import { describeUserAgent } from './userAgent';

// A fresh module registry stands for a page reload; localStorage stays.
const loadFresh = (): DeviceInfo => {
  let info: DeviceInfo | undefined;
  jest.isolateModules(() => {
    info = jest.requireActual<typeof WebDevice>('./index.web').deviceInfo;
  });
  return info!;
};

describe('web device info', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one random v4 ID across reloads, and makes a new one once storage is gone', async () => {
    const first = await loadFresh().getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await loadFresh().getUniqueId()).toBe(first);
    expect((await loadFresh().getDeviceFacts()).uniqueId).toBe(first);

    localStorage.clear();
    expect(await loadFresh().getUniqueId()).not.toBe(first);
  });

  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      { browser: 'Chrome', systemName: 'Linux', systemVersion: '' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
      { browser: 'Edge', systemName: 'Windows', systemVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { browser: 'Chrome', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { browser: 'Safari', systemName: 'iOS', systemVersion: '17.2' },
    ],
    ['', { browser: 'Web', systemName: 'Web', systemVersion: '' }],
  ])('reads %s', (userAgent, expected) => {
    expect(describeUserAgent(userAgent)).toEqual(expected);
  });
});
