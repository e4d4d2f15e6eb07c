import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { selectTokenTransactions, tokenTransactionRow } from './tokenTransactions';

const ME = '0x1111111111111111111111111111111111111111';
const OTHER = '0x2222222222222222222222222222222222222222';
const TOKEN = '0xAAAA000000000000000000000000000000000000';
const QVN = '0x0000000000000000000000000000000000000000';

const tx = (hash: string, patch: Partial<WalletTransaction> = {}, from: Partial<WalletTransaction['from']> = {}, to: Partial<WalletTransaction['to']> = {}): WalletTransaction => ({
  id: hash, txHash: hash, type: 'send', status: 'success', amount: '2', fee: '0', feeSymbol: 'QVN', sentAt: '2026-01-01T00:00:00Z',
  from: { chain: 'dev', walletAddress: ME, address: TOKEN, symbol: 'T', ...from },
  to: { chain: 'dev', walletAddress: OTHER, address: TOKEN, symbol: 'T', ...to },
  ...patch,
});

it('lists finished own transactions in the token, newest first', () => {
  const list = [
    tx('pending', { status: 'pending' }),
    tx('old'),
    tx('new', { sentAt: '2026-03-01T00:00:00Z' }),
    tx('foreign-send', {}, { walletAddress: OTHER }, { walletAddress: ME }),
    tx('received', { type: 'receive' }, { walletAddress: OTHER }, { walletAddress: ME }),
    tx('approve-to', { type: 'approval' }, { address: QVN }),
    tx('approve-from', { type: 'approval' }),
    tx('other-token', {}, { address: QVN }, { address: QVN }),
  ];
  expect(selectTokenTransactions(list, ME, 'dev', TOKEN.toLowerCase()).map((r) => r.txHash)).toEqual([
    'new', 'old', 'received', 'approve-from',
  ]);
  expect(selectTokenTransactions(list, '', 'dev', TOKEN)).toEqual([]);
});

describe('row', () => {
  const token = { address: TOKEN, chain: 'dev' };
  it.each([
    ['send', {}, {}, '-', 'negative', '2'],
    ['receive', {}, {}, '+', 'positive', '2'],
    ['swap', {}, { address: QVN }, '-', 'negative', '2'],
    ['swap', { address: QVN }, {}, '+', 'positive', '5'],
    ['approval', {}, {}, '', 'neutral', '2'],
    ['add_liquidity', { address: QVN }, {}, '-', 'negative', '5'],
    ['remove_liquidity', {}, { address: QVN }, '+', 'positive', '2'],
  ])('%s', (type, from, to, sign, mode, amount) => {
    const row = tokenTransactionRow(tx('x', { type: type as WalletTransaction['type'], receivedAmount: '5' }, from, to), token);
    expect([row.sign, row.mode, row.amount]).toEqual([sign, mode, amount]);
  });

  it('a contract interaction of nothing shows no number', () => {
    expect(tokenTransactionRow(tx('x', { type: 'contract_interaction', amount: '0' }), token).noNumber).toBe(true);
  });
});
