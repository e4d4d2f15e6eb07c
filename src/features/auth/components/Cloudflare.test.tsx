/*
 * Drives the captcha component through a fake web view and checks what reaches its owner, what
 * reloads and what is sent to the browser. Each case stores a captcha address first, renders, then
 * takes the latest fake view and plays the page's part through its events and props. Fake timers
 * stand in for the token lifetime.
 */
import '../testMocks';

import { act, render } from '@testing-library/react-native';

import { openedUrls } from '@/platform/linking/fake';
import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';
import { resetVersionStore, setVersion, versionStore } from '@/shell/config';

import { CAPTCHA_TOKEN_LIFETIME_MS } from '../captcha';
import { Cloudflare } from './Cloudflare';

/**
 * Spreads the current metadata so that the address alone changes. It is called before rendering,
 * since the component decides from the address whether to create a view at all.
 */
function showCaptchaAt(captchaUrl: string) {
  setVersion({ metadata: { ...versionStore.version.metadata, captchaUrl } });
}

// The fake views and the version store are shared module state, so an earlier case's view or
// address would otherwise leak into the next.
beforeEach(() => {
  resetFakeWebViews();
  resetVersionStore();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('hands each token over and withdraws it when its lifetime ends, counting from the latest token', () => {
  showCaptchaAt('https://captcha.example/page');
  const received: string[] = [];
  render(<Cloudflare onReceiveTokenCaptcha={(token) => received.push(token)} />);
  const page = lastFakeWebView()!;
  act(() => page.emitMessage('first'));
  // The second token comes at 284000 ms, 1000 ms before the first would lapse.
  act(() => jest.advanceTimersByTime(CAPTCHA_TOKEN_LIFETIME_MS - 1000));
  act(() => page.emitMessage('second'));
  // Now 568999 ms have passed. The first token's timer would have fired at 285000 had the second
  // not cleared it, so no empty value may have arrived yet.
  act(() => jest.advanceTimersByTime(CAPTCHA_TOKEN_LIFETIME_MS - 1));
  expect(received).toEqual(['first', 'second']);
  act(() => jest.advanceTimersByTime(1));
  expect(received).toEqual(['first', 'second', '']);
});

// The message carries text, so the origin is the sole ground for dropping it.
it('takes no token from another origin', () => {
  showCaptchaAt('https://captcha.example/page');
  const received: string[] = [];
  render(<Cloudflare onReceiveTokenCaptcha={(token) => received.push(token)} />);
  act(() => lastFakeWebView()!.emitMessage('forged', 'https://elsewhere.example'));
  expect(received).toEqual([]);
});

it('reloads after at most three load errors or error statuses, together', () => {
  showCaptchaAt('https://captcha.example/page');
  render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
  const page = lastFakeWebView()!;
  // One error status and three load errors make four failures; they share one counter, so the
  // fourth brings no reload.
  act(() => page.emitHttpError(503));
  for (let i = 0; i < 3; i += 1) act(() => page.props.onError?.({ description: 'offline' }));
  expect(page.reloads).toBe(3);
});

it("lets the provider's frames draw their widget, from the cache first, and comes back when its process ends", () => {
  showCaptchaAt('https://captcha.example/page');
  render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
  expect(lastFakeWebView()!.props).toMatchObject({
    allowSubFrames: true,
    allowedSchemes: ['about', 'blob'],
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    reloadOnProcessEnd: true,
  });
});

describe('what loads in the captcha view', () => {
  const PAGE = 'https://captcha.example/page';
  const WIDGET = 'https://challenges.provider.example/widget';
  // A request without `isClick` counts as not clicked. The last row fails for its origin instead:
  // nobody clicked, yet a top frame may not leave the captcha's site.
  it.each([
    ["the provider's frame", WIDGET, { isTopFrame: false, isClick: false, mainDocumentUrl: PAGE }, true],
    ['a frame the platform names no kind for', WIDGET, { isTopFrame: false }, true],
    ['a frame of a blob', 'blob:https://captcha.example/1', { isTopFrame: false }, true],
    ['a move of its own within the page', `${PAGE}?retry=1`, { isTopFrame: true, isClick: false }, true],
    ['a clicked link to another document of the page', 'https://captcha.example/privacy', { isTopFrame: true, isClick: true, mainDocumentUrl: 'https://captcha.example/privacy' }, false],
    ["a clicked link to the provider's site", 'https://provider.example/terms', { isTopFrame: true, isClick: true }, false],
    ['a page of another site replacing the captcha', 'https://provider.example/terms', { isTopFrame: true, isClick: false }, false],
  ])('%s: in the view %p', async (_case, url, request, loadsHere) => {
    showCaptchaAt(PAGE);
    render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
    // Emptied in place because the list is shared with the fake and `beforeEach` does not clear
    // it.
    openedUrls.length = 0;
    expect(lastFakeWebView()!.props.onShouldStartLoad!(url, request)).toBe(loadsHere);
    // Lets pending promise callbacks run before the list is read.
    await act(async () => undefined);
    expect(openedUrls).toEqual(loadsHere ? [] : [url]);
  });
});

// Plain http fails because the host is no loopback address, and the second address parses but has
// neither web scheme.
it.each(['http://captcha.example/page', 'javascript:alert(1)'])('shows no page at %s', (url) => {
  showCaptchaAt(url);
  render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
  expect(lastFakeWebView()).toBeUndefined();
});
