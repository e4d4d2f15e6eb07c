import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStorage } from '@/core/storage';
import { WalletKey } from '@/core/storage/keys';
import { resetAllStores } from '@/core/store';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { TransactionHistoryScreen } from './TransactionHistoryScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

type Listener = (event: { data: { action: { type: string } } }) => void;
const mockListeners: Listener[] = [];
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  useIsFocused: () => true,
  useNavigation: () => ({
    addListener: (_name: string, listener: Listener) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  }),
}));
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: Record<string, jest.Mock>;
  useLocalSearchParams: jest.Mock;
};

const RECORD = {
  id: 'tx-1',
  txHash: `0x${'ab'.repeat(32)}`,
  type: 'receive',
  status: 'success',
  amount: '1.5',
  fee: '0.000214',
  feeSymbol: 'tBNB',
  sentAt: '2026-01-01T10:00:00.000Z',
  from: { chain: 'bsc', walletAddress: '0xfrom', address: '0x0', symbol: 'tBNB' },
  to: { chain: 'bsc', walletAddress: '0xme', address: '0x0', symbol: 'tBNB' },
};
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function openPushed() {
  appStorage.set(WalletKey.WALLET_TRANSACTION_HISTORY, JSON.stringify({ txHash: RECORD.txHash }));
  appStorage.set(WalletKey.WALLET_DEEP_LINK, '/(wallet)/transaction-history');
  useLocalSearchParams.mockReturnValue({ transaction: JSON.stringify(RECORD) });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TransactionHistoryScreen />
    </SafeAreaProvider>,
  );
}
const leaveBy = (type: string) => act(() => mockListeners.forEach((listener) => listener({ data: { action: { type } } })));
const kept = () => [WalletKey.WALLET_TRANSACTION_HISTORY, WalletKey.WALLET_DEEP_LINK].map((key) => appStorage.getString(key) !== undefined);

beforeEach(() => {
  resetPlatformFakes();
  resetAllStores();
  mockListeners.length = 0;
  Object.values(router).forEach((fn) => fn.mockClear?.());
});

it('keeps the pushed record and the link while the explorer opens above the page', () => {
  openPushed();
  leaveBy('NAVIGATE');
  leaveBy('PUSH');
  expect(kept()).toEqual([true, true]);
  expect(screen.getByTestId('transaction-history-screen')).toBeTruthy();
});

it.each(['GO_BACK', 'REPLACE', 'POP', 'POP_TO'])('ends the pushed record and the link when the page is left by %s', (type) => {
  openPushed();
  leaveBy(type);
  expect(kept()).toEqual([false, false]);
});

it('returns to the wallet home from a pushed record, and stops watching once gone', () => {
  openPushed();
  fireEvent.press(screen.getByTestId('app-header-left'));
  expect(router.dismissTo).toHaveBeenCalledWith('/(wallet)');
  screen.unmount();
  expect(mockListeners).toHaveLength(0);
});
