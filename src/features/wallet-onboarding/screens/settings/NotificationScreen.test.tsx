import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/ui/testing/nativeMocks';
import { WalletKey, appStorage } from '@/core/storage';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { showToast } from '@/ui/toast';

import { NotificationScreen } from './NotificationScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/core/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/ui/toast', () => ({
  ...jest.requireActual('@/ui/toast'),
  showToast: jest.fn(),
  ScreenToast: () => null,
}));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const outcome: { fail: boolean } = { fail: false };
const hookOptions: unknown[] = [];
jest.mock('@/shell/push', () => ({
  WalletNotificationType: { SETTING: 'setting' },
  requestNotification: jest.fn(async () => true),
  useFcmWalletRegisterFull: (options?: unknown) => {
    hookOptions.push(options);
    return {
      mutate: (_input: unknown, callbacks: { onError(e: unknown): void }) => {
        if (outcome.fail) callbacks.onError(new Error('registration refused'));
      },
    };
  },
}));

beforeEach(() => {
  resetPlatformFakes();
  appStorage.delete(WalletKey.WALLET_NOTIFICATION);
  jest.mocked(showToast).mockClear();
});

it.each([
  { fail: false, shown: true, toast: 0 },
  { fail: true, shown: false, toast: 1 },
])('switching on with registration failing=$fail leaves the switch $shown', async ({ fail, shown, toast }) => {
  outcome.fail = fail;
  render(<NotificationScreen />);
  const toggle = screen.getByTestId('notification-account-activity-switch');
  await act(async () => {
    fireEvent(toggle, 'valueChange', true);
  });
  expect(screen.getByTestId('notification-account-activity-switch').props.value).toBe(shown);
  expect(showToast).toHaveBeenCalledTimes(toast);
  // A failed registration must not be stored as the user's choice.
  expect(hookOptions.every((options) => !(options as { storeAlways?: boolean } | undefined)?.storeAlways)).toBe(true);
});
