/*
 * Renders each of the four rule and event pages against a fake web view and compares the props
 * that view received. One table drives all cases: a page factory, the expected end of its address,
 * its bottom inset and its content mode.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';
import { useWalletAccount } from '@/wallet/hooks';

import {
  ReferralSystemsMechanism,
  TradingEventMechanismScreen,
  TradingEventScreen,
  WebViewControllerProvider,
  WithdrawMechanism,
} from './RulePages';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
  // Does nothing, so no back handler is subscribed during these tests.
  useFocusEffect: () => undefined,
}));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SafeAreaView: View,
    SafeAreaProvider: View,
    useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  };
});

// Forgets earlier web views, so lastFakeWebView can only return the one the current case rendered.
// The account stub supplies the address the trading-event page needs; with none it renders
// nothing.
beforeEach(() => {
  resetFakeWebViews();
  jest
    .spyOn(useWalletAccount, 'getState')
    .mockReturnValue({ getCurrentAddress: () => '0x00000000000000000000000000000000000000a1' } as never);
});

/**
 * TradingEventScreen calls useWebViewController, which throws outside this provider.
 */
const inController = (page: ReactElement) => <WebViewControllerProvider>{page}</WebViewControllerProvider>;
/**
 * The settings common to the four pages; inset and mode differ and are table columns.
 */
const SHARED = {
  cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
  startInLoadingState: true,
  showsVerticalScrollIndicator: false,
  automaticallyAdjustContentInsets: false,
};

it.each([
  ['the referral rules', () => <ReferralSystemsMechanism />, /\/en\/ref$/, 50, undefined],
  ['the withdrawal rules', () => <WithdrawMechanism />, /\/en\/withdraw$/, 50, 'mobile'],
  ['the trading event', () => inController(<TradingEventScreen />), /\/en\/0x0+a1$/, undefined, 'mobile'],
  ['the trading-event rules', () => <TradingEventMechanismScreen />, /\/en\/event$/, 50, 'mobile'],
])('%s: cache first, its own spinner, no scroll bar or automatic insets; room below %p, layout %p', (_case, page, address, inset, mode) => {
  render(page());
  const view = lastFakeWebView()!;
  expect(view.props.uri).toMatch(address);
  expect(view.props).toMatchObject(SHARED);
  // toBe also checks the undefined rows: those pages must leave the prop unset.
  expect(view.props.contentBottomInset).toBe(inset);
  expect(view.props.contentMode).toBe(mode);
});
