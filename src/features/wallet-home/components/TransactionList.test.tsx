/*
 * Checks what the history list says about a transaction's end: a failed row shows the failed word
 * plus a reason where there was no receipt, and other rows show neither. Records go through the
 * real list, with platform storage and the router replaced, and the texts are compared through the
 * same translation function the rows use.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import TransactionList from './TransactionList';

// Jest hoists these calls above the imports, so the list and its stores load with the fakes in
// place. The factories use requireActual because a hoisted factory cannot reach the file's
// imports.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The overrides are spread last and win over the defaults, including an explicit id.
 */
const record = (over: Partial<WalletTransaction>): WalletTransaction => ({
  id: over.txHash ?? 'tx',
  txHash: '0xhash',
  type: 'send',
  status: 'failed',
  amount: '1.5',
  fee: '',
  feeSymbol: 'tBNB',
  sentAt: '2026-01-01T10:00:00.000Z',
  from: { chain: 'bsc', walletAddress: '0xme', address: '0x0', symbol: 'tBNB' },
  to: { chain: 'bsc', walletAddress: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', address: '0x0', symbol: 'tBNB' },
  ...over,
});

beforeEach(() => {
  resetPlatformFakes();
  resetAllStores();
});

// The last two cases carry the same error and differ in the fee: a fee of 0.00002 counts as proof
// of a receipt, so no reason is expected.
it.each<[string, Partial<WalletTransaction>, string | null]>([
  ['never sent', { error: 'TX_NOT_SENT' }, 'qvnx.transaction.ended.not-sent'],
  ['replaced', { error: 'TX_REPLACED' }, 'qvnx.transaction.ended.replaced'],
  ["replaced at the user's choice", { error: 'TX_REPLACED', replacedBy: '0xnew' }, 'qvnx.transaction.ended.replaced-by-you'],
  ['refused by the node', { error: 'nonce too low' }, 'qvnx.transaction.ended.refused'],
  ['given no receipt within 10 minutes', { error: 'Transaction failed' }, 'qvnx.transaction.ended.no-receipt'],
  ['mined and reverted', { error: 'Transaction failed', fee: '0.00002' }, null],
])('a failed row %s says "Failed", and why when it never had a receipt', (_case, over, why) => {
  render(<TransactionList transactions={[record(over)]} />);
  expect(screen.getByTestId('history-row-0-failed')).toHaveTextContent(t('qvnx.transaction.failed'));
  // The cast names one valid key to satisfy the type of t; the key looked up is the one from the
  // table.
  if (why) expect(screen.getByTestId('history-row-0-reason')).toHaveTextContent(t(why as 'qvnx.transaction.ended.not-sent'));
  else expect(screen.queryByTestId('history-row-0-reason')).toBeNull();
});

it('gives a completed or pending row neither word', () => {
  render(<TransactionList transactions={[record({ txHash: '0xa', status: 'success', fee: '0.1' }), record({ txHash: '0xb', status: 'pending' })]} />);
  expect(screen.queryByTestId(/^history-row-\d-(failed|reason)$/)).toBeNull();
});
