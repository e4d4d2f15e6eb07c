import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { StorageKey } from '@/core/storage/keys';
import { appStorage } from '@/core/storage/kv';
import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { CuratorTermsConfirmScreen } from './CuratorTermsConfirmScreen';
import {
  guardCuratorTerms,
  isCuratorTermsAgreed,
  resetTermsGates,
  useCuratorTermsSheetOpen,
} from './gates';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/i18n', () => ({
  t: (key: string) => key,
  translator: { locale: 'en' },
  CATALOG_CODES: ['en'],
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => {
  resetFakeWebViews();
  resetTermsGates();
  appStorage.delete(StorageKey.CURATOR_TERMS_AGREED);
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('shows the curator rules, and after reading, ticking and confirming runs the held action once', () => {
  const held = jest.fn();
  guardCuratorTerms(held);
  expect(router.push).toHaveBeenCalledWith('/(app)/curator-terms-confirm');

  const view = render(<CuratorTermsConfirmScreen />);
  expect(lastFakeWebView()!.props.uri).toMatch(/\/en\/quorvane-privacy$/);
  act(() => lastFakeWebView()!.emitMessage('REACHED_END'));
  fireEvent.press(screen.getByTestId('terms-agree-row'));
  fireEvent.press(screen.getByTestId('terms-confirm-button'));
  expect(router.back).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(100));
  expect(held).toHaveBeenCalledTimes(1);
  expect(isCuratorTermsAgreed()).toBe(true);

  view.unmount();
  // Agreed once and for all: the next guarded action runs at once.
  const next = jest.fn();
  guardCuratorTerms(next);
  expect(next).toHaveBeenCalledTimes(1);
});

it('closes the sheet flag when it leaves the screen, agreed or not', () => {
  guardCuratorTerms(jest.fn());
  let open: boolean | undefined;
  function Probe() {
    open = useCuratorTermsSheetOpen();
    return null;
  }
  const probe = render(<Probe />);
  expect(open).toBe(true);
  const view = render(<CuratorTermsConfirmScreen />);
  view.unmount();
  probe.rerender(<Probe />);
  expect(open).toBe(false);
  expect(isCuratorTermsAgreed()).toBe(false);
});

it('keeps the tick through a failed load and a reload, while confirming waits for the end again', () => {
  guardCuratorTerms(jest.fn());
  render(<CuratorTermsConfirmScreen />);
  act(() => lastFakeWebView()!.emitMessage('REACHED_END'));
  fireEvent.press(screen.getByTestId('terms-agree-row'));
  act(() => lastFakeWebView()!.emitHttpError(503));
  expect(screen.getByTestId('terms-agree-row').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('terms-confirm-button').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('lite-header-right-first'));
  expect(screen.getByTestId('terms-agree-row').props.accessibilityState).toMatchObject({ checked: true });
  act(() => lastFakeWebView()!.emitMessage('REACHED_END'));
  fireEvent.press(screen.getByTestId('terms-confirm-button'));
  expect(router.back).toHaveBeenCalledTimes(1);
});
