/*
 * Checks the first screen's background fade, its language button and the moment it stops the
 * wallet's watchers. The mocks replace storage, navigation, session and the lazily loaded app
 * body, so the screen renders alone. Two flags steer them: `mockFocused` decides whether focus
 * effects run, and `mockBodyLoaded` whether the body ever arrives. Both start as false, so the
 * picture and button tests never reach the watcher code, and the last group sets them before it
 * renders.
 */
import type { useEffect as useEffectType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated, StyleSheet } from 'react-native';

import { blurhashAverageColor } from '@/ui/images/blurhashColor';

import { GetStartedScreen } from './GetStartedScreen';

// Jest lifts these `jest.mock` calls above the imports, so the screen gets the fakes when it
// loads. Factories may use outer variables only if their names begin with `mock`, and here those
// are read when the mocked functions are called, after they have been set.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
let mockFocused = false;
// Focus is imitated with a plain `useEffect`: with `mockFocused` true the effect runs on mount and
// its cleanup on unmount, with false it is skipped.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // A screen mounted out of sight (under another) is not focused: its focus effects wait.
  useFocusEffect: (effect: () => void | (() => void)) =>
    (jest.requireActual('react') as { useEffect: typeof useEffectType }).useEffect(() => (mockFocused ? effect() : undefined), [effect]),
}));
jest.mock('@/core/session/context', () => ({ useSession: () => ({}) }));
const mockStopWalletWatcher = jest.fn();
let mockBodyLoaded = false;
jest.mock('@/shell/lazy-body', () => ({
  // With the flag off, the promise never settles, so neither the `then` nor the `catch` of the
  // screen runs.
  loadBody: () => (mockBodyLoaded ? Promise.resolve({ stopWalletWatcher: mockStopWalletWatcher }) : new Promise(() => undefined)),
}));
jest.mock('@/shell/analytics/useScreenViewAnalytics', () => ({ useScreenViewAnalytics: jest.fn() }));
const mockFlagHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
jest.mock('@/features/language/languageData', () => ({
  languageRowOf: () => ({ label: 'English', value: 'en', code3: 'ENG', icon: 'https://flags.test/us.png', blurhash: mockFlagHash }),
}));

// Gives `Animated.timing` its real implementation back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

it('fades the background picture in over 300 ms once it has loaded', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<GetStartedScreen />);
  const picture = screen.getByTestId('get-started-picture');
  // The style is an array of a sheet entry and the animated opacity, so it is flattened before
  // reading. Until the load event the picture is fully transparent and no animation has been
  // started.
  expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0);
  expect(timing).not.toHaveBeenCalled();
  fireEvent(picture, 'load');
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
});

it('holds the flag in the colour of the flag\'s blurhash while the flag loads', () => {
  render(<GetStartedScreen />);
  const flag = StyleSheet.flatten(screen.getByTestId('get-started-flag').props.style);
  // The expected colour comes from the same function the screen uses, so this shows that the hash
  // of the current language reaches the flag. The pattern below fixes the form: six lowercase hex
  // digits without alpha.
  expect(flag.backgroundColor).toBe(blurhashAverageColor(mockFlagHash));
  expect(flag.backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
  // A radius of 16 is half of the 32 by 32 box, which makes the flag a circle.
  expect(flag).toMatchObject({ width: 32, height: 32, borderRadius: 16 });
});

it('writes the language code beside the round flag, not over it, and opens the language page', () => {
  render(<GetStartedScreen />);
  const button = screen.getByTestId('get-started-language');
  expect(StyleSheet.flatten(button.props.style).flexDirection).toBe('row');
  // The flag and the code are siblings in the row: the code is not drawn inside the flag.
  expect(screen.getByTestId('get-started-flag').findAll((node) => node.props.testID === 'get-started-language-code')).toHaveLength(0);
  // The mocked row holds `en`; the screen writes it in capitals.
  expect(screen.getByTestId('get-started-language-code')).toHaveTextContent('EN');
  fireEvent.press(button);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/(app)/language', params: { skip: '1' } });
});

describe("the wallet's watchers", () => {
  beforeEach(() => {
    // Fake timers must be in place before the render, because the screen sets its timeout in an
    // effect on mount.
    jest.useFakeTimers();
    mockBodyLoaded = true;
    mockStopWalletWatcher.mockClear();
  });
  // Puts the flags back to false, so a later render outside this group neither runs focus effects
  // nor loads a body.
  afterEach(() => {
    jest.useRealTimers();
    mockBodyLoaded = false;
    mockFocused = false;
  });

  it.each([
    ['shown', true, 1],
    // A new language mounts every screen of the stack again, this one under the wallet's home.
    ['mounted again out of sight', false, 0],
  ])('are stopped by the first screen %s: %s', async (_case, focused, stops) => {
    mockFocused = focused;
    render(<GetStartedScreen />);
    // The screen waits 50 ms before loading the body, so 100 ms is past that point. The async
    // `act` also lets the resolved promise run its `then`, where the watcher is stopped; without
    // it the count would be read too early.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(mockStopWalletWatcher).toHaveBeenCalledTimes(stops);
  });
});
