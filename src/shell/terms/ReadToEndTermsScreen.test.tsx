/*
 * Drives the one-time terms screen through a fake web view: the tests post page messages and
 * failures by hand, move fake timers, and check when the confirm button opens and when onConfirm
 * runs. The screen and RulePageView are the real ones; the web view, translations, router and safe
 * area are replaced. setup renders a fresh screen and hands back getters for its parts. Messages
 * and timer steps go through act, so the checks that follow see the updated screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { ReadToEndTermsScreen } from './ReadToEndTermsScreen';

// The factory calls require itself because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
// t returns the key, so texts are looked up by key; "es" is absent from CATALOG_CODES, which
// forces the "en" folder in the page address.
jest.mock('@/i18n', () => ({
  t: (key: string) => key,
  translator: { locale: 'es' },
  CATALOG_CODES: ['en', 'sp'],
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => {
  resetFakeWebViews();
  jest.useFakeTimers();
  // Forgets earlier router.back calls: the router mock is shared by the whole file, and one test
  // expects exactly one call.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function setup() {
  const onConfirm = jest.fn();
  render(
    <ReadToEndTermsScreen
      slug="quorvane-terms-of-service"
      fallbackRoute="/welcome"
      onConfirm={onConfirm}
    />,
  );
  // Both getters are functions, so each call finds the current web view and button instead of one
  // held from before a render.
  const page = () => lastFakeWebView()!;
  const confirm = () => screen.getByTestId('terms-confirm-button');
  return { onConfirm, page, confirm };
}

it('loads the rule page of a catalog code, falling back to "en" for a device code', () => {
  const { page } = setup();
  expect(page().props.uri).toMatch(/\/rule\/en\/quorvane-terms-of-service$/);
  expect(page().props.injectedJavaScript).toContain('REACHED_END');
});

it('keeps agreeing disabled until the page posts "REACHED_END", then needs the tick, then confirms 100 ms after going back', () => {
  const { onConfirm, page, confirm } = setup();
  expect(confirm()).toBeDisabled();

  // Pressing the row before the end ticks nothing.
  fireEvent.press(screen.getByTestId('terms-agree-row'));
  expect(screen.queryByTestId('terms-checkbox-checked')).toBeNull();

  act(() => page().emitMessage('something else'));
  expect(confirm()).toBeDisabled();
  act(() => page().emitMessage('REACHED_END'));
  expect(confirm()).toBeEnabled();

  // Not ticked: refused, nothing runs.
  fireEvent.press(confirm());
  // 200 ms is past the 100 ms delay, so an onConfirm scheduled by the refused press would have run
  // by now.
  act(() => jest.advanceTimersByTime(200));
  expect(onConfirm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('terms-agree-row'));
  expect(screen.getByTestId('terms-checkbox-checked')).toBeTruthy();
  fireEvent.press(confirm());
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

it('asks for reading to the end again after a refresh', () => {
  const { page, confirm } = setup();
  act(() => page().emitMessage('REACHED_END'));
  expect(confirm()).toBeEnabled();
  fireEvent.press(screen.getByTestId('lite-header-right-first'));
  expect(confirm()).toBeDisabled();
  expect(page().reloads).toBe(1);
});

/**
 * Pairs the words put in for %s in a test title with the failure to trigger; both failures end in
 * RulePageView's fail.
 */
const FAILURES: [string, (page: ReturnType<typeof lastFakeWebView>) => void][] = [
  ['the server answers with an error status', (page) => page!.emitHttpError(404)],
  ['the page fails to load', (page) => page!.props.onError?.({ description: 'offline' })],
];

it.each(FAILURES)('stays closed when %s, and retries with a cleared cache', (_case, failPage) => {
  const { page, confirm, onConfirm } = setup();
  act(() => failPage(page()));
  expect(screen.getByTestId('rule-page-error')).toBeTruthy();
  // The short error page reaches its end at once: that is no reading.
  act(() => page().emitMessage('REACHED_END'));
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByTestId('terms-agree-row'));
  expect(screen.queryByTestId('terms-checkbox-checked')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('rule-page-retry'));
  expect(screen.queryByTestId('rule-page-error')).toBeNull();
  expect(page().cacheClears).toBe(1);
  act(() => page().emitMessage('REACHED_END'));
  expect(confirm()).toBeEnabled();
});

it.each(FAILURES)('leaves the tick as it was when %s after it was ticked', (_case, failPage) => {
  const { page, confirm, onConfirm } = setup();
  act(() => page().emitMessage('REACHED_END'));
  fireEvent.press(screen.getByTestId('terms-agree-row'));
  // onFailed clears only the read-to-end flag, so the row stays ticked while the button closes.
  act(() => failPage(page()));
  expect(screen.getByTestId('terms-checkbox-checked')).toBeTruthy();
  expect(confirm()).toBeDisabled();

  // Once the page has been read to its end again, the tick given before is enough.
  fireEvent.press(screen.getByTestId('rule-page-retry'));
  act(() => page().emitMessage('REACHED_END'));
  expect(screen.getByTestId('terms-checkbox-checked')).toBeTruthy();
  fireEvent.press(confirm());
  act(() => jest.advanceTimersByTime(100));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

it('loads the rules from the cache first, without a scroll bar, and passes on the room below', () => {
  const { page } = setup();
  expect(page().props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    showsVerticalScrollIndicator: false,
  });
  // setup gives no inset, so undefined has to arrive here rather than some default.
  expect(page().props.contentBottomInset).toBeUndefined();
});

it('says what it waits for, says so when the page is late, and waits again on a retry', () => {
  const { page } = setup();
  expect(screen.getByText('terms-page.loading')).toBeTruthy();
  // With the 1 ms step below this makes 30,000 ms: at 29,999 the page is still waited for, at
  // 30,000 it is late.
  act(() => jest.advanceTimersByTime(29_999));
  expect(screen.queryByTestId('rule-page-slow')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('rule-page-slow').props.children).toBe('terms-page.slow');

  fireEvent.press(screen.getByTestId('rule-page-slow-retry'));
  expect(page().cacheClears).toBe(1);
  expect(screen.getByText('terms-page.loading')).toBeTruthy();
  // The retry started a new timer, so these 29,999 ms count from the retry, although 59,999 ms
  // have passed since the first render.
  act(() => jest.advanceTimersByTime(29_999));
  expect(screen.queryByTestId('rule-page-slow')).toBeNull();

  // A late page that comes after all is shown.
  act(() => jest.advanceTimersByTime(1));
  act(() => page().props.onLoadEnd?.({ url: page().props.uri!, loading: false, canGoBack: false, canGoForward: false }));
  expect(screen.queryByTestId('rule-page-loading')).toBeNull();
  expect(screen.queryByTestId('rule-page-slow')).toBeNull();
});
