import { standInsForTests } from '../test-support/harness';
import { allowedRequestHeaders } from './cors';

const handle = standInsForTests();

const ORIGIN = 'http://localhost:8081';

/**
 * Without `Access-Control-Request-Method`, `cors` would pass the OPTIONS request on instead of
 * answering it with the allow lists.
 */
function preflight(url: string, headers: string[]) {
  return fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': headers.join(','),
    },
  });
}

describe('CORS', () => {
  it('allows every header the app sends, on every backend', async () => {
    const { signing, deviceHeaders } = handle.settings;
    const appHeaders = [
      'authorization',
      'content-type',
      'accept',
      'version',
      'x-platform',
      'x-app-review',
      'api-public',
      'x-request-id',
      'idempotency-key',
      signing.signatureHeader,
      signing.dateHeader,
      signing.contentHashHeader,
      ...deviceHeaders,
    ];
    // Pins the count, so a shortened device header list cannot quietly reduce what the loop
    // checks.
    expect(deviceHeaders).toHaveLength(6);
    for (const base of [
      handle.urls.app,
      handle.urls.kyc,
      handle.urls.appStatus,
      handle.urls.walletToken,
    ]) {
      const res = await preflight(`${base}/anything`, appHeaders);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const allowed = (res.headers.get('access-control-allow-headers') ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase());
      // Header names ignore case, so both sides are lower-cased; extra allowed names such as
      // `x-session` do not fail this.
      expect(allowed).toEqual(expect.arrayContaining(appHeaders.map((h) => h.toLowerCase())));
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    }
  });

  it('lists each allowed header once, and exposes no response header', async () => {
    const names = allowedRequestHeaders(handle.settings).map((h) => h.toLowerCase());
    expect(new Set(names).size).toBe(names.length);

    const res = await fetch(`${handle.urls.app}/health`, { headers: { Origin: ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBeNull();
  });
});
