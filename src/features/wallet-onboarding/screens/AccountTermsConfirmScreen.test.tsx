/*
 * Renders the terms screen against a fake web view and checks the page address and display
 * settings handed to it.
 */
import { render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { AccountTermsConfirmScreen } from './AccountTermsConfirmScreen';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
}));
// All insets are zero, so the 50 expected below holds for a screen without safe-area insets.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// Clears views recorded by earlier renders, so the last one belongs to the current test.
beforeEach(() => resetFakeWebViews());

it('shows the token-transfer terms from the cache first, with 50 points of room below them', () => {
  render(<AccountTermsConfirmScreen />);
  const page = lastFakeWebView()!;
  expect(page.props.uri).toMatch(/\/en\/terms-service-token-transfer$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    contentBottomInset: 50,
    showsVerticalScrollIndicator: false,
  });
});
