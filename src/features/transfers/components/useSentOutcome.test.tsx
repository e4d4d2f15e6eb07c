// The outcome of a send left waiting, read from the wallet's own transaction store as its watcher
// settles the record: the real store, its real receipt pass and history merge, over a chain service
// that answers for each hash.
import { act, renderHook } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import type { SentTransaction } from '@/wallet/evm/records';
import { ChainService } from '@/wallet/services/ChainService';
import { WalletService } from '@/wallet/services/WalletService';
import { useChain } from '@/wallet/stores/chainStore';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

import { sentFailureText, useSentOutcome } from './useSentOutcome';
import type { SentOutcome, SentRef } from './useSentOutcome';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const chain = { chainId: '97', chain: 'bsc_test', chainName: 'Test', symbol: 'tBNB', decimals: 18, groupChain: 'ethereum', rpcUrl: 'http://node.invalid/', tokens: [] } as unknown as ChainManifest;
const ME = '0x00000000000000000000000000000000000000a1';
const HASH = `0x${'ab'.repeat(32)}`;

/** What the node tells of the hash when the watcher asks. */
let answer: { status: string; fee?: string; outcome?: string } = { status: 'pending' };

const record = (extra: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id: 'try-1',
  txHash: HASH,
  type: 'send',
  status: 'pending',
  amount: '0.3',
  fee: '',
  feeSymbol: 'tBNB',
  sentAt: new Date().toISOString(),
  nonce: 5,
  from: { chain: chain.chain, walletAddress: ME, address: '0x0000000000000000000000000000000000000000', symbol: 'tBNB' },
  to: { chain: chain.chain, walletAddress: '0x00000000000000000000000000000000000000b2', address: '0x0000000000000000000000000000000000000000', symbol: 'tBNB' },
  ...extra,
});

const sent: SentTransaction = { txId: 'try-1', txHash: HASH, from: ME, to: '0xb2', unanswered: 'NETWORK_ERROR' };

beforeEach(() => {
  answer = { status: 'pending' };
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  useChain.setState({ chains: [chain] });
  useWallet.setState({ loadBalances: async () => undefined });
  jest.spyOn(ChainService, 'getService').mockReturnValue({
    getTransactionInfo: async () => answer,
  } as unknown as ReturnType<typeof ChainService.getService>);
});

afterEach(() => jest.restoreAllMocks());

function follow(ref: SentRef | null = sent) {
  const told: SentOutcome[] = [];
  const hook = renderHook(({ of }: { of: SentRef | null }) => useSentOutcome(of, (o) => told.push(o)), { initialProps: { of: ref } });
  return { hook, told };
}

const watcherPass = () => act(() => useTransactions.getState().checkAndUpdateTransaction());

describe('useSentOutcome over the watcher', () => {
  it.each<[string, typeof answer, SentOutcome, string]>([
    ['never taken by the node', { status: 'failed', outcome: 'TX_NOT_SENT' }, { kind: 'not-sent' }, t('error_code.TX_NOT_SENT')],
    ['its nonce taken by another mined transaction', { status: 'failed', outcome: 'TX_REPLACED' }, { kind: 'replaced' }, t('error_code.TX_REPLACED')],
    ['mined and reverted', { status: 'failed', fee: '0.0001' }, { kind: 'failed', error: 'Transaction failed' }, t('qvnx.errors.transaction-failed')],
  ])('%s: ends as that failure, told once, with its own text', async (_, reply, outcome, text) => {
    useTransactions.getState().recordSent(record());
    const { hook, told } = follow();
    await watcherPass();
    expect(hook.result.current).toBeNull();
    expect(told).toEqual([]);

    answer = reply;
    await watcherPass();
    expect(hook.result.current).toEqual(outcome);
    expect(sentFailureText(hook.result.current as Exclude<SentOutcome, { kind: 'confirmed' }>)).toBe(text);
    // Later writes of the list (another record, the same one again) tell nothing new.
    await act(async () => useTransactions.getState().addTransaction(record({ id: 'other', txHash: `0x${'cd'.repeat(32)}` })));
    hook.rerender({ of: { ...sent } });
    expect(told).toEqual([outcome]);
  });

  it('mined and succeeded: confirmed with its hash and kind', async () => {
    useTransactions.getState().recordSent(record({ type: 'swap' }));
    const { hook, told } = follow();
    answer = { status: 'success', fee: '0.0001' };
    await watcherPass();
    expect(hook.result.current).toEqual({ kind: 'confirmed', txHash: HASH, type: 'swap' });
    expect(told).toHaveLength(1);
  });

  it('already settled before the screen looks: told at once', () => {
    useTransactions.getState().recordSent(record());
    useTransactions.getState().markRefused('try-1', 'TX_NOT_SENT');
    const { told } = follow();
    expect(told).toEqual([{ kind: 'not-sent' }]);
  });

  it('follows the transaction under its hash once a history page took the place of its record', async () => {
    // One the wallet did not sign itself (no nonce of its own): the history's record stands for it.
    useTransactions.getState().recordSent(record({ nonce: undefined }));
    const { hook } = follow();
    // The backend lists the same transaction, settled, under a record of its own.
    jest.spyOn(WalletService, 'getTransactionHistory').mockResolvedValue([record({ id: 'history-7', status: 'success', fee: '0.0001' })]);
    await act(async () => {
      await useTransactions.getState().loadTransactions({ address: ME });
    });
    expect(useTransactions.getState().transactions.map((r) => r.id)).toEqual(['history-7']);
    expect(hook.result.current).toEqual({ kind: 'confirmed', txHash: HASH, type: 'send' });
  });

  it("keeps the wallet's own pending record over a history page until the chain has spoken", async () => {
    useTransactions.getState().recordSent(record());
    const { hook } = follow();
    jest.spyOn(WalletService, 'getTransactionHistory').mockResolvedValue([record({ id: 'history-7', status: 'success', fee: '0.0001' })]);
    await act(async () => {
      await useTransactions.getState().loadTransactions({ address: ME });
    });
    expect(useTransactions.getState().transactions.map((r) => [r.id, r.status])).toEqual([['try-1', 'pending']]);
    expect(hook.result.current).toBeNull();
  });

  it('a relayed send without hash: the relayer failing its job is a failure in the relayer code’s words', async () => {
    useTransactions.getState().recordSent(record({ id: 'lock-1', txHash: '', nonce: undefined, relay: { jobId: 'job-1' } }));
    const { hook } = follow({ txId: 'lock-1', txHash: '' });
    await act(async () => useTransactions.getState().settleRelayJob('job-1', { status: 'FAILED', errorCode: 'INSUFFICIENT_FUNDS' }));
    expect(hook.result.current).toEqual({ kind: 'failed', error: 'INSUFFICIENT_FUNDS' });
    expect(sentFailureText({ kind: 'failed', error: 'INSUFFICIENT_FUNDS' })).toBe(t('error_code.INSUFFICIENT_FUNDS'));
  });

  it('nothing followed, or a record the store no longer holds: no outcome', async () => {
    const none = follow(null);
    expect(none.hook.result.current).toBeNull();
    const gone = follow({ txId: 'unknown', txHash: '' });
    await watcherPass();
    expect(gone.hook.result.current).toBeNull();
    expect([...none.told, ...gone.told]).toEqual([]);
  });
});

it('never shows a node’s own words for a failure', () => {
  expect(sentFailureText({ kind: 'failed', error: 'insufficient funds for gas * price + value' })).toBe(t('qvnx.errors.transaction-failed'));
});
