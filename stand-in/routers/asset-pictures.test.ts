import { PNG } from 'pngjs';

import { backdropSvg } from '../../scripts/pictures/badges';
import { renderPng } from '../../scripts/pictures/svg';
import { call, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

/** Every picture address in an answer. */
function pictures(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\/.+\.png(\?|$)/.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictures);
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictures);
  return [];
}

async function listed(): Promise<string[]> {
  const answers = await Promise.all([
    call(handle, 'GET', `${handle.urls.walletToken}/chains/default`),
    call(handle, 'GET', `${handle.urls.dappCatalog}/v2?limit=50`, { sign: false }),
    call(handle, 'GET', `${handle.urls.miniApp}/dev-portal/all?limit=100`),
    call(handle, 'GET', `${handle.urls.livestream}/v1/gifts`, { sign: false }),
    call(handle, 'GET', `${handle.urls.app}/user-wallet/get-history-token?wallet=0x70997970c51812dc3a010c7d01b50e0d17dc79c8`),
    ...['US', 'VN', 'GB'].flatMap((country) =>
      ['gift-cards', 'phone-top-ups'].map((kind) => call(handle, 'GET', `${handle.urls.topUps}/${kind}/providers?country=${country}`)),
    ),
  ]);
  for (const answer of answers) expect(answer.status).toBe(200);
  return [...new Set(answers.flatMap((answer) => pictures(answer.body)))];
}

describe('pictures of the asset host and the test pages', () => {
  it('serves every listed token, chain, dApp, mini-app, gift, reward-token and provider logo as a PNG another origin may show', async () => {
    const urls = await listed();
    // Tokens and chains, dApps, mini apps, gifts, reward tokens and providers all name pictures.
    expect(urls.some((url) => url.includes('/icons/'))).toBe(true);
    expect(urls.filter((url) => url.includes('/gifts/'))).toHaveLength(4);
    expect(urls).toEqual(expect.arrayContaining(['tbnb', 'arb', 'ape'].map((name) => `${handle.urls.assetHost}/icons/${name}.png`)));
    expect(urls.some((url) => url.includes('/logos/'))).toBe(true);
    expect(urls.some((url) => url.includes('/icon/'))).toBe(true);
    for (const url of urls) {
      const res = await fetch(url, { headers: { Origin: 'http://localhost:9' } });
      const bytes = Buffer.from(await res.arrayBuffer());
      expect({ url, status: res.status, type: res.headers.get('content-type'), policy: res.headers.get('cross-origin-resource-policy') }).toEqual({
        url,
        status: 200,
        type: expect.stringContaining('image/png'),
        policy: 'cross-origin',
      });
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it.each([
    ['a language flag of the asset catalog', async () => ((await (await fetch(`${handle.urls.shellAssets}/metadata.json`)).json()) as { LANGUAGES: { JP: { url: string } } }).LANGUAGES.JP.url],
    ['a flag of the country list', async () => `${handle.env.FLAG_IMAGE_BASE_URL}/w320/xk.png`],
  ])('draws %s from the flag set, wider than tall', async (_name, address) => {
    const res = await fetch(await address());
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([320, 240]);
  });

  it("draws each security-group picture of the catalog from the icon set, not as a backdrop of its name's colours", async () => {
    const catalog = (await (await fetch(`${handle.urls.shellAssets}/metadata.json`)).json()) as Record<string, Record<string, { url: string }>>;
    const entries = Object.entries(catalog['SECURITY-GROUP']);
    expect(entries).toHaveLength(9);
    const seen = new Set<string>();
    for (const [key, { url }] of entries) {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      const name = /\d+_([a-z0-9-]+)\.png$/.exec(url)![1];
      expect({ key, backdrop: bytes.equals(renderPng(backdropSvg(name), 600)) }).toEqual({ key, backdrop: false });
      seen.add(bytes.toString('base64'));
      // A drawn shape leaves its corners clear; only the banner's ground fills its box.
      const png = PNG.sync.read(bytes);
      expect({ key, cornerAlpha: png.data[3] }).toEqual({ key, cornerAlpha: key === 'BANNER-BACKGROUND' ? 255 : 0 });
    }
    expect(seen.size).toBe(entries.length);
  });

  it('answers an unknown flag code with a miss, not a picture', async () => {
    expect((await fetch(`${handle.env.FLAG_IMAGE_BASE_URL}/w320/zz.png`)).status).toBe(404);
  });
});
