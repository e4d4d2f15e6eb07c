import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { renderWithProviders } from '@/test-support/render';

import { DownloadAPK } from './DownloadAPK';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => false, replace: jest.fn() },
}));

beforeEach(() => resetFakeWebViews());

it('shows the install guide with a spinner until it loads, cache first, 50 below and no scroll bar', () => {
  renderWithProviders(<DownloadAPK />, { withSession: false });
  const page = lastFakeWebView()!;
  expect(page.props.uri).toMatch(/\/en\/guide-download$/);
  expect(page.props).toMatchObject({
    startInLoadingState: true,
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    contentBottomInset: 50,
    automaticallyAdjustContentInsets: false,
    showsVerticalScrollIndicator: false,
  });
});
