/*
 * Renders the real dashboard with its storage, router, session, user query, ads and banner hooks
 * replaced, then checks what each press does signed in and signed out. The mutable `mock`
 * variables are read each time a mocked hook is called, so a test sets them before it renders.
 * Both stores and the zustand store outlive a single render, which lets one test remount the
 * screen and find the balance still revealed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render as rtlRender, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactElement } from 'react';

import { asyncKeyValueStore } from '@/platform/async-storage';
import { defaultKeyValueStore } from '@/platform/kv';
import { useStore } from '@/core/store';
import { imagesShowing } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { HomePageScreen } from './Dashboard';

/**
 * A new QueryClient for each call keeps cached query results from leaking between tests.
 */
const render = (ui: ReactElement) =>
  rtlRender(<QueryClientProvider client={new QueryClient()}>{ui}</QueryClientProvider>);

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

const mockPush = jest.fn();
/**
 * Jest hoists the mock factories above these declarations and lets them refer to outer variables
 * only when the name starts with `mock`. The arrow functions inside delay the read until the hook
 * runs.
 */
let mockParams: Record<string, string> = {};
let mockFocused = true;
jest.mock('expo-router', () => ({
  router: { push: (to: unknown) => mockPush(to) },
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => mockFocused,
}));
let mockSession: string | null = null;
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ session: mockSession, currentUser: null }),
}));
/**
 * Undefined stands for a user whose token has not arrived; the hook then returns no data at all.
 */
let mockToken: { quorvaneGoldTokenAmount?: number; qvngRecoverable?: number } | undefined;
jest.mock('@/core/queries/user', () => ({
  useCurrentUserQuery: () => ({ refetch: jest.fn() }),
  useCurrentUserFull: () => ({
    data: mockToken ? { token: mockToken } : undefined,
    refetch: jest.fn(),
  }),
}));
const mockAds = { setAdsClicked: jest.fn(), onLoadAds: jest.fn(), isLoading: false };
jest.mock('@/shell/ads/hooks', () => ({ useHomeScreenAds: () => mockAds }));
jest.mock('../queries', () => ({ useHomeBanner: () => ({ data: [], isLoading: false }) }));

// `clearAllMocks` resets the recorded calls but not these variables or the stored keys, so each is
// put back by hand. A reveal left in the store would otherwise show the amount where the first
// test expects the mask.
beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  mockFocused = true;
  mockSession = null;
  mockToken = undefined;
  defaultKeyValueStore.delete('APP_BALANCE_VISIBLE');
  await asyncKeyValueStore.removeItem('no-login-route');
});

describe('home dashboard', () => {
  it('the demo frame shows hidden zeros and sends each entry to login, back to Home', async () => {
    // Any non-empty `skip` turns the demo on, so the cards show without a session or a token.
    mockParams = { skip: '1' };
    render(<HomePageScreen />);
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('******');
    fireEvent.press(screen.getByTestId('home-claim-button'));
    // The push comes after asynchronous work, so it is awaited; the two storage reads below rely
    // on that work being done.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/(app)/login-modal'));
    expect(mockAds.setAdsClicked).toHaveBeenCalledWith(true);
    // The ads flag is raised before the session check, but the ad itself loads only for a
    // signed-in user.
    expect(mockAds.onLoadAds).not.toHaveBeenCalled();
    expect(await asyncKeyValueStore.getItem('no-login-route')).toBe('/');
    // The inner quotes belong to the value: the parameter is stored as JSON text.
    expect(await asyncKeyValueStore.getItem('no-login-route-params')).toBe('"Home"');
  });

  it('one reveal shows both amounts and is remembered', () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 1234.5, qvngRecoverable: 7 };
    const first = render(<HomePageScreen />);
    // Pressing the toggle of one card must reveal the other too, since both read the same
    // `visible` state.
    fireEvent.press(screen.getByTestId('home-recoverable-toggle'));
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('1,234.5');
    expect(screen.getByTestId('home-recoverable-amount').props.children).toBe('7');
    // Unmounting drops the React state, so the second render can only learn of the reveal from the
    // key-value store.
    first.unmount();
    render(<HomePageScreen />);
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('1,234.5');
  });

  it('a second claim press within a second is dropped; another entry still acts', () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 0, qvngRecoverable: 0 };
    render(<HomePageScreen />);
    fireEvent.press(screen.getByTestId('home-claim-button'));
    fireEvent.press(screen.getByTestId('home-claim-button'));
    // Recovery has a throttle of its own, so the claim presses just before it do not block it.
    fireEvent.press(screen.getByTestId('home-recovery-card'));
    expect(mockAds.onLoadAds).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/(app)/recovery');
  });

  it('the mining pill stands on the golden ground', () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 0, qvngRecoverable: 0 };
    render(<HomePageScreen />);
    expect(imagesShowing(screen.getByTestId('home-claim-button'), Images.background.golden)).toHaveLength(1);
  });

  it('without the token (signed in) the cards wait and the claim card is busy', () => {
    // `mockToken` stays undefined here, so the amount is undefined and the screen counts as
    // loading; an amount of 0 would count as loaded.
    mockSession = 'token';
    render(<HomePageScreen />);
    expect(screen.queryByTestId('home-balance-card')).toBeNull();
    expect(screen.getByTestId('home-claim-button').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('mine-now from the recovery page scrolls to the claim card once the home is shown again, not while covered', async () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 1, qvngRecoverable: 1 };
    // The recovery page covers the home when its mine-now sets the flag.
    mockFocused = false;
    const view = render(<HomePageScreen />);
    const scrollToEnd = screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;
    scrollToEnd.mockClear();
    act(() => useStore.getState().setRecoveryMineNowClicked(true));
    // The screen would scroll from an animation frame, so one frame must pass before the check;
    // otherwise it would succeed even with a scroll already queued.
    await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect(useStore.getState().recoveryMineNowClicked).toBe(true);

    // The stack dismissed: the home is focused and scrolls to its end, where the claim card is.
    mockFocused = true;
    // `mockFocused` is a plain variable and triggers no render, so the tree is rendered again by
    // hand, with the provider that `render` added the first time.
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <HomePageScreen />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(1));
    // The flag is taken once, so a later focus does not scroll again.
    expect(useStore.getState().recoveryMineNowClicked).toBe(false);
  });
});
