import { chunkPairs, getUrlHost, isSafeWebUrl, normalizeUrlInput, parseDAppBrowserDeepLink } from './links';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));


describe('address input and links', () => {
  it.each([
    ['   ', null],
    ['example.org', 'https://example.org'],
    ['  https://example.org/a  ', 'https://example.org/a'],
    ['uniswap', 'https://search.test/search?q=uniswap'],
    ['my site.org', 'https://my site.org'],
    ['HTTPS://example.org', 'https://HTTPS://example.org'],
    ['a b&c', 'https://search.test/search?q=a%20b%26c'],
  ])('%j opens %j', (text, expected) => expect(normalizeUrlInput(text, 'search.test')).toBe(expected));

  it.each([
    ['https://a.example', true],
    ['http://127.0.0.1:4734/dapp', true],
    ['ftp://a.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['vizizirore://(wallet)', false],
    ['/relative', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => expect(isSafeWebUrl(url)).toBe(expected));

  it.each([
    ['vizizirore://(wallet)/browser-webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1', 'https://a.example/x?y=1'],
    ['other://(wallet)/browser-webview?url=https%3A%2F%2Fa.example', null],
    ['vizizirore://(app)/browser-webview?url=https%3A%2F%2Fa.example', null],
    ['vizizirore://(wallet)/browser-webview/?url=https%3A%2F%2Fa.example', null],
    ['vizizirore://(wallet)/browser-webview', null],
    ['vizizirore://(wallet)/browser-webview?url=javascript%3Aalert(1)', null],
  ])('deep link %s opens %s', (link, expected) => expect(parseDAppBrowserDeepLink(link)).toBe(expected));

  it('takes hosts without port and cuts lists in pairs', () => {
    expect(getUrlHost('http://Example.ORG:8080/x')).toBe('example.org');
    expect(getUrlHost('not a url')).toBe('');
    expect(chunkPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunkPairs([])).toEqual([]);
  });
});
