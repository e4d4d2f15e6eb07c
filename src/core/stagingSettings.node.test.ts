import { overlayStagingSettings } from './stagingSettings';

describe('settings a staging page hands the app', () => {
  const baked = {
    ENVIRONMENT: 'STAGING',
    APP_API_URL: 'http://127.0.0.1:4100',
    HMAC_HASH_SECRET: 's',
  };

  it.each([
    [
      'base addresses replace the baked ones',
      { APP_API_URL: 'http://127.0.0.1:5', IPFS_GATEWAY_URLS: 'http://x/ipfs/' },
      { ...baked, APP_API_URL: 'http://127.0.0.1:5', IPFS_GATEWAY_URLS: 'http://x/ipfs/' },
    ],
    [
      'anything but a base address is ignored',
      { HMAC_HASH_SECRET: 'other', ENVIRONMENT: 'PRODUCTION' },
      baked,
    ],
    [
      'an address that is not http(s) or not text is ignored',
      { APP_API_URL: 'javascript:alert(1)', SSE_API_URL: 5 },
      baked,
    ],
    ['nothing handed over: the baked settings', undefined, baked],
  ])('%s', (_name, injected, expected) => {
    expect(overlayStagingSettings(baked, injected)).toEqual(expected);
  });

  it('a production build ignores them', () => {
    const production = { ...baked, ENVIRONMENT: 'PRODUCTION' };
    expect(overlayStagingSettings(production, { APP_API_URL: 'http://127.0.0.1:5' })).toBe(
      production,
    );
  });
});
