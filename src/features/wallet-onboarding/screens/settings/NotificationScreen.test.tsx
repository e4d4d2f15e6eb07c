/*
 * Checks the account activity switch of NotificationScreen when the backend accepts, refuses or
 * fails a registration. The tests render the real screen over fake platform modules, flip the
 * switch through openAndToggle, then look at the switch, the stored values or the toast.
 * Unmounting and opening again within one test shows which choice survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';

import '@/ui/testing/nativeMocks';
import { WalletKey, appStorage } from '@/core/storage';
import { en } from '@/i18n/catalogs/en';
import { fakePush, resetFakePush } from '@/platform/push/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { renderWithProviders } from '@/test-support/render';
import { showToast } from '@/ui/toast';
import { WalletService } from '@/wallet/services/WalletService';

import { NotificationScreen } from './NotificationScreen';

// Jest hoists these calls above the imports, so the factories load their fakes with requireActual
// instead of using an imported name.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// Keeps the real toast module apart from two exports: showToast becomes a recorder and ScreenToast
// renders nothing.
jest.mock('@/ui/toast', () => ({
  ...jest.requireActual('@/ui/toast'),
  showToast: jest.fn(),
  ScreenToast: () => null,
}));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

// Only the wallet notification backend is replaced; the registration hook and its storing run as built.
const backend = jest.spyOn(WalletService, 'registerFullWalletNotification');

const switchValue = () => screen.getByTestId('notification-account-activity-switch').props.value as boolean;

/**
 * Collects the query client of each render; splice(0) in afterEach empties the list as it hands
 * them over, so none is cleared twice.
 */
const clients: { clear(): void }[] = [];
const open = () => {
  const view = renderWithProviders(<NotificationScreen />, { withSession: false });
  clients.push(view.queryClient);
  return view;
};

async function openAndToggle(on: boolean) {
  const view = open();
  // The async act lets the mocked backend promise settle and its state updates apply before the
  // caller's assertions.
  await act(async () => {
    fireEvent(screen.getByTestId('notification-account-activity-switch'), 'valueChange', on);
  });
  return view;
}

beforeEach(() => {
  resetPlatformFakes();
  resetFakePush();
  fakePush.controls.setPermission('authorized', 'authorized');
  // Drops the calls and the answer of the previous test; each test sets its own answer before
  // toggling.
  backend.mockReset();
  jest.mocked(showToast).mockClear();
});

// The settled registrations leave no timers behind.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

it('keeps a choice the backend took: reopened, the switch stands where the user put it', async () => {
  backend.mockResolvedValue({} as Awaited<ReturnType<typeof WalletService.registerFullWalletNotification>>);
  const first = await openAndToggle(true);
  expect(backend).toHaveBeenCalledWith(expect.objectContaining({ isSendNotification: true, type: 'setting' }));
  expect(appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION)).toBe(true);
  expect(appStorage.getString(WalletKey.WALLET_NOTIFICATION_FLAG)).toMatch(/^SUBSCRIBED:/);
  first.unmount();

  open();
  expect(switchValue()).toBe(true);
});

it.each([
  { before: undefined, on: true },
  { before: true, on: false },
])('a refused registration (stored $before, switched to $on) keeps the earlier choice and says so', async ({ before, on }) => {
  // An undefined before leaves the key unset, so the first row covers a user with no stored
  // choice.
  if (before !== undefined) appStorage.set(WalletKey.WALLET_NOTIFICATION, before);
  backend.mockRejectedValue(new Error('registration refused'));
  const first = await openAndToggle(on);
  expect(switchValue()).toBe(!on);
  expect(showToast).toHaveBeenCalledTimes(1);
  // Comparing with true folds a missing value into false: in the first row undefined gives false,
  // which is !true; in the second the stored true gives true, which is !false.
  expect(appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION) === true).toBe(!on);
  expect(appStorage.getString(WalletKey.WALLET_NOTIFICATION_FLAG)).toBeUndefined();
  first.unmount();

  open();
  expect(switchValue()).toBe(!on);
});

it('a backend answer of 500 without a code reads as the status text, not the client words', async () => {
  const config = { headers: new AxiosHeaders() };
  const response = { status: 500, data: '', statusText: '', headers: {}, config } as AxiosResponse;
  backend.mockRejectedValue(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, response));
  await openAndToggle(true);
  // The expected text is read from the English catalog, so rewording that entry does not break the
  // test, while showing the AxiosError message would.
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: en.error_code['500'] }));
});
