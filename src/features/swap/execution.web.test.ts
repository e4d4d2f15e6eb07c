// A route's first step through the web build's own store (localStorage) and the one way a
// transaction leaves: its later steps are stored before the node sees the first, and a store
// that has no room stops the broadcast and says so.
import '@/test-support/nodeBytesInJsdom';
import { Wallet } from 'ethers';

import { WalletKey } from '@/core/storage';
import { t } from '@/i18n';
import { sendSigned } from '@/wallet/evm/broadcast';
import type { SendRecorder } from '@/wallet/evm/records';
import { transactionStoreSink, useTransactions } from '@/wallet/stores/transactionStore';
import type { ChainManifest } from '@/wallet/types';

import { sendSwapStep } from './execution';
import type { SwapDeps, SwapRequest } from './execution';
import { swapFailureText } from './failures';

jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
/**
 * The tests read and block raw localStorage keys, so this prefix has to match what the store
 * writes. With another prefix `withFull` would refuse nothing and the reads would find null.
 */
const STORED = 'kv.default/';
const WAITING = STORED + WalletKey.WALLETS_WAITING_TRANSACTIONS;
const RECORDS = STORED + WalletKey.WALLETS_TRANSACTIONS;
const chain = { chain: 'bsc', chainId: '97', symbol: 'tBNB', groupChain: 'ethereum' } as ChainManifest;
const party = (address: string, symbol: string) => ({ chain: 'bsc', walletAddress: '0xme', address, symbol });
const step = (txType: string, tradeId: number) => ({
  tradeId,
  transaction: { txType, chain: 'BSC', recipient: '0x00000000000000000000000000000000000000c0', data: '0x', amount: '0' },
  tradeRoute: { amountIn: '5', amountOut: '4' },
});
/**
 * Two steps are the least that shows the rule under test: the approval is sent now, and the swap
 * is the later step that has to be in storage by then.
 */
const request: SwapRequest = {
  walletId: 'w1',
  walletAccountId: 'a1',
  passcode: '135790',
  chainManifest: chain,
  amount: 5,
  receivedAmount: '4',
  from: party('0xpusd', 'pUSD'),
  to: party('0xptt', 'PTT'),
  allSteps: [step('APPROVAL', 1), step('SWAP', 2)],
  requestData: { routeId: 'r1' } as SwapRequest['requestData'],
};

/** The chain service's swap over the real send path; `broadcast` stands for the node. */
function harness() {
  // A real signer gives a real raw transaction and hash. The transaction fields are fixed, so the
  // hash is the same in each run.
  const signer = new Wallet(KEY);
  const broadcast = jest.fn(async (_raw: string) => 'taken');
  let id = 0;
  // Hands the caller's `recorder` on to `sendSigned`, so the store writes happen inside the real
  // send path and can stop it before `broadcast` is reached.
  const swapToken = async ({ recorder }: { recorder?: SendRecorder }) => {
    const { sent } = await sendSigned({ newTxId: () => `tx-${++id}` }, '97', signer.address, '0xc0', { role: 'prepared' }, recorder, {
      sign: () => signer.signTransaction({ to: '0x00000000000000000000000000000000000000c0', chainId: 97n, nonce: 0, gasLimit: 60000n, gasPrice: 1n }),
      broadcast,
    });
    return sent;
  };
  // The sink comes first, so members listed after it win over any of the same name. The
  // waiting-route calls go to the same store that the assertions read.
  const deps: SwapDeps = {
    ...transactionStoreSink,
    getWalletSecret: async () => KEY,
    addWaitingTransaction: (tx) => useTransactions.getState().addWaitingTransaction(tx),
    removeWaitingTransaction: (wid) => useTransactions.getState().removeWaitingTransaction(wid),
    getService: (() => ({ swapToken })) as unknown as SwapDeps['getService'],
    // Fixed id and clock let the first test look for the stored route by its id, 'route-1'.
    newId: () => 'route-1',
    now: () => new Date('2026-01-01T00:00:00.000Z'),
  };
  return { deps, broadcast };
}

/** Runs `body` while the browser refuses every write of `key` for want of room. */
async function withFull<T>(key: string, body: () => Promise<T>): Promise<T> {
  // Taken before the spy is set. Looked up inside the mock, `setItem` would be the mock itself and
  // would call itself without end.
  const setItem = Storage.prototype.setItem;
  // A plain function rather than an arrow, so `this` is the Storage object the write was made on
  // and can be passed to the real method.
  const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    // Only the exact key is refused. With RECORDS full, the write of the waiting route still
    // succeeds, which is how the second case gets a stored route that must be taken back.
    if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, k, v);
  });
  try {
    return await body();
  } finally {
    // Runs when `body` rejects too; otherwise the refusal would leak into later tests.
    spy.mockRestore();
  }
}

beforeEach(() => {
  // Both halves have to be emptied: the saved text here and the store's copy in memory below.
  // Either one could carry a route from one test to the next.
  localStorage.clear();
  useTransactions.getState().reset();
});

it('stores the later steps, with the first step hash and without the key, before the node sees the first', async () => {
  const h = harness();
  let atBroadcast: string | null = null;
  // The snapshot is taken inside the node call. Reading the storage after `sendSwapStep` returns
  // would show that the route was stored, but not that it was stored first.
  h.broadcast.mockImplementation(async () => {
    atBroadcast = localStorage.getItem(WAITING);
    return 'taken';
  });
  const { tx } = await sendSwapStep(request, h.deps);
  expect(h.broadcast).toHaveBeenCalledTimes(1);
  expect(atBroadcast).toContain(tx!.txHash);
  // The '0x' is cut off so that a key saved without its prefix would be found as well.
  expect(atBroadcast).not.toContain(KEY.slice(2));
  expect(useTransactions.getState().waitingTransactions).toEqual([
    expect.objectContaining({ id: 'route-1', allSteps: [expect.objectContaining({ status: { status: 'pending', txHash: tx!.txHash } }), expect.anything()] }),
  ]);
  expect(useTransactions.getState().getTransactionByHash(tx!.txHash)).toMatchObject({ type: 'approval', status: 'pending' });
});

it.each([
  ['the waiting route', WAITING],
  ['the step record, after the waiting route was stored', RECORDS],
])('broadcasts nothing when %s cannot be stored, says the storage is full, and leaves no route behind', async (_what, key) => {
  const h = harness();
  const result = await withFull(key, () => sendSwapStep(request, h.deps));
  expect(h.broadcast).not.toHaveBeenCalled();
  expect(result.tx).toBeUndefined();
  expect(swapFailureText(result.failure)).toBe(t('error_code.STORAGE_FULL_BROWSER'));
  expect(useTransactions.getState().waitingTransactions).toEqual([]);
  expect(useTransactions.getState().transactions).toEqual([]);
  // The saved text has two characters in front of its JSON, which `slice(2)` drops. When the key
  // was never written the fallback list is used uncut, so "never stored" and "stored, then
  // removed" both pass as empty.
  expect(JSON.parse(localStorage.getItem(WAITING)?.slice(2) ?? '{"data":[]}').data).toEqual([]);
  // No step record may be left either: null means that nothing was ever saved under this key since
  // the storage was cleared.
  expect(localStorage.getItem(RECORDS)).toBeNull();
});
