/*
 * Renders the rules page with a fake web view and checks the address and the props handed to it.
 */
import { render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { RecoveryMechanismScreen } from './RecoveryMechanismScreen';

// The fake records its props, which is what lets lastFakeWebView read them back without a native
// view.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
}));
// Fixed zero insets remove the need for a safe area provider around the screen.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// The recorded views outlive a render, so they are emptied before each test.
beforeEach(() => resetFakeWebViews());

it('shows the recovery rules from the cache first, with a spinner until they load, 50 below, no scroll bar or automatic insets', () => {
  render(<RecoveryMechanismScreen />);
  const page = lastFakeWebView()!;
  // Just the ending is matched: locale, then page name.
  expect(page.props.uri).toMatch(/\/en\/recovery$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    startInLoadingState: true,
    showsVerticalScrollIndicator: false,
    contentBottomInset: 50,
    automaticallyAdjustContentInsets: false,
  });
  // The room below is the page's own, not a band of the screen under it.
  expect(page.props.style).not.toMatchObject({ paddingBottom: expect.anything() });
});
