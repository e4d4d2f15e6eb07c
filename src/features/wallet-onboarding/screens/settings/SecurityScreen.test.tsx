import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/ui/testing/nativeMocks';
import { resetAllStores, useStore } from '@/core/store';
import { fakeAlert } from '@/platform/alert/fake';
import { PngIcons } from '@/ui/icons';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWallet } from '@/wallet/stores/walletStore';

import { SecurityScreen } from './SecurityScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/core/session', () => ({
  useSession: () => ({ toggleLoading: jest.fn(), session: null }),
}));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/ui/toast', () => ({
  ...jest.requireActual('@/ui/toast'),
  showToast: jest.fn(),
  ScreenToast: () => null,
}));
jest.mock('@/shell/push', () => ({
  WalletNotificationType: { REMOVE: 'remove' },
  useFcmWalletRegisterFull: () => ({ mutate: jest.fn() }),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), dismissTo: jest.fn(), back: jest.fn() },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderScreen = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
const FAILED_SAVE = {
  title: 'Something went wrong. Please try again.',
  message: 'Could not save the setting',
  buttons: undefined,
};

beforeEach(() => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  fakeAlert.reset();
});
afterEach(() => jest.restoreAllMocks());

it('puts a switch back and says so when its save fails', async () => {
  jest.spyOn(useWallet.getState(), 'saveWalletConfigs').mockRejectedValue(new Error('disk'));
  renderScreen(<SecurityScreen />);
  const toggle = screen.getByTestId('security-confirmation-switch');
  expect(toggle.props.value).toBe(false);
  await act(async () => {
    fireEvent(toggle, 'valueChange', true);
  });
  expect(fakeAlert.shown).toEqual([FAILED_SAVE]);
  expect(screen.getByTestId('security-confirmation-switch').props.value).toBe(false);
});

it('returns the lock delay to the saved one when the save fails, and applies a saved one', async () => {
  const save = jest
    .spyOn(useWallet.getState(), 'saveWalletConfigs')
    .mockRejectedValueOnce(new Error('disk'));
  renderScreen(<SecurityScreen />);
  fireEvent.press(screen.getByTestId('auto-lock'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('auto-lock-immediately'));
  });
  expect(fakeAlert.shown).toEqual([FAILED_SAVE]);
  expect(screen.getByTestId('auto-lock')).toHaveTextContent(/1 minute/);
  expect(useStore.getState().getTimeLock()).not.toBe(1);

  fireEvent.press(screen.getByTestId('auto-lock'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('auto-lock-never'));
  });
  expect(save).toHaveBeenLastCalledWith({ lockTime: 599940000 });
  expect(useStore.getState().getTimeLock()).toBe(599940000);
});

it('shows the error picture on the reset dialog', () => {
  renderScreen(<SecurityScreen />);
  fireEvent.press(screen.getByTestId('security-reset'));
  expect(screen.getByTestId('common-modal-image').props.source).toEqual([PngIcons.ErrorIcon]);
});
