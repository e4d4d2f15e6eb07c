/*
 * Checks how banner records are read, which route parameters a web banner gets and which address a
 * deep link ends up opening. The link cases use a fake opener that records calls, so they can tell
 * what was asked from what was opened.
 */
import { bannersOf, InvalidUrlError, openDeepLink, webBannerParams } from './banners';

/**
 * openable lists the link prefixes the fake accepts; left empty, canOpenURL answers false for
 * everything, which forces the fallback path.
 */
function opener(openable: string[] = []) {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpenURL: async (url: string) => {
      asked.push(url);
      return openable.some((scheme) => url.startsWith(scheme));
    },
    openURL: async (url: string) => {
      opened.push(url);
    },
  };
}

describe('banner records', () => {
  it('a data that is no list gives none; fields come from the record and its metadata', () => {
    expect(bannersOf({ data: { banners: [] } })).toEqual([]);
    expect(bannersOf(undefined)).toEqual([]);
    expect(
      bannersOf({
        data: [
          {
            image: 'i',
            isActive: true,
            url: 'u',
            title: 't',
            metadata: { icon: 'c', type: 'deeplink' },
          },
        ],
      }),
    ).toEqual([
      {
        image: 'i',
        isActive: true,
        url: 'u',
        icon: 'c',
        title: 't',
        isBannerAd: undefined,
        type: 'deeplink',
      },
    ]);
  });

  it('web banner parameters carry isBannerAd as text only when known; the caller wins', () => {
    const banner = { image: '', isActive: true, url: '', icon: 'i', title: 't', type: 'web' };
    // false must come through as 'false': the check is for undefined, not for a falsy value.
    expect(webBannerParams({ ...banner, isBannerAd: false })).toEqual({
      url: '',
      icon: 'i',
      title: 't',
      isBannerAd: 'false',
    });
    expect(webBannerParams(banner, { title: 'x' })).toEqual({ url: '', icon: 'i', title: 'x' });
  });
});

describe('deep-link banners', () => {
  it('opens a trimmed web address without asking', async () => {
    const os = opener();
    await openDeepLink('  https://example.com/a  ', os);
    expect(os.opened).toEqual(['https://example.com/a']);
    // An empty asked list proves the direct path, since canOpenURL would have refused here.
    expect(os.asked).toEqual([]);
  });

  it('opens an app link some app takes', async () => {
    const os = opener(['partner:']);
    await openDeepLink('partner://x', os);
    expect(os.opened).toEqual(['partner://x']);
  });

  // Row one keeps its encoded ? and = inside the value; row two matches LINK regardless of case;
  // row three skips the empty url= and takes href.
  it.each([
    ['partner://x?web=https%3A%2F%2Fexample.com%2Fp%3Fa%3D1', 'https://example.com/p?a=1'],
    ['partner://x?a=1&LINK=http%3A%2F%2Fexample.com', 'http://example.com'],
    ['partner://x?url=&href=https%3A%2F%2Fa.example', 'https://a.example'],
  ])('falls back to the decoded web parameter of %p', async (link, expected) => {
    const os = opener();
    await openDeepLink(link, os);
    expect(os.opened).toEqual([expected]);
  });

  it.each([
    ['   '],
    ['partner://x?web=ftp%3A%2F%2Fexample.com'],
    ['partner://x?web=httpx%3A%2F%2Fexample.com'],
    ['partner://x?web=httpevil%3Aalert(1)'],
    ['partner://x'],
  ])(
    '%p is an invalid link',
    async (link) => {
      await expect(openDeepLink(link, opener())).rejects.toBeInstanceOf(InvalidUrlError);
    },
  );

  it('a fallback that cannot be decoded fails with the decoder error', async () => {
    // The final escape, %A, has one hex digit, so decodeURIComponent throws and openDeepLink lets
    // that error pass unchanged.
    await expect(openDeepLink('partner://x?web=%E0%A4%A', opener())).rejects.toBeInstanceOf(
      URIError,
    );
  });
});
