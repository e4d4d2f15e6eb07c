/*
 * Mounts the history screen with one record passed through the route and checks two things. The
 * first group follows what happens to the pushed record and the deep link in app storage: they
 * must outlive a page opened above and be cleared when the page itself is left. Navigation is
 * faked by collecting the screen's listeners in an array and calling them with an action type. The
 * second group fills the transaction store as well and checks the reason, fee and replacement
 * shown for failed or late records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStorage } from '@/core/storage';
import { WalletKey } from '@/core/storage/keys';
import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { TransactionHistoryScreen } from './TransactionHistoryScreen';

// These run before the imports, as Jest lifts them, so app storage is already built on the fakes
// when the screen loads.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

/**
 * Just the part of the navigation event these tests supply: the type of the action that would take
 * the page away.
 */
type Listener = (event: { data: { action: { type: string } } }) => void;
/**
 * The mock prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables. The array is read only once a listener is added, by which time it exists.
 */
const mockListeners: Listener[] = [];
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  useIsFocused: () => true,
  useNavigation: () => ({
    // The event name is ignored, so a listener for any event lands in the same array.
    addListener: (_name: string, listener: Listener) => {
      mockListeners.push(listener);
      // Like the real navigation object, this returns an unsubscribe function. Removing the entry
      // lets the array's length show whether the screen cleaned up after itself.
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  }),
}));
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: Record<string, jest.Mock>;
  useLocalSearchParams: jest.Mock;
};

/**
 * The time is a string here because the record travels through the route as JSON, which has no
 * dates. The hash is 0x followed by 32 repeated bytes, 66 characters in all.
 */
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

/**
 * Storage must be filled before the render to imitate a page opened from a push. It holds only the
 * hash and the link, while the route carries the full record.
 */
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
/**
 * This only tells the listeners about an action; nothing navigates, so the screen stays mounted
 * and can still be queried afterwards.
 */
const leaveBy = (type: string) => act(() => mockListeners.forEach((listener) => listener({ data: { action: { type } } })));
/**
 * Gives a pair in the order record, link. True means the key is still stored, so [true, true] is
 * untouched and [false, false] is fully cleared.
 */
const kept = () => [WalletKey.WALLET_TRANSACTION_HISTORY, WalletKey.WALLET_DEEP_LINK].map((key) => appStorage.getString(key) !== undefined);

beforeEach(() => {
  resetPlatformFakes();
  resetAllStores();
  // Emptied in place, because the router mock holds on to this same array.
  mockListeners.length = 0;
  Object.values(router).forEach((fn) => fn.mockClear?.());
});

// Both actions put a page on top and leave this one in the stack, so the user can come back and
// still needs the record.
it('keeps the pushed record and the link while the explorer opens above the page', () => {
  openPushed();
  leaveBy('NAVIGATE');
  leaveBy('PUSH');
  expect(kept()).toEqual([true, true]);
  expect(screen.getByTestId('transaction-history-screen')).toBeTruthy();
});

// Each of these takes the page out of the stack, and each runs as its own test so that one cannot
// hide the failure of another.
it.each(['GO_BACK', 'REPLACE', 'POP', 'POP_TO'])('ends the pushed record and the link when the page is left by %s', (type) => {
  openPushed();
  leaveBy(type);
  expect(kept()).toEqual([false, false]);
});

// Leaving through the header must reach the wallet home even though a push may have opened this
// page with nothing beneath it.
it('returns to the wallet home from a pushed record, and stops watching once gone', () => {
  openPushed();
  fireEvent.press(screen.getByTestId('app-header-left'));
  expect(router.dismissTo).toHaveBeenCalledWith('/(wallet)');
  screen.unmount();
  expect(mockListeners).toHaveLength(0);
});

describe('a transaction that ended without a receipt', () => {
  const REPLACEMENT = { ...RECORD, id: 'tx-2', txHash: `0x${'cd'.repeat(32)}`, type: 'send', status: 'success', fee: '0.00002' };
  // The record goes into both the store and the route, next to the replacement that a replacedBy
  // hash has to find. The overrides come last, so a late result can put back the fee that is blank
  // by default.
  const show = (over: Record<string, unknown>) => {
    const record = { ...RECORD, type: 'send', status: 'failed', fee: '', ...over };
    useTransactions.setState({ transactions: [record as WalletTransaction, REPLACEMENT as WalletTransaction] });
    useLocalSearchParams.mockReturnValue({ transaction: JSON.stringify(record) });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TransactionHistoryScreen />
      </SafeAreaProvider>,
    );
  };

  // The last column is the node's own answer, which is expected only for the refusal; null means
  // that no answer line may appear.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['never sent', { error: 'TX_NOT_SENT' }, 'qvnx.transaction.why.not-sent', null],
    ['replaced by another of its nonce', { error: 'TX_REPLACED' }, 'qvnx.transaction.why.replaced', null],
    ['refused by the node, in its words', { error: 'replacement transaction underpriced' }, 'qvnx.transaction.why.refused', 'replacement transaction underpriced'],
    ['given no receipt within 10 minutes', { error: 'Transaction failed' }, 'qvnx.transaction.why.no-receipt', null],
  ])('%s: says why, says "Failed", and shows no fee', (_case, over, why, words) => {
    show(over);
    expect(screen.getByTestId('transaction-history-ended-why')).toHaveTextContent(t(why as 'qvnx.transaction.why.not-sent'));
    expect(screen.getByText(t('qvnx.transaction.failed'))).toBeTruthy();
    expect(screen.queryByTestId('transaction-history-fee')).toBeNull();
    // A pattern is used so that the screen may put other text around the node's words.
    if (words) expect(screen.getByTestId('transaction-history-ended-answer')).toHaveTextContent(new RegExp(words));
    else expect(screen.queryByTestId('transaction-history-ended-answer')).toBeNull();
    // Even the TX_REPLACED row has no button, since without replacedBy there is no known
    // transaction to open.
    expect(screen.queryByTestId('transaction-history-open-replacement')).toBeNull();
  });

  it('says it was replaced at the user\'s choice and opens the one sent in its place', () => {
    show({ error: 'TX_REPLACED', replacedBy: REPLACEMENT.txHash });
    expect(screen.getByTestId('transaction-history-ended-why')).toHaveTextContent(t('qvnx.transaction.why.replaced-by-you'));
    fireEvent.press(screen.getByTestId('transaction-history-open-replacement'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(REPLACEMENT) } });
  });

  // Either outcome counts as late because of landedLate. The status then picks the wording, and
  // the fee is shown both times because a mined transaction has paid one.
  it.each<[string, Record<string, unknown>, string]>([
    ['mined and failed', { status: 'failed', fee: '0.00004', error: 'Transaction failed' }, 'qvnx.transaction.landed-late-failed'],
    ['gone through', { status: 'success', fee: '0.00004', error: 'Transaction succeeded' }, 'qvnx.transaction.landed-late'],
  ])('a late result %s: its notice, and the fee it paid', (_case, over, notice) => {
    show({ ...over, landedLate: true });
    expect(screen.getByTestId('transaction-history-landed-late')).toHaveTextContent(t(notice as 'qvnx.transaction.landed-late'));
    expect(screen.getByTestId('transaction-history-fee')).toHaveTextContent('0.00004 tBNB');
    expect(screen.queryByTestId('transaction-history-ended')).toBeNull();
  });
});
