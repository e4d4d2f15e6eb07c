/*
 * Renders the two rule pages of the conversion against the fake web view and checks the address
 * and the settings each one passes to it. The platform modules, the passcode sheet, the router and
 * the safe area are replaced, so no native code is needed. Each test renders one screen and then
 * asks the fake for its last web view, which is why the fake is emptied before each test.
 */
import { render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { ConvertMechanismScreen } from './ConvertMechanismScreen';
import { ConvertTermsServiceScreen } from './ConvertTermsServiceScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => resetFakeWebViews());

it('shows the lock-and-vest rules from the cache first, with its own spinner, 50 below and no scroll bar or automatic insets', () => {
  render(<ConvertMechanismScreen />);
  const page = lastFakeWebView()!;
  // The pattern is tied only to the end of the address: the host may vary, the language segment
  // and the page name may not.
  expect(page.props.uri).toMatch(/\/en\/lock-vest$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    startInLoadingState: true,
    contentBottomInset: 50,
    automaticallyAdjustContentInsets: false,
    showsVerticalScrollIndicator: false,
  });
});

it("shows the conversion's terms from the cache first, without a scroll bar", () => {
  render(<ConvertTermsServiceScreen />);
  const page = lastFakeWebView()!;
  expect(page.props.uri).toMatch(/\/en\/terms-service-lock-vest$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    showsVerticalScrollIndicator: false,
  });
});
