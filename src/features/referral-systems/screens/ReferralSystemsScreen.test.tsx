/*
 * Mounts the referral screen between two outer toast hosts and checks which host draws the wallet
 * reminder, what dismisses it and when it may return. The real toast module and store do the work;
 * the wrapped showToast only logs requests and hides into two shared arrays. Focus is a mutable
 * object read by the expo-router mock, so a test changes it first and then rerenders. Time is
 * faked, and each test passes the reminder delay through settle before it looks at the tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { View } from 'react-native';

import { useStore } from '@/core/store';
import { renderWithProviders } from '@/test-support/render';
import { ToastHost } from '@/ui/toast/ToastHost';
import type * as Toasts from '@/ui/toast';

import { REMINDER_DELAY_MS } from '../components/cards';
import { ReferralSystemsScreen } from './ReferralSystemsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock", so the prefix has to stay. The object is mutated, never
 * replaced, because the mocked hook reads it on each call.
 */
const mockFocus = { focused: true };
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
// What was asked for, and what the notice's own host did: `onHide` runs only in the host that
// shows the notice.
const mockShown: string[] = [];
const mockHidden: string[] = [];

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    useIsFocused: () => mockFocus.focused,
    // Runs as an ordinary effect whatever mockFocus says: cleanup comes on unmount or with a new
    // callback, not on loss of focus.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    useLocalSearchParams: () => ({}),
    router: { push: (to: unknown) => mockRouter.push(to), setParams: (p: unknown) => mockRouter.setParams(p) },
  };
});
jest.mock('@/ui/toast', () => {
  const actual = jest.requireActual<typeof Toasts>('@/ui/toast');
  return {
    ...actual,
    // Logs the request, then hands it to the real function with onHide wrapped. The caller's own
    // onHide still runs after the log entry, so its effects remain part of the test.
    showToast: (message: Toasts.ToastMessage) => {
      mockShown.push(message.type);
      actual.showToast({
        ...message,
        onHide: () => {
          mockHidden.push(message.type);
          message.onHide?.();
        },
      });
    },
  };
});
jest.mock('@/shell/config/store', () => ({ useVersion: () => ({ isHiddenTierBonus: true }) }));
jest.mock('@/shell/assets/imagesStore', () => ({ useImages: () => undefined }));
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }),
}));
jest.mock('@/features/wallet-home/components/BottomNavigation', () => ({ BottomNavigation: () => null }));
// The screen passes a ref to this modal, hence forwardRef. The stub ignores it, so the screen's
// rateRef stays null and its optional calls do nothing.
jest.mock('../components/CommissionRateModal', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return { CommissionRateModal: forwardRef(() => null) };
});
jest.mock('../signing', () => ({ useReferralSignature: () => jest.fn() }));
// Hooks hand back the same records on every call, as the query cache does.
jest.mock('../withdrawal/useQVNXWallet', () => {
  const wallet = { chain: { chain: 'bsc-testnet' }, walletAddress: { address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' } };
  return { useQVNXWallet: () => wallet };
});
jest.mock('../queries', () => {
  // An unbound wallet: the connect card shows, and with it the reminder.
  const walletInfo = { data: { loginId: '' }, isLoading: false, isFetching: false, isError: false, error: null };
  const commission = { data: undefined, isLoading: false };
  const mutation = { mutateAsync: jest.fn() };
  return {
    referralKeys: { walletInfo: () => ['wallet-info'], commissionWallet: () => ['commission-wallet'] },
    useGetInformationWallet: () => walletInfo,
    useGetCommissionWallet: () => commission,
    useJoinReferralSystem: () => mutation,
    useChangeCommissionRate: () => mutation,
  };
});

/** The app's root host, the referral screen, and the host of the screen that comes next. */
function App({ next = false }: { next?: boolean }) {
  return (
    <View>
      <View testID="root-layer">
        <ToastHost />
      </View>
      <ReferralSystemsScreen />
      {next ? (
        <View testID="next-screen">
          <ToastHost />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Uses queryAll so that no reminder gives an empty list to count, where a getBy query would throw.
 */
const reminders = () => screen.queryAllByTestId('toast-reminder');
/**
 * Moves the clock by exactly one reminder delay, inside act so that the state updates the timer
 * causes are rendered before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS));

beforeEach(() => {
  // Has to come before the render, or the reminder's delay would be scheduled on the real clock
  // and settle could not reach it.
  jest.useFakeTimers();
  useStore.getState().reset();
  mockFocus.focused = true;
  // Emptied in place, because the toast mock pushes into these same arrays.
  mockShown.length = 0;
  mockHidden.length = 0;
  mockRouter.push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the wallet reminder on the referral screen', () => {
  it('is drawn by the screen, and its cross hides it there and keeps it away', () => {
    renderWithProviders(<App />);
    settle();
    expect(within(screen.getByTestId('referral-systems-screen')).getByTestId('toast-reminder')).toBeTruthy();
    expect(within(screen.getByTestId('root-layer')).queryByTestId('toast-reminder')).toBeNull();

    fireEvent.press(screen.getByTestId('toast-reminder-close'));
    expect(mockHidden).toContain('reminder');
    expect(useStore.getState().dozReferral.hiddenWalletReminderInReferral).toBe(true);
    // Five further delays pass, and the log must still hold the single first request.
    act(() => jest.advanceTimersByTime(5 * REMINDER_DELAY_MS));
    expect(mockShown).toEqual(['reminder']);
  });

  it('goes with the screen when the user moves on, and comes back on the next visit', () => {
    const view = renderWithProviders(<App />);
    settle();
    expect(reminders()).toHaveLength(1);

    // Another tab comes to the front with its own host.
    mockFocus.focused = false;
    // Changing mockFocus triggers no render by itself; this rerender makes the hook return the new
    // value and also mounts the second host.
    view.rerender(<App next />);
    settle();
    expect(reminders()).toHaveLength(0);
    // Gone with its host, not dismissed: the next visit shows it again.
    expect(useStore.getState().dozReferral.hiddenWalletReminderInReferral).toBe(false);

    mockFocus.focused = true;
    view.rerender(<App />);
    settle();
    expect(within(screen.getByTestId('referral-systems-screen')).getByTestId('toast-reminder')).toBeTruthy();
  });

  it('a tap on it leads to the connect flow (signed out: the login) and keeps it away', async () => {
    renderWithProviders(<App />);
    settle();
    // The async act also lets promise callbacks started by the tap finish before the route is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('toast-reminder'));
    });
    expect(mockHidden).toContain('reminder');
    expect(useStore.getState().dozReferral.hiddenWalletReminderInReferral).toBe(true);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login-modal', params: { skip: '1' } });
  });
});
