/*
 * Fixes the exact output of the two pure functions of the deep-link module, mostly through tables
 * of input and expected result. The linking service is mocked only so that the module can be
 * imported; no test here opens a link.
 */
import { appendQueryParamsToUrl, resolveDeepLink } from './deepLinks';

jest.mock('@/platform/linking', () => ({ linkingService: { openURL: jest.fn() } }));

const P = 'https://pages.example/page';
const W = '0xabc';

describe('appendQueryParamsToUrl', () => {
  // A replaced parameter keeps its place in the query, and a question mark after the hash belongs
  // to the fragment. The form parser re-encodes what was already there, so %20 becomes + and a
  // second question mark becomes %3F. Null values and blank names are dropped, and a query left
  // empty loses its question mark.
  it.each([
    [`${P}?a=1`, { wallet: W }, `${P}?a=1&wallet=${W}`],
    [`${P}?wallet=X&a=1`, { wallet: W }, `${P}?wallet=${W}&a=1`],
    [`${P}?a=1#top`, { wallet: W }, `${P}?a=1&wallet=${W}#top`],
    [`${P}#frag?x`, { k: 'v' }, `${P}?k=v#frag?x`],
    [`${P}?a=b%20c`, { x: 1 }, `${P}?a=b+c&x=1`],
    [`${P}?`, { wallet: null }, P],
    [`${P}?a=1?b=2`, { x: 1 }, `${P}?a=1%3Fb%3D2&x=1`],
    [P, { ' key ': ' v ', '  ': 'skip', n: 5 }, `${P}?key=v&n=5`],
  ])('%s with %j', (url, params, expected) => {
    expect(appendQueryParamsToUrl(url, params)).toBe(expected);
  });

  it('keeps the address as it is without parameters, and needs a text address', () => {
    // Without parameters the address returns before its query is parsed, so even a bare trailing
    // question mark survives.
    expect(appendQueryParamsToUrl(`${P}?`, {})).toBe(`${P}?`);
    expect(appendQueryParamsToUrl([`${P}`, 'https://b.example'], { a: 1 })).toBe(`${P}?a=1`);
    expect(appendQueryParamsToUrl('   ', { a: 1 })).toBe('');
    expect(appendQueryParamsToUrl(5, { a: 1 })).toBe('');
  });

  it('builds the query by hand without a form parser', () => {
    // Passing null forces the fallback, which leaves existing text undecoded: %20 stays %20.
    expect(appendQueryParamsToUrl(`${P}?a=b%20c`, { x: 1 }, null)).toBe(`${P}?a=b%20c&x=1`);
    expect(appendQueryParamsToUrl(`${P}?a=1&a=2`, { 'my key': 'a b' }, null)).toBe(`${P}?a=2&my%20key=a%20b`);
  });
});

describe('resolveDeepLink', () => {
  // The member name is matched in any letter case but must directly follow ? or &, so weburl
  // yields no web address. A blank android link leaves the primary undefined.
  it.each([
    ['https://x.example', { primary: 'https://x.example', fallback: 'https://x.example' }],
    ['app://open?url=https%3A%2F%2Fpage', { primary: 'app://open?url=https%3A%2F%2Fpage', fallback: 'https://page' }],
    ['app://open?URL=https%3A%2F%2Fpage', { primary: 'app://open?URL=https%3A%2F%2Fpage', fallback: 'https://page' }],
    ['app://open?weburl=https%3A%2F%2Fpage', { primary: 'app://open?weburl=https%3A%2F%2Fpage', fallback: 'app://open?weburl=https%3A%2F%2Fpage' }],
    [{ quorvaneDeepLink: { android: 'app://x', web: 'https://w' } }, { primary: 'app://x', fallback: 'https://w' }],
    [{ quorvaneDeepLink: { android: '', web: 'https://w' } }, { primary: undefined, fallback: 'https://w' }],
    [{ quorvaneDeepLink: 5 }, {}],
  ])('%j', (request, resolved) => {
    expect(resolveDeepLink(request)).toEqual(resolved);
  });
});
