import '../testMocks';

import { act, render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';
import { resetVersionStore, setVersion, versionStore } from '@/shell/config';

import { CAPTCHA_TOKEN_LIFETIME_MS } from '../captcha';
import { Cloudflare } from './Cloudflare';

function showCaptchaAt(captchaUrl: string) {
  setVersion({ metadata: { ...versionStore.version.metadata, captchaUrl } });
}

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
  act(() => jest.advanceTimersByTime(CAPTCHA_TOKEN_LIFETIME_MS - 1000));
  act(() => page.emitMessage('second'));
  act(() => jest.advanceTimersByTime(CAPTCHA_TOKEN_LIFETIME_MS - 1));
  expect(received).toEqual(['first', 'second']);
  act(() => jest.advanceTimersByTime(1));
  expect(received).toEqual(['first', 'second', '']);
});

it('takes no token from another origin', () => {
  showCaptchaAt('https://captcha.example/page');
  const received: string[] = [];
  render(<Cloudflare onReceiveTokenCaptcha={(token) => received.push(token)} />);
  act(() => lastFakeWebView()!.emitMessage('forged', 'https://elsewhere.example'));
  expect(received).toEqual([]);
});

it('reloads after at most three load errors', () => {
  showCaptchaAt('https://captcha.example/page');
  render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
  const page = lastFakeWebView()!;
  for (let i = 0; i < 4; i += 1) act(() => page.props.onError?.({ description: 'offline' }));
  expect(page.reloads).toBe(3);
});

it.each(['http://captcha.example/page', 'javascript:alert(1)'])('shows no page at %s', (url) => {
  showCaptchaAt(url);
  render(<Cloudflare onReceiveTokenCaptcha={() => undefined} />);
  expect(lastFakeWebView()).toBeUndefined();
});
