import { PNG } from 'pngjs';

import { decodeGif } from '../../scripts/pictures/gif';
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

  type Served = { group: string; key: string; url: string; type: string | null; policy: string | null; bytes: Buffer };
  let fetched: Promise<Served[]> | null = null;
  /** The catalog's entries but the language flags, with what the host serves for each (fetched once). */
  const served = () => (fetched ??= fetchServed());
  async function fetchServed(): Promise<Served[]> {
    const catalog = (await (await fetch(`${handle.urls.shellAssets}/metadata.json`)).json()) as Record<string, Record<string, { url: string }>>;
    const entries = Object.entries(catalog)
      .filter(([group]) => group !== 'LANGUAGES')
      .flatMap(([group, keys]) => Object.entries(keys).map(([key, { url }]) => ({ group, key, url })));
    return Promise.all(
      entries.map(async (entry) => {
        const res = await fetch(entry.url, { headers: { Origin: 'http://localhost:9' } });
        expect({ key: `${entry.group}.${entry.key}`, status: res.status }).toEqual({ key: `${entry.group}.${entry.key}`, status: 200 });
        return { ...entry, type: res.headers.get('content-type'), policy: res.headers.get('cross-origin-resource-policy'), bytes: Buffer.from(await res.arrayBuffer()) };
      }),
    );
  }

  /** Share of pixels, laid over white, that differ sharply from a neighbour: the edges of drawn shapes. */
  function edges(png: PNG): number {
    const over = (i: number, k: number) => (png.data[i + k] * png.data[i + 3]) / 255 + 255 - png.data[i + 3];
    let sharp = 0;
    for (let y = 0; y < png.height - 1; y += 1) {
      for (let x = 0; x < png.width - 1; x += 1) {
        const i = (y * png.width + x) * 4;
        const neighbours = [i + 4, i + png.width * 4];
        if (neighbours.some((j) => [0, 1, 2].some((k) => Math.abs(over(i, k) - over(j, k)) > 64))) sharp += 1;
      }
    }
    return sharp / (png.width * png.height);
  }

  it('serves every entry but the flags as a picture of its own, an animation for each of the GIFS group', async () => {
    const pictures = await served();
    expect(pictures).toHaveLength(57);
    const seen = new Map<string, string>();
    for (const { group, key, url, type, policy, bytes } of pictures) {
      const name = `${group}.${key}`;
      expect({ name, type, policy }).toEqual({ name, type: expect.stringContaining(url.endsWith('.gif') ? 'image/gif' : 'image/png'), policy: 'cross-origin' });
      const digest = bytes.toString('base64');
      expect({ name, sameAs: seen.get(digest) }).toEqual({ name, sameAs: undefined });
      seen.set(digest, name);
    }
    const gifs = pictures.filter(({ group }) => group === 'GIFS');
    expect(gifs.map(({ key }) => key).sort()).toEqual(['AIRDROP', 'CHECKED', 'FIRE', 'LOADING', 'ROCKET', 'SENDING']);
    for (const { key, bytes } of gifs) {
      const gif = decodeGif(bytes);
      const distinct = new Set(gif.frames.map((frame) => Buffer.from(frame.rgba).toString('base64'))).size;
      // A real animation: several different frames that each show for a while, played in a loop.
      expect({ key, loops: gif.loops, several: gif.frames.length > 1 && distinct > gif.frames.length / 2, paced: gif.frames.every((frame) => frame.delay >= 2), large: gif.width >= 60 }).toEqual({
        key,
        loops: true,
        several: true,
        paced: true,
        large: true,
      });
    }
  });

  it.each([
    // Decorations: their figure on a transparent ground.
    ['CURATOR', 'ILLUSTRATION', 'transparent'],
    ['CURATOR', 'USERS', 'transparent'],
    ['CURATOR', 'RADAR-USERS', 'transparent'],
    ...['QVNG-BG', 'DOZ-BG', 'BURNED-CYCLES-BG', 'S-BURNED-CYCLES-BG', 'DAILY-MINING-BG', 'GROUP-MINING-BG', 'TOTAL_REF', 'REF_ACTIVE_RATE'].map((key) => ['STATISTICS', key, 'transparent'] as const),
    // A round picture: clear corners.
    ['CURATOR', 'RADAR-CIRCLE', 'round'],
    // Grounds with their picture drawn on them.
    ['SOCIAL_CONNECTS', 'POSTER', 'ground'],
    ['RECOVERY', 'BANNER', 'ground'],
  ] as const)('draws %s.%s as a picture, not a flat placeholder (%s)', async (group, key, kind) => {
    const entry = (await served()).find((picture) => picture.group === group && picture.key === key)!;
    const png = PNG.sync.read(entry.bytes);
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    let clear = 0;
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] === 0) clear += 1;
    const clearShare = clear / (png.width * png.height);
    const corners = [alpha(0, 0), alpha(png.width - 1, 0), alpha(0, png.height - 1), alpha(png.width - 1, png.height - 1)];
    // Shapes with outlines of their own, which a gradient with soft circles does not have.
    expect(edges(png)).toBeGreaterThan(0.002);
    if (kind === 'transparent') expect(clearShare).toBeGreaterThan(0.3);
    if (kind === 'round') expect({ corners, centre: alpha(png.width / 2, png.height / 2) }).toEqual({ corners: [0, 0, 0, 0], centre: 255 });
    if (kind === 'ground') expect(clearShare).toBeLessThan(0.02);
  });

  it('keeps the security group\'s drawn shapes clear at their corners; only the banner\'s ground fills its box', async () => {
    const group = (await served()).filter((picture) => picture.group === 'SECURITY-GROUP');
    expect(group).toHaveLength(9);
    for (const { key, bytes } of group) expect({ key, cornerAlpha: PNG.sync.read(bytes).data[3] }).toEqual({ key, cornerAlpha: key === 'BANNER-BACKGROUND' ? 255 : 0 });
  });

  it('answers a name the catalog does not hold with a miss', async () => {
    for (const file of ['1717100000000_curator-nothing.png', '1717100000000_gifs-airdrop.png', '1717100000000_..%2Fpackage.json']) {
      expect({ file, status: (await fetch(`${handle.urls.shellAssets}/${file}`)).status }).toEqual({ file, status: 404 });
    }
  });

  it('lists every avatar emoji with a still and a looping animation of its own that another origin may show', async () => {
    const answer = await call(handle, 'GET', `${handle.urls.miniApp}/avatar?isPublic=true&limit=100&page=1&type=emoji`);
    expect(answer.status).toBe(200);
    const emoji = (answer.body as { data: { urlPng: string; urlGif: string }[] }).data;
    expect(emoji).toHaveLength(10);
    const seen = new Set<string>();
    for (const { urlPng, urlGif } of emoji) {
      for (const [url, type] of [
        [urlPng, 'image/png'],
        [urlGif, 'image/gif'],
      ]) {
        const res = await fetch(url, { headers: { Origin: 'http://localhost:9' } });
        const bytes = Buffer.from(await res.arrayBuffer());
        expect({ url, status: res.status, type: res.headers.get('content-type'), cors: res.headers.get('access-control-allow-origin') }).toEqual({
          url,
          status: 200,
          type: expect.stringContaining(type),
          cors: '*',
        });
        seen.add(bytes.toString('base64'));
        if (type === 'image/gif') {
          const gif = decodeGif(bytes);
          const distinct = new Set(gif.frames.map((frame) => Buffer.from(frame.rgba).toString('base64'))).size;
          expect({ url, loops: gif.loops, moves: distinct > gif.frames.length / 2, width: gif.width }).toEqual({ url, loops: true, moves: true, width: 144 });
        }
      }
    }
    // No two emoji, and no still and animation, are the same file.
    expect(seen.size).toBe(20);
    // The next page holds the rest, and a name the script does not draw is a miss.
    const second = await call(handle, 'GET', `${handle.urls.miniApp}/avatar?isPublic=true&limit=4&page=3&type=emoji`);
    expect((second.body as { data: unknown[] }).data).toHaveLength(2);
    for (const file of ['emoji-5.gif', 'emoji-4.svg', '..%2Femoji-4.png']) {
      expect({ file, status: (await fetch(`${handle.urls.assetHost}/avatar-emoji/${file}`)).status }).toEqual({ file, status: 404 });
    }
  });

  it('answers an unknown flag code with a miss, not a picture', async () => {
    expect((await fetch(`${handle.env.FLAG_IMAGE_BASE_URL}/w320/zz.png`)).status).toBe(404);
  });
});
