/*
 * Tests the address helpers of the dApp browser with Jest: what typed text opens, what the address
 * bar shows, and which web addresses and deep links are accepted. Tables of input and expected
 * output cover these, with the search host passed in so that results do not depend on a build
 * setting. One test swaps the global URL class for the phone's, because the two treat odd hosts
 * differently.
 */
import { chunkPairs, displayedUrl, getUrlHost, isSafeWebUrl, normalizeUrlInput, parseDAppBrowserDeepLink } from './links';

// Importing the links module also loads the history store, so storage is faked although no test
// here reads the history.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));


describe('address input and links', () => {
  // Addresses as the URL parser writes them: what is loaded is what the bar shows.
  it.each([
    ['   ', null],
    ['example.org', 'https://example.org/'],
    ['  https://example.org/a  ', 'https://example.org/a'],
    ['https://Example.ORG/a b', 'https://example.org/a%20b'],
    ['uniswap', 'https://search.test/search?q=uniswap'],
    ['a b&c', 'https://search.test/search?q=a%20b%26c'],
    // Capitals in the scheme are no scheme: "https://" goes in front, as for any text with a dot.
    ['HTTPS://example.org', 'https://https//example.org'],
    // Text that does not parse as an address is searched for, not loaded as it was typed.
    ['my site.org', 'https://search.test/search?q=my%20site.org'],
    ['\u202Eevil.com', 'https://search.test/search?q=%E2%80%AEevil.com'],
    ['https://\u202Eevil.com', 'https://search.test/search?q=https%3A%2F%2F%E2%80%AEevil.com'],
    ['evil\u2066.com', 'https://search.test/search?q=evil%E2%81%A6.com'],
    ['example.org/\u202Eabc', 'https://example.org/%E2%80%AEabc'],
  ])('%j opens %j', (text, expected) => expect(normalizeUrlInput(text, 'search.test')).toBe(expected));

  // A direction override in a path is encoded by the parser itself. In a host the address is
  // refused, and displayedUrl encodes the character as its UTF-8 bytes, E2 80 AE.
  it.each([
    ['https://example.org/\u202Egpj.exe', 'https://example.org/%E2%80%AEgpj.exe'],
    // The phone's URL library keeps such a host; the bar shows its characters encoded.
    ['https://\u202Eevil.com', 'https://%E2%80%AEevil.com'],
    ['https://example.org/', 'https://example.org/'],
  ])('the address bar shows %j as %j', (url, shown) => expect(displayedUrl(url)).toBe(shown));

  it("on the phone, whose URL library keeps a direction override in a host, such text is searched for all the same", () => {
    const phone = jest.requireActual<{ URL: typeof URL }>('whatwg-url-without-unicode').URL;
    // Checks the premise first: if the library refused this host, the lines below would pass
    // without reaching the character check.
    expect(new phone('https://\u202Eevil.com').hostname).toBe('\u202Eevil.com');
    const browsers = globalThis.URL;
    // The helpers look up URL when they are called, so swapping the global is enough.
    globalThis.URL = phone;
    try {
      expect(normalizeUrlInput('\u202Eevil.com', 'search.test')).toBe('https://search.test/search?q=%E2%80%AEevil.com');
      expect(displayedUrl('https://\u202Eevil.com')).toBe('https://%E2%80%AEevil.com');
    } finally {
      // Put back even when an expectation fails, or later tests would run on the phone's class.
      globalThis.URL = browsers;
    }
  });

  // Only the protocol decides, so plain http with a port passes. "/relative" and the empty text
  // make the URL constructor throw, which counts as false.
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

  // Scheme, host and path must match exactly; a slash after the path is enough to refuse the link.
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
