import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAllStores, useStore } from '@/core/store';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { fakeBackExits, fakeBackHandlerCount, pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';

import { TransactionDetailScreen } from './TransactionDetailScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => effect(), [effect]);
  },
  useIsFocused: () => true,
}));

const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: Record<string, jest.Mock>;
  useLocalSearchParams: jest.Mock;
};
const RECEIVER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const record = (over: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id: 'tx-1',
  txHash: '0xhash',
  type: 'send',
  status: 'pending',
  amount: '1.5',
  fee: '',
  feeSymbol: 'tBNB',
  sentAt: new Date('2026-01-01T10:00:00Z'),
  from: { chain: 'public', walletAddress: '0xme', address: '0x0', symbol: 'tBNB' },
  to: { chain: 'public', walletAddress: RECEIVER, address: '0x0', symbol: 'tBNB' },
  ...over,
});

const renderScreen = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TransactionDetailScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  resetPlatformFakes();
  resetAllStores();
  Object.values(router).forEach((fn) => fn.mockClear?.());
  useLocalSearchParams.mockReturnValue({ txHash: '0xhash' });
  useTransactions.setState({ transactions: [record()] });
});

it('follows the stored record from pending to completed and cuts the fee at five places', () => {
  renderScreen();
  expect(screen.getByTestId('transaction-step-2')).toHaveTextContent('Processing');
  expect(screen.getByTestId('transaction-detail-fee')).toHaveTextContent('- 0.00 tBNB');
  act(() => useTransactions.setState({ transactions: [record({ status: 'success', fee: '0.000214' })] }));
  expect(screen.getByTestId('transaction-step-2')).toHaveTextContent('Processed');
  expect(screen.getByTestId('transaction-step-3')).toHaveTextContent('Completed');
  expect(screen.getByTestId('transaction-detail-fee')).toHaveTextContent('- 0.00021 tBNB');
});

it('offers the address book until the receiver is saved in any letter case, then the history', () => {
  renderScreen();
  fireEvent.press(screen.getByTestId('transaction-detail-add-address'));
  expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ params: { walletAddress: RECEIVER } }));
  act(() => {
    useStore.getState().addAddressContact('Ann', RECEIVER.toLowerCase());
  });
  fireEvent.press(screen.getByTestId('transaction-detail-history'));
  expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ params: { tab: 'history' } }));
});

it('gives an unknown hash a way home', () => {
  useLocalSearchParams.mockReturnValue({ txHash: '0xother' });
  renderScreen();
  fireEvent.press(screen.getByTestId('transaction-detail-home'));
  expect(router.replace).toHaveBeenCalledWith('/(wallet)');
});

it('holds the hardware back key while shown and lets it go on leaving', () => {
  resetFakeBackHandler();
  const view = renderScreen();
  expect(pressFakeBack()).toBe(true);
  expect(router.back).not.toHaveBeenCalled();
  expect(fakeBackExits()).toBe(0);
  view.unmount();
  expect(fakeBackHandlerCount()).toBe(0);
});
