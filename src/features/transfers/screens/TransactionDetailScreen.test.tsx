/*
 * Mounts the detail screen with faked platform modules and a faked router, then checks what it
 * shows for a stored record and where its buttons lead. Each test starts from one pending record
 * in the transaction store and a route hash that matches it. Changes made to the store inside act
 * reach the mounted screen, so a test can follow a record from one state to the next without
 * rendering again. The last group covers records that failed with no receipt, and the late receipt
 * that may still settle one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAllStores, useStore } from '@/core/store';
import { t } from '@/i18n';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { fakeBackExits, fakeBackHandlerCount, pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';

import { TransactionDetailScreen } from './TransactionDetailScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when it
// loads. requireActual hands out the same back-handler fake that this file imports directly, which
// is how the tests can read its state.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  // Treats mounting as gaining focus and unmounting as losing it. The effect's own return value is
  // passed on, so its cleanup still runs; the back key test depends on that.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // React is required inside because a lifted mock factory may not refer to the file's imports.
    const { useEffect } = jest.requireActual('react');
    useEffect(() => effect(), [effect]);
  },
  useIsFocused: () => true,
}));

/**
 * This is the same mocked module object the screen imports, so return values set here reach it and
 * its calls can be read back.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: Record<string, jest.Mock>;
  useLocalSearchParams: jest.Mock;
};
/**
 * The mixed case matters: the address book test saves this address in lower case and still expects
 * a match.
 */
const RECEIVER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The override is shallow, so passing from or to replaces that whole side. The empty default fee
 * stands for a record whose receipt has not come yet.
 */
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
  // mockClear forgets the calls but keeps the implementations, so canGoBack still answers true.
  Object.values(router).forEach((fn) => fn.mockClear?.());
  // Set again before each test because one test points the route at another hash, and a
  // mockReturnValue would otherwise last into the next.
  useLocalSearchParams.mockReturnValue({ txHash: '0xhash' });
  useTransactions.setState({ transactions: [record()] });
});

// An empty fee reads 0.00. Once the receipt brings 0.000214, five places leave 0.00021.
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
  // The screen is not rendered again by hand: the new contact alone must turn the add button into
  // the history button.
  act(() => {
    useStore.getState().addAddressContact('Ann', RECEIVER.toLowerCase());
  });
  fireEvent.press(screen.getByTestId('transaction-detail-history'));
  expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ params: { tab: 'history' } }));
});

// The store holds 0xhash while the route asks for 0xother, so the lookup finds nothing and the
// page without data appears.
it('gives an unknown hash a way home', () => {
  useLocalSearchParams.mockReturnValue({ txHash: '0xother' });
  renderScreen();
  fireEvent.press(screen.getByTestId('transaction-detail-home'));
  expect(router.replace).toHaveBeenCalledWith('/(wallet)');
});

it('holds the hardware back key while shown and lets it go on leaving', () => {
  resetFakeBackHandler();
  const view = renderScreen();
  // True means the handler claimed the press, so neither the router nor the app exit may have been
  // reached.
  expect(pressFakeBack()).toBe(true);
  expect(router.back).not.toHaveBeenCalled();
  expect(fakeBackExits()).toBe(0);
  view.unmount();
  expect(fakeBackHandlerCount()).toBe(0);
});

describe('a transaction that ended without a receipt', () => {
  // Its hash is the one the replacedBy test names, which lets the screen find it in the store.
  const replacement = record({ id: 'tx-2', txHash: '0xother', status: 'success', fee: '0.00002' });

  // The first three rows use fixed codes. The node's free text counts as a refusal, while the
  // plain "Transaction failed" with no fee means that no receipt came.
  it.each<[string, Partial<WalletTransaction>, string]>([
    ['never sent', { error: 'TX_NOT_SENT' }, 'qvnx.transaction.why.not-sent'],
    ['refused for a nonce an earlier one holds', { error: 'TX_EARLIER_PENDING' }, 'qvnx.transaction.why.earlier-pending'],
    ['replaced by another of its nonce', { error: 'TX_REPLACED' }, 'qvnx.transaction.why.replaced'],
    ['refused by the node', { error: 'insufficient funds for gas * price + value' }, 'qvnx.transaction.why.refused'],
    ['given no receipt within 10 minutes', { error: 'Transaction failed' }, 'qvnx.transaction.why.no-receipt'],
  ])('%s: says why beside the failed step, and shows no fee', (_case, over, why) => {
    useTransactions.setState({ transactions: [record({ status: 'failed', ...over })] });
    renderScreen();
    expect(screen.getByTestId('transaction-detail-ended-why')).toHaveTextContent(t(why as 'qvnx.transaction.why.not-sent'));
    expect(screen.getByTestId('transaction-step-3')).toHaveTextContent(t('qvnx.transaction.failed'));
    expect(screen.queryByTestId('transaction-detail-fee')).toBeNull();
  });

  // The status and error text are the same before and after; the fee and landedLate are what turn
  // the ended notice into the late one.
  it('shows the fee again and no reason once a late receipt settles it, naming a failure on chain as one', () => {
    useTransactions.setState({ transactions: [record({ status: 'failed', error: 'Transaction failed' }), replacement] });
    renderScreen();
    act(() => useTransactions.setState({ transactions: [record({ status: 'failed', error: 'Transaction failed', fee: '0.000214', landedLate: true })] }));
    expect(screen.queryByTestId('transaction-detail-ended')).toBeNull();
    expect(screen.getByTestId('transaction-detail-landed-late')).toHaveTextContent(t('qvnx.transaction.landed-late-failed'));
    expect(screen.getByTestId('transaction-detail-fee')).toHaveTextContent('- 0.00021 tBNB');
  });

  it("says it was replaced at the user's choice and opens the one sent in its place", () => {
    useTransactions.setState({ transactions: [record({ status: 'failed', error: 'TX_REPLACED', replacedBy: '0xother' }), replacement] });
    renderScreen();
    expect(screen.getByTestId('transaction-detail-ended-why')).toHaveTextContent(t('qvnx.transaction.why.replaced-by-you'));
    fireEvent.press(screen.getByTestId('transaction-detail-open-replacement'));
    // The history page receives the whole record as JSON, not just its hash.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(replacement) } });
  });
});
