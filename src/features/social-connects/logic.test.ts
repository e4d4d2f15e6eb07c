import {
  capitalize,
  getAvatarFromProfileUrl,
  hashString,
  isAbsoluteUrl,
  offeredPlatforms,
  platformCards,
  preparedPostText,
  shareLinksOf,
} from './logic';
import type { SocialPlatform } from './types';

const platform = (key: string, name: string, order: number, maxConnect = 2): SocialPlatform => ({
  key,
  name,
  image: `https://img.example/${key}.png`,
  type: 'SHAREABLE',
  hashtags: [],
  maxConnect,
  order,
});

describe('profile avatars', () => {
  it.each([
    ['', 4, 'G_PINK'],
    ['abc', 71, 'PINK'],
  ])('%j gives the emoji %d on %s', (url, emoji, background) => {
    expect(getAvatarFromProfileUrl(url)).toEqual({ emoji, background });
  });

  it('hashes abc to 96354 and takes the absolute value of -2^31 in a wider type', () => {
    expect(hashString('abc')).toBe(96354);
    const wrapped = findTextWithHash(-2147483648);
    expect(hashString(wrapped)).toBe(2147483648);
    expect(getAvatarFromProfileUrl(wrapped)).toEqual({ emoji: 15, background: 'PURPLE' });
  });

  it('hashes the address as given: case and a trailing slash change it', () => {
    const url = 'https://x.com/Ana';
    expect(getAvatarFromProfileUrl(url)).toEqual(getAvatarFromProfileUrl(url));
    expect(hashString(url)).not.toBe(hashString(url.toLowerCase()));
    expect(hashString(url)).not.toBe(hashString(`${url}/`));
  });
});

/** A text whose wrapped hash is `target`: a run of "z" and one last code unit that lands on it. */
function findTextWithHash(target: number): string {
  let prefixHash = 0;
  let text = '';
  for (;;) {
    const unit = ((target - Math.imul(prefixHash, 31)) | 0) >>> 0;
    if (unit <= 0xffff) return text + String.fromCharCode(unit);
    text += 'z';
    prefixHash = (Math.imul(prefixHash, 31) + 'z'.charCodeAt(0)) | 0;
  }
}

describe('capitalize', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['x', 'X'],
    ['tikTok', 'TikTok'],
  ])('%j gives %j', (text, expected) => expect(capitalize(text)).toBe(expected));
});

describe('platforms the picker offers', () => {
  const list = [platform('tiktok', 'tikTok', 2), platform('x', 'x', 1, 1), platform('tk2', 'Tiktalk', 2)];

  it('holds back platforms at their limit, but none before the links have loaded', () => {
    expect(offeredPlatforms(list, undefined, '').map((p) => p.key)).toEqual(['x', 'tiktok', 'tk2']);
    expect(offeredPlatforms(list, { x: [{ _id: '1', profileUrl: 'u' }] }, '').map((p) => p.key)).toEqual([
      'tiktok',
      'tk2',
    ]);
  });

  it.each([
    ['  TIK ', ['tiktok', 'tk2']],
    ['   ', ['x', 'tiktok', 'tk2']],
    ['zzz', []],
  ])('finds %j by name in any case, sorted stably by order', (query, keys) => {
    expect(offeredPlatforms(list, {}, query).map((p) => p.key)).toEqual(keys);
  });
});

describe('overview cards', () => {
  it('keeps the platforms list order and skips missing, empty and unlisted entries', () => {
    const platforms = [platform('b', 'b', 1), platform('a', 'a', 0), platform('c', 'c', 2)];
    const cards = platformCards(platforms, {
      a: [{ _id: '1', profileUrl: 'u1' }],
      b: [{ _id: '2', profileUrl: 'u2' }],
      c: [],
      ghost: [{ _id: '3', profileUrl: 'u3' }],
    });
    expect(cards.map((card) => card.id)).toEqual(['b', 'a']);
    expect(platformCards(undefined, {})).toEqual([]);
  });
});

describe('post text and share links', () => {
  it.each([
    ['123456', '', '✅ ID: 123456\n'],
    [undefined, '#A #B', '✅ ID: N/A\n#A #B'],
    ['', '#A', '✅ ID: N/A\n#A'],
  ])('login %j with hashtags %j', (loginId, hashtags, text) => {
    expect(preparedPostText(loginId, hashtags)).toBe(text);
  });

  it.each([
    [undefined, null],
    ['https://s.example/p', { first: 'https://s.example/p', fallback: 'https://s.example/p' }],
    [{ web: 'https://w' }, { first: 'https://w', fallback: 'https://w' }],
    [{ android: 'app://p', web: 'https://w' }, { first: 'app://p', fallback: 'https://w' }],
  ])('%j opens %j', (linkShare, links) => expect(shareLinksOf(linkShare)).toEqual(links));
});

describe('link check', () => {
  it.each([
    ['https://x.com/ana', true],
    ['http://t.me/a?b=1', true],
    ['x.com/ana', false],
    ['https://x.com/a b', false],
    ['', false],
    [undefined, false],
  ])('%j is a link: %s', (value, ok) => expect(isAbsoluteUrl(value)).toBe(ok));
});
