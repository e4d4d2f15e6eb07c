/*
 * Exercises the transaction store through its public state methods, with storage, chain service,
 * history, relayer and clock all handed in as plain functions. A typical case adds records or a
 * waiting swap, runs one pass by hand, and then reads the list back. The receipt pass settles
 * pending records; the waiting pass sends the next step of a swap once the step before it has a
 * successful record. The rest covers merging history pages, storage that refuses a write, and
 * relayed transactions whose hash has to be found first.
 */
import { WalletKey } from '@/core/storage';

import type { ChainManifest } from '../types';
import { createTransactionStore, mergeHistory } from './transactionStoreCore';
import type { TransactionStoreDeps } from './transactionStoreCore';
import type { WaitingTransactionInput, WalletTransaction } from './transactionTypes';

// Jest lifts these calls above the imports, so the storage module imported at the top already gets
// the in-memory fakes instead of the native modules.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Both networks share one groupChain, so the service asked for is the same for either and cases
 * tell the networks apart by chain or chainId. No decimals are given, which makes the coin check
 * fall back to 18.
 */
const chains = [
  { chain: 'eth', chainId: '1', groupChain: 'ethereum', symbol: 'ETH' },
  { chain: 'bsc', chainId: '56', groupChain: 'ethereum', symbol: 'BNB' },
] as unknown as ChainManifest[];

/**
 * Builds a pending send on eth. The id follows the hash, so records without a hash need an id of
 * their own or they would collide as "id-". No nonce is set: cases that need a record the wallet
 * signed itself pass one. The extras are spread last and shallowly, so an override of from or to
 * has to be a whole object.
 */
const tx = (hash: string, extra: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id: `id-${hash}`,
  txHash: hash,
  walletId: 'w1',
  walletAccountId: 'a1',
  type: 'send',
  status: 'pending',
  amount: '1',
  fee: '',
  feeSymbol: 'ETH',
  sentAt: '2024-01-01T00:00:00.000Z',
  from: { chain: 'eth', walletAddress: '0xme', address: '0xtoken', symbol: 'T' },
  to: { chain: 'eth', walletAddress: '0xfriend', address: '0xtoken', symbol: 'T' },
  ...extra,
});

/**
 * Builds a store on its own storage map for each call, so cases share no records. An override
 * replaces the whole dependency: a case that passes getService must bring every service method it
 * needs, swapToken included.
 */
function setup(overrides: Partial<TransactionStoreDeps> = {}) {
  const stored = new Map<string, unknown>();
  const deps: TransactionStoreDeps = {
    storage: {
      // Cloned on the way in and on the way out, as real storage would serialise. Without it a
      // later change to a record in memory would also change the "stored" one, and checks on what
      // was written would prove nothing.
      getItem: <T>(k: string) => (stored.has(k) ? (structuredClone(stored.get(k)) as T) : null),
      setItem: (k, v) => void stored.set(k, structuredClone(v)),
      removeItem: (k) => void stored.delete(k),
    },
    getChains: () => chains,
    // The default node answers pending to everything, so a record settles only in a case that
    // brings another answer.
    getService: () => ({
      getTransactionInfo: async () => ({ status: 'pending' }),
      swapToken: async () => ({ txId: 'sent-id', txHash: '0xsent' }),
    }),
    loadBalances: jest.fn(async () => undefined),
    // Only the recipient used by the record builder belongs to a second own wallet; that is what
    // makes a balance reload for w2 expected further down.
    getWalletAccountFromExternal: (address) =>
      address === '0xfriend' ? { walletId: 'w2', walletAccountId: 'a2' } : null,
    getTransactionForSwapQuote: async () => ({
      transaction: { txType: 'SWAP', chain: 'BSC', recipient: '0xrouter', data: '0x' },
    }),
    // The swap backend's name leads to a chainId, not a chain key: "BSC" gives "56", which is the
    // second entry of the chains. Any other name gives "0", which matches neither.
    getInternalChainFromSwapChain: (name) => (name === 'BSC' ? '56' : '0'),
    getTransactionHistory: async () => [],
    isHistoryAuthError: () => false,
    newId: () => 'new-id',
    // A fixed clock, so completedAt can be compared exactly and the one-hour watch can be measured
    // in whole minutes.
    now: () => Date.parse('2024-02-01T00:00:00.000Z'),
    ...overrides,
  };
  return { store: createTransactionStore(deps), deps, stored };
}

describe('receipt passes', () => {
  it('settles each pending record from its receipt, even when another receipt cannot be read, and reloads touched balances', async () => {
    const answers: Record<string, () => Promise<{ status: string; fee?: string }>> = {
      '0xok': async () => ({ status: 'success', fee: '0.01' }),
      '0xbad': async () => {
        // One unreadable receipt must not stop the pass: this record stays pending while the ones
        // added before and after it settle.
        throw new Error('node down');
      },
      '0xrev': async () => ({ status: 'failed', fee: '0.02' }),
    };
    const { store, deps } = setup({
      getService: () => ({
        getTransactionInfo: (h) => answers[h](),
        swapToken: async () => ({ txId: '', txHash: '' }),
      }),
    });
    for (const h of ['0xok', '0xbad', '0xrev']) store.getState().addTransaction(tx(h));
    await store.getState().checkAndUpdateTransaction();
    // Looked up by hash, since the order of the list is not what this case is about.
    const byHash = Object.fromEntries(store.getState().transactions.map((t) => [t.txHash, t]));
    // The error field carries a text on success as well, so a filled error does not by itself mean
    // the transaction failed; status decides.
    expect(byHash['0xok']).toMatchObject({
      status: 'success',
      fee: '0.01',
      error: 'Transaction succeeded',
      completedAt: '2024-02-01T00:00:00.000Z',
    });
    expect(byHash['0xbad'].status).toBe('pending');
    expect(byHash['0xrev']).toMatchObject({ status: 'failed', error: 'Transaction failed' });
    // The sender's side, from the record's own wallet and account; the check after it is the
    // recipient's side, found by looking up 0xfriend among the own accounts.
    expect(deps.loadBalances).toHaveBeenCalledWith({
      walletId: 'w1',
      walletAccountId: 'a1',
      chains: ['eth'],
      tokenAddresses: ['0xtoken'],
    });
    expect(deps.loadBalances).toHaveBeenCalledWith({
      walletId: 'w2',
      walletAccountId: 'a2',
      chains: ['eth'],
      tokenAddresses: ['0xtoken'],
    });
    // An exact count, so an extra or a dropped reload shows up even while the two argument checks
    // above still hold.
    expect(deps.loadBalances).toHaveBeenCalledTimes(6);
  });

  it('asks about a record it signed with its sender and nonce, and keeps why one ended without receipt', async () => {
    // An outcome beside the failed status says why there is no receipt. It ends up in the record's
    // error, where later code compares it with codes such as TX_NOT_SENT.
    const info = jest.fn(async (hash: string) =>
      hash === '0xlost' ? { status: 'failed', outcome: 'TX_NOT_SENT' } : hash === '0xold' ? { status: 'failed', outcome: 'TX_REPLACED' } : { status: 'pending' },
    );
    const { store } = setup({ getService: () => ({ getTransactionInfo: info, swapToken: async () => ({ txId: '', txHash: '' }) }) });
    store.getState().addTransaction(tx('0xlost', { nonce: 7 }));
    // Nonce 0 is the first transaction of an account and has to count as a nonce; a plain
    // truthiness test would drop the sender for this record.
    store.getState().addTransaction(tx('0xold', { nonce: 0 }));
    // Signed elsewhere (a history record) or by a relayer: no sender of ours to ask about.
    store.getState().addTransaction(tx('0xother'));
    // This one does hold a nonce, yet no sender is expected for it: being relayed outweighs the
    // nonce.
    store.getState().addTransaction(tx('0xrelayed', { nonce: 3, relay: { jobId: 'j1' } }));
    await store.getState().checkAndUpdateTransaction();
    // The sender is the third argument of the call. The mock declares one parameter, hence the
    // cast to reach the others.
    const senders = Object.fromEntries(info.mock.calls.map((call) => [call[0], (call as unknown[])[2]]));
    expect(senders).toEqual({
      '0xlost': { from: '0xme', nonce: 7 },
      '0xold': { from: '0xme', nonce: 0 },
      '0xother': undefined,
      '0xrelayed': undefined,
    });
    const byHash = Object.fromEntries(store.getState().transactions.map((t) => [t.txHash, t]));
    expect(byHash['0xlost']).toMatchObject({ status: 'failed', error: 'TX_NOT_SENT' });
    expect(byHash['0xold']).toMatchObject({ status: 'failed', error: 'TX_REPLACED' });
    expect(byHash['0xother'].status).toBe('pending');
  });

  it('takes a send signed again unchanged in place of its earlier try that failed unmined, and only of such a one', () => {
    const { store } = setup();
    const idOf = (hash: string) => store.getState().transactions.filter((t) => t.txHash === hash).map((t) => [t.id, t.status]);
    // Never sent, then sent again: one record, the new try's.
    store.getState().recordSent(tx('0xsame', { id: 'try-1' }));
    // markRefused finds the record by its id, not its hash; that is why each try gets an id of its
    // own here.
    store.getState().markRefused('try-1', 'TX_NOT_SENT');
    store.getState().recordSent(tx('0xsame', { id: 'try-2' }));
    expect(idOf('0xsame')).toEqual([['try-2', 'pending']]);
    // Still on its way: the record made first stands.
    store.getState().recordSent(tx('0xsame', { id: 'try-3' }));
    expect(idOf('0xsame')).toEqual([['try-2', 'pending']]);
    // Refused by the node (say, for its funds), then sent again once they are there.
    store.getState().addTransaction(tx('0xrefused', { id: 'r-1', status: 'failed', error: 'insufficient funds' }));
    // Same hash, new id: recordSent puts the new try in place of the failed one, so the list holds
    // r-2 alone and pending. The refusal text on r-1 is not a TX_ code, which shows that the
    // reason need not be one of those.
    store.getState().recordSent(tx('0xrefused', { id: 'r-2' }));
    expect(idOf('0xrefused')).toEqual([['r-2', 'pending']]);
    // Mined, landed late, or reverted, and then lost by the chain (its nonce was given again): the
    // new signing is this send, with nothing of the earlier record's outcome or notice.
    store.getState().addTransaction(tx('0xreverted', { id: 'm-1', status: 'failed', fee: '0.001' }));
    store.getState().recordSent(tx('0xreverted', { id: 'm-2' }));
    expect(idOf('0xreverted')).toEqual([['m-2', 'pending']]);
    store.getState().addTransaction(tx('0xlate', { id: 'l-1', status: 'success', fee: '0.001', landedLate: true }));
    store.getState().recordSent(tx('0xlate', { id: 'l-2' }));
    expect(idOf('0xlate')).toEqual([['l-2', 'pending']]);
    // The late mark belonged to the earlier landing. Carried over, it would announce the new send
    // as a late one before it had gone anywhere.
    expect(store.getState().getTransactionByHash('0xlate')?.landedLate).toBeUndefined();
    // A history page or a pushed record of the same hash is no new signing: the record made first stands.
    store.getState().addTransaction(tx('0xlate', { id: 'h-1', status: 'pending' }));
    store.getState().addTransaction(tx('0xmined', { id: 'h-2', status: 'success', fee: '0.001' }));
    // h-2 is already mined and h-3 arrives pending through addTransaction. Were it taken like a
    // new signing, a settled record would fall back to pending.
    store.getState().addTransaction(tx('0xmined', { id: 'h-3' }));
    expect(idOf('0xmined')).toEqual([['h-2', 'success']]);
  });

  it('runs both passes every 5000 ms once started, and a second start keeps the first timer', async () => {
    // The fake clock must be in place before startWatcher sets its timer; a timer made on the real
    // clock would not move with the advances below.
    jest.useFakeTimers();
    try {
      const info = jest.fn(async () => ({ status: 'pending' }));
      const { store } = setup({
        getService: () => ({
          getTransactionInfo: info,
          swapToken: async () => ({ txId: '', txHash: '' }),
        }),
      });
      store.getState().addTransaction(tx('0xa'));
      store.getState().startWatcher();
      // Were this second start to take effect, the node would be asked after 100 ms, and the check
      // at 4999 ms would fail.
      store.getState().startWatcher(100);
      // 4999 ms and then 1 ms more pin the first tick to exactly 5000 ms. The async form also lets
      // the promises inside a pass run between timers.
      await jest.advanceTimersByTimeAsync(4999);
      expect(info).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(info).toHaveBeenCalledTimes(1);
      store.getState().stopWatcher();
      // 20000 ms would hold four more ticks, so an unchanged count of 1 shows that the timer is
      // gone.
      await jest.advanceTimersByTimeAsync(20000);
      expect(info).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the following cases on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('a record that ended, or may end, without its own receipt', () => {
  // Must equal the store's fixed clock in setup: minutesAgo is counted back from this value, while
  // the store measures against its own now.
  const NOW = Date.parse('2024-02-01T00:00:00.000Z');
  // A record that failed the given number of minutes ago, with a nonce, so it counts as signed by
  // the wallet. It has an empty fee unless the extras give one, and the fee is what sets a mined
  // failure apart from an unmined one.
  const ended = (hash: string, error: string, minutesAgo: number, extra: Partial<WalletTransaction> = {}) =>
    tx(hash, { status: 'failed', error, nonce: 3, completedAt: new Date(NOW - minutesAgo * 60000).toISOString(), ...extra });

  // An account can have one mined transaction per nonce on a chain. Once a sibling with nonce 3 is
  // mined, the other cannot land, and the store can tell so from its own records.
  it("is replaced, unasked, once the wallet's own record of the same account, chain and nonce was mined", async () => {
    const info = jest.fn(async () => ({ status: 'pending' }));
    const { store } = setup({ getService: () => ({ getTransactionInfo: info, swapToken: async () => ({ txId: '', txHash: '' }) }) });
    store.getState().addTransaction(tx('0xfirst', { nonce: 3 }));
    // A same-nonce record of another chain or account, and one not mined yet, prove nothing.
    store.getState().addTransaction(tx('0xbsc', { nonce: 3, status: 'success', fee: '0.01', from: { chain: 'bsc', walletAddress: '0xme', address: '0xtoken', symbol: 'T' } }));
    store.getState().addTransaction(tx('0xother', { nonce: 3, status: 'success', fee: '0.01', from: { chain: 'eth', walletAddress: '0xsomeone', address: '0xtoken', symbol: 'T' } }));
    await store.getState().checkAndUpdateTransaction();
    expect(store.getState().getTransactionByHash('0xfirst')?.status).toBe('pending');
    // 0xME here against 0xme on the first record: senders are compared without regard to case.
    store.getState().addTransaction(tx('0xsecond', { nonce: 3, status: 'success', fee: '0.01', from: { chain: 'eth', walletAddress: '0xME', address: '0xtoken', symbol: 'T' } }));
    // The pass above rightly asked about 0xfirst, which was still open then. Cleared so that the
    // check below sees the second pass alone.
    info.mockClear();
    await store.getState().checkAndUpdateTransaction();
    expect(store.getState().getTransactionByHash('0xfirst')).toMatchObject({ status: 'failed', error: 'TX_REPLACED' });
    // The pattern asks for a third argument that is not undefined. A question about 0xfirst would
    // carry one, since the record holds a nonce.
    expect(info).not.toHaveBeenCalledWith('0xfirst', expect.anything(), expect.anything());
  });

  it('is still watched for an hour after it ended for want of a receipt, and turns confirmed, with a notice, when it lands', async () => {
    // The node would report success for 0xrefused and 0xold too. So their staying failed shows
    // that they were not asked about, not that the chain had nothing to say.
    const late = jest.fn(async (hash: string) => (['0xlost', '0xreplaced', '0xgivenup', '0xrefused', '0xold'].includes(hash) ? { status: 'success', fee: '0.003' } : null));
    const { store, deps } = setup({
      getService: () => ({ getTransactionInfo: async () => ({ status: 'pending' }), getLateReceipt: late, swapToken: async () => ({ txId: '', txHash: '' }) }),
    });
    store.getState().addTransaction(ended('0xlost', 'TX_NOT_SENT', 5));
    store.getState().addTransaction(ended('0xreplaced', 'TX_REPLACED', 30));
    // 59 minutes is still inside the hour, and 61 minutes, for 0xold below, is outside it. This
    // record also shares its error text with 0xreverted; only the fee of 0.002 on the latter tells
    // that it was mined.
    store.getState().addTransaction(ended('0xgivenup', 'Transaction failed', 59));
    store.getState().addTransaction(ended('0xnothing', 'TX_REPLACED', 1));
    // Refused by the node, ended too long ago, or mined and reverted: not looked at again.
    store.getState().addTransaction(ended('0xrefused', 'insufficient funds', 1));
    store.getState().addTransaction(ended('0xold', 'TX_NOT_SENT', 61));
    store.getState().addTransaction(ended('0xreverted', 'Transaction failed', 1, { fee: '0.002' }));
    await store.getState().checkAndUpdateTransaction();
    // Sorted, because the order in which the records are asked about is left open.
    expect(late.mock.calls.map(([hash]) => hash).sort()).toEqual(['0xgivenup', '0xlost', '0xnothing', '0xreplaced']);
    const state = (hash: string) => store.getState().getTransactionByHash(hash);
    for (const hash of ['0xlost', '0xreplaced', '0xgivenup'])
      expect(state(hash)).toMatchObject({ status: 'success', fee: '0.003', error: 'Transaction succeeded', landedLate: true });
    // A null answer means no receipt yet and leaves the record exactly as it had ended.
    expect(state('0xnothing')).toMatchObject({ status: 'failed', error: 'TX_REPLACED' });
    expect(state('0xnothing')?.landedLate).toBeUndefined();
    expect(state('0xrefused')?.status).toBe('failed');
    expect(state('0xold')?.status).toBe('failed');
    expect(deps.loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['eth'], tokenAddresses: ['0xtoken'] });
    // Settled: not watched any more.
    late.mockClear();
    await store.getState().checkAndUpdateTransaction();
    // The three that landed are now success and drop out of the watch. The one still without a
    // receipt, ended a minute ago, is asked about again.
    expect(late.mock.calls.map(([hash]) => hash)).toEqual(['0xnothing']);
  });

  it('is pending again when a node is found to hold it: an ended record unmined, never a mined one', () => {
    const { store } = setup();
    store.getState().addTransaction(ended('0xlost', 'Transaction failed', 5));
    // The fee marks this failure as mined. Its outcome is final, so finding the transaction on a
    // node must not reopen it.
    store.getState().addTransaction(ended('0xreverted', 'Transaction failed', 5, { fee: '0.002' }));
    store.getState().reviveTransaction('0xlost');
    store.getState().reviveTransaction('0xreverted');
    // The late mark is set as soon as the record is revived, while it is still pending, because
    // the user has already been shown a failure. The old error is cleared with it.
    expect(store.getState().getTransactionByHash('0xlost')).toMatchObject({ status: 'pending', error: null, landedLate: true });
    expect(store.getState().getTransactionByHash('0xreverted')?.status).toBe('failed');
    // One shown waiting all along, found held, lands with no late notice.
    store.getState().addTransaction(tx('0xwaiting', { status: 'pending' }));
    store.getState().reviveTransaction('0xwaiting');
    expect(store.getState().getTransactionByHash('0xwaiting')?.landedLate).toBeUndefined();
  });
});

describe('history merge', () => {
  it('keeps a record added while the history page was on its way', async () => {
    // The promise's executor stores its resolver here, which lets the case decide when the page
    // arrives. It is called below without an await in between, so loadTransactions has to reach
    // getTransactionHistory synchronously; otherwise arrive would still be unset.
    let arrive!: (list: WalletTransaction[]) => void;
    const { store } = setup({ getTransactionHistory: () => new Promise((r) => (arrive = r)) });
    const load = store.getState().loadTransactions({ address: '0xme' });
    store.getState().addTransaction(tx('0xlocal', { sentAt: '2024-01-03T00:00:00.000Z' }));
    arrive([tx('0xhist', { sentAt: '2024-01-02T00:00:00.000Z', status: 'success' })]);
    await load;
    // Newest first by sentAt: the local record of 3 January stands before the history's of 2
    // January. A load that wrote back the list it saw at its start would lose the local one.
    expect(store.getState().transactions.map((t) => t.txHash)).toEqual(['0xlocal', '0xhist']);
  });

  it('reads a page asked for while another is on its way once that one is in, so a switched-to account gets its own', async () => {
    // One resolver per address, so each page can be let in separately, while asked keeps the order
    // of the requests.
    const arrivals = new Map<string, (list: WalletTransaction[]) => void>();
    const asked: string[] = [];
    const { store } = setup({
      getTransactionHistory: ({ address }) => {
        asked.push(address);
        return new Promise((r) => arrivals.set(address, r));
      },
    });
    const first = store.getState().loadTransactions({ address: '0xme' });
    const second = store.getState().loadTransactions({ address: '0xother' });
    await Promise.resolve();
    // Both loads have been called, but only the first request has gone out; the second waits
    // instead of being dropped or answered with the first account's page.
    expect(asked).toEqual(['0xme']);
    arrivals.get('0xme')!([tx('0xmine', { status: 'success' })]);
    await expect(first).resolves.toBe(1);
    // A timer turn lets the queued promise steps finish, after which the second request must have
    // gone out.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['0xme', '0xother']);
    arrivals.get('0xother')!([tx('0xtheirs', { type: 'receive', status: 'success', sentAt: '2024-01-05T00:00:00.000Z' })]);
    await expect(second).resolves.toBe(1);
    // The second page is merged into the first, not put in its place. 0xtheirs leads with 5
    // January against the builder's 1 January.
    expect(store.getState().transactions.map((t) => t.txHash)).toEqual(['0xtheirs', '0xmine']);
    // The flag must be down once both loads are through; a count lost between the queued ones
    // would leave the list loading for good.
    expect(store.getState().loadingTransactions).toBe(false);
  });

  it('drops a page that was waiting its turn when the wallet is reset meanwhile', async () => {
    let arrive!: (list: WalletTransaction[]) => void;
    const asked: string[] = [];
    const { store } = setup({
      getTransactionHistory: ({ address }) => {
        asked.push(address);
        return new Promise((r) => (arrive = r));
      },
    });
    const first = store.getState().loadTransactions({ address: '0xme' });
    const second = store.getState().loadTransactions({ address: '0xother' });
    // Reset while the first page is on its way and the second has not been asked for, so both ways
    // of going stale are covered.
    store.getState().reset();
    arrive([tx('0xmine', { status: 'success' })]);
    // Null says the page was dropped, as distinct from a number, which a load that went through
    // gives.
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
    // The waiting load gave up before its request, so the second address was not asked for after
    // the reset.
    expect(asked).toEqual(['0xme']);
    expect(store.getState().transactions).toEqual([]);
  });

  it('keeps both sides of a transfer between two own accounts, whichever page comes in last', () => {
    const mine = tx('0xown', { status: 'success', nonce: 4 });
    // The receiver's side of the same transaction: same hash as the send, but another type. A
    // merge keyed by the hash alone would keep just one of the two.
    const received = tx('0xown', {
      id: '0xown:received:0x0',
      type: 'receive',
      status: 'success',
      from: { chain: 'eth', walletAddress: '0xme', address: '0xtoken', symbol: 'T' },
      to: { chain: 'eth', walletAddress: '0xFRIEND', address: '0xtoken', symbol: 'T' },
    });
    const sent = tx('0xown', { id: '0xown:transfer:0x0', status: 'success' });
    // Reduces each record to type and lowercased recipient, sorted, so that 0xFRIEND against
    // 0xfriend and the list order do not matter to the comparison.
    const sides = (list: WalletTransaction[]) => list.map((t) => [t.type, t.to?.walletAddress.toLowerCase()]).sort();
    const both = [['receive', '0xfriend'], ['send', '0xfriend']];
    const afterReceiver = mergeHistory([received], [mine]);
    expect(sides(afterReceiver)).toEqual(both);
    // The sender's page comes in over a list that already holds both sides. It may replace the
    // local send but must leave the receive alone; the last check runs the receiver's page once
    // more over the result.
    const afterSender = mergeHistory([sent], afterReceiver);
    expect(sides(afterSender)).toEqual(both);
    // The sender's own record still gives its nonce to the history's record of it.
    expect(afterSender.find((t) => t.type === 'send')?.nonce).toBe(4);
    expect(sides(mergeHistory([received], afterSender))).toEqual(both);
  });

  it('lets history win for same-chain hashes, keeps local cross-chain records and every unsent step', () => {
    // Both hashes are also known locally and pending. 0xsame starts and ends on eth, so the
    // history's success wins; 0xbridge goes from eth to bsc, and success on the source chain does
    // not yet mean the whole bridge is done, so the local record stays.
    const history = [tx('0xsame', { status: 'success' }), tx('0xbridge', { status: 'success' })];
    const local = [
      tx('0xsame', { status: 'pending' }),
      tx('0xbridge', { to: { chain: 'bsc', walletAddress: '0xme', address: '0xt', symbol: 'T' } }),
      tx('', { id: 'unsent-1', status: 'failed' }),
      tx('', { id: 'unsent-2', status: 'failed' }),
    ];
    const merged = mergeHistory(history, local);
    // The two unsent steps share the empty hash and both survive: an empty hash must not be
    // treated as a key, or one step would swallow the other.
    expect(merged.map((t) => [t.txHash, t.status, t.id])).toEqual([
      ['0xsame', 'success', 'id-0xsame'],
      ['0xbridge', 'pending', 'id-0xbridge'],
      ['', 'failed', 'unsent-1'],
      ['', 'failed', 'unsent-2'],
    ]);
    // The history's record of a transaction the wallet signed keeps the nonce it was signed with.
    const signed = mergeHistory([tx('0xsame', { status: 'success' })], [tx('0xsame', { status: 'failed', error: 'boom', fee: '0.1', nonce: 7 })]);
    expect(signed).toEqual([expect.objectContaining({ txHash: '0xsame', status: 'success', nonce: 7 })]);
    // The local failure had a fee of 0.1, so it had been mined, and the history's success is no
    // late landing. The case with the same status but no fee, further down, does get the mark.
    expect(signed[0].landedLate).toBeUndefined();
    // The wallet's own pending record stands until the chain has spoken of it, whatever a history says.
    const own = mergeHistory([tx('0xsame', { status: 'success' })], [tx('0xsame', { status: 'pending', nonce: 7 })]);
    // The nonce makes the difference to 0xsame above: that pending record had none and gave way to
    // the history, this one was signed by the wallet and waits for its receipt.
    expect(own).toEqual([expect.objectContaining({ txHash: '0xsame', status: 'pending', nonce: 7 })]);
    // One the wallet had given up on, gone through by the history: it landed late, and says so.
    const late = mergeHistory([tx('0xsame', { status: 'success' })], [tx('0xsame', { status: 'failed', error: 'Transaction failed', nonce: 7 })]);
    expect(late).toEqual([expect.objectContaining({ status: 'success', landedLate: true })]);
    // 1200 records one second apart, with 0x0 the oldest and 0x1199 the newest.
    const many = Array.from({ length: 1200 }, (_, i) =>
      tx(`0x${i}`, { sentAt: new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString() }),
    );
    const capped = mergeHistory(many, []);
    expect(capped).toHaveLength(1000);
    // Shows that sorting comes before the cut to 1000. Cutting the list in its given order first
    // would leave 0x0 to 0x999 and put 0x999 at the front.
    expect(capped[0].txHash).toBe('0x1199');
  });
});

describe('multi-step swaps', () => {
  it('sends the next step once the first succeeded, records it, and never stores the key', async () => {
    const sent = jest.fn(async () => ({ txId: 'step2-id', txHash: '0xstep2' }));
    const { store, stored } = setup({
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'pending' }),
        swapToken: sent,
      }),
    });
    // The first step already has a hash, the second has no status and is the one to be sent. The
    // route pays with a token, so the later step may send none of the network's coin; the default
    // quote names no amount, which counts as zero and passes.
    const waiting: WaitingTransactionInput = {
      id: 'route-1',
      walletId: 'w1',
      walletAccountId: 'a1',
      privateKey: '0xsecret',
      allSteps: [
        { tradeId: 'approve', status: { status: 'pending', txHash: '0xstep1' } },
        { tradeId: 'swap', tradeRoute: { amountIn: '10', amountOut: '9' } },
      ],
      requestData: {
        routeId: 'r',
        route: {
          requestId: 'q',
          selectedAddresses: [],
          originAddress: '',
          destAddress: '',
          srcChain: 'BSC',
          slippage: 2,
          requestedAmountInDecimals: '10',
          quoteOrigin: 'x',
        },
        approvalInfiniteFlag: false,
      },
      // A bridge from one network to the other: the later step runs on the destination's.
      from: tx('x').from,
      to: { ...tx('x').to, chain: 'bsc' },
    };
    store.getState().addWaitingTransaction(waiting);
    // The key is held in memory only: absent from the stored copy here, yet handed to swapToken
    // below.
    expect(JSON.stringify(stored.get(WalletKey.WALLETS_WAITING_TRANSACTIONS))).not.toContain(
      '0xsecret',
    );
    // The step itself still says pending. Its success is learned from the record with the same
    // hash, so without this record the route would not move on.
    store.getState().addTransaction(tx('0xstep1', { status: 'success', type: 'approval' }));

    await store.getState().checkAndUpdateWaitingTransaction();
    // chains[1] comes from the quote's chain name, "BSC" to "56". The step is thus sent on the
    // destination network although the swap started on eth.
    expect(sent).toHaveBeenCalledWith(
      expect.objectContaining({ privateKey: '0xsecret', chainManifest: chains[1] }),
    );
    // That was the last step, so the route, and the key with it, leaves the waiting list as soon
    // as the step has been sent, without waiting for its receipt.
    expect(store.getState().waitingTransactions).toEqual([]);
    // The amounts come from the step's own tradeRoute, and the fee symbol from the network it ran
    // on, not from the one the swap started on.
    expect(store.getState().getTransactionByHash('0xstep2')).toMatchObject({
      id: 'step2-id',
      type: 'swap',
      amount: '10',
      receivedAmount: '9',
      feeSymbol: 'BNB',
    });
  });
});

describe('later swap steps are checked before the held key signs them', () => {
  const NATIVE = '0x0000000000000000000000000000000000000000';
  // The requested amount is in decimal coin units, while the step's amount in the quote is in the
  // smallest unit. The check has to bring both to one scale before comparing.
  const route = (from: WalletTransaction['from'], requested = '1.5'): WaitingTransactionInput => ({
    id: 'route-2',
    walletId: 'w1',
    walletAccountId: 'a1',
    privateKey: '0xsecret',
    allSteps: [
      { tradeId: 'first', status: { status: 'pending', txHash: '0xfirst' } },
      { tradeId: 'next', tradeRoute: { amountIn: requested, amountOut: '3' } },
    ],
    requestData: {
      routeId: 'r',
      route: {
        requestId: 'q',
        selectedAddresses: [],
        originAddress: '',
        destAddress: '',
        srcChain: 'BSC',
        slippage: 2,
        requestedAmountInDecimals: requested,
        quoteOrigin: 'x',
      },
      approvalInfiniteFlag: false,
    },
    from,
    to: { ...tx('x').to, chain: 'bsc' },
  });
  const bnb = { chain: 'bsc', walletAddress: '0xme', address: NATIVE, symbol: 'BNB' };

  // With 18 decimals an input of 1.5 allows 1500000000000000000: exactly that passes, one unit
  // more is refused. When the swap pays with a token the allowance is 0, so an amount of 1 is
  // already too much, while an empty amount reads as 0 and passes.
  it.each([
    ['a step on a network the swap does not touch', 'ETH', '0', bnb, false, 'outside'],
    ['a step that sends more of the coin than the swap amount', 'BSC', '1500000000000000001', bnb, false, 'spends more'],
    ['a step that sends coin when the swap pays with a token', 'BSC', '1', { ...bnb, address: '0xtoken' }, false, 'spends more'],
    ['a step that sends the swap amount of its own coin', 'BSC', '1500000000000000000', bnb, true, ''],
    ['a token step that sends no coin', 'BSC', '', { ...bnb, address: '0xtoken' }, true, ''],
  ])('%s', async (_name, stepChain, value, from, sentOk, reason) => {
    const send = jest.fn(async () => ({ txId: 'next-id', txHash: '0xnext' }));
    const { store } = setup({
      getService: () => ({ getTransactionInfo: async () => ({ status: 'pending' }), swapToken: send }),
      getTransactionForSwapQuote: async () => ({
        transaction: { txType: 'SWAP', chain: stepChain, recipient: '0xrouter', data: '0x', amount: value },
      }),
      // ETH resolves here to a network the store does know. So the first row is refused for being
      // off the route, not because its network could not be found.
      getInternalChainFromSwapChain: (name) => (name === 'BSC' ? '56' : name === 'ETH' ? '1' : '0'),
    });
    store.getState().addWaitingTransaction(route(from as WalletTransaction['from']));
    store.getState().addTransaction(tx('0xfirst', { status: 'success' }));
    await store.getState().checkAndUpdateWaitingTransaction();
    expect(send).toHaveBeenCalledTimes(sentOk ? 1 : 0);
    // The route ends either way: sent, it has no step left; refused, it must not be tried again
    // with the held key.
    expect(store.getState().waitingTransactions).toEqual([]);
    if (!sentOk) {
      // A refused step still leaves a failed record, whose error carries the reason, so the user
      // can see why the swap stopped.
      const failed = store.getState().transactions.find((t) => t.status === 'failed');
      expect(failed?.error).toContain(reason);
    }
  });
});

describe('records written before the broadcast', () => {
  it('hold one record per transaction: a later add of the same id or hash keeps the first, settled one', async () => {
    const { store } = setup({
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'success', fee: '0.1' }),
        swapToken: async () => ({ txId: '', txHash: '' }),
      }),
    });
    // Stands for the record written before the broadcast; the pass after it settles it, so the
    // adds that follow meet a finished record.
    store.getState().recordSent(tx('0xa'));
    await store.getState().checkAndUpdateTransaction();
    // A late add for the same hash must not bring the status back to pending, but the
    // receivedAmount the first record lacked is filled in from it.
    store.getState().addTransaction(tx('0xa', { status: 'pending', receivedAmount: '2' }));
    // Another hash under an id already taken (id-0xa). The id alone makes it the same record, so
    // neither a second entry nor the new hash appears.
    store.getState().addTransaction(tx('0xother-hash', { id: 'id-0xa' }));
    const list = store.getState().transactions;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ txHash: '0xa', status: 'success', receivedAmount: '2' });
  });

  it('fail the send when the record cannot be stored, and mark a refused broadcast failed with its reason', () => {
    const { store, deps } = setup();
    const setItem = deps.storage.setItem;
    // The store holds this same storage object, so swapping its method reaches the store already
    // built. The original is put back below for the second half.
    deps.storage.setItem = () => {
      throw new Error('disk full');
    };
    // The error has to get out to the sender: recordSent runs before the broadcast, and swallowing
    // it would let money leave without a record. The final list shows that 0xa was not kept in
    // memory either.
    expect(() => store.getState().recordSent(tx('0xa'))).toThrow('disk full');
    deps.storage.setItem = setItem;
    store.getState().recordSent(tx('0xb'));
    store.getState().markRefused('id-0xb', 'insufficient funds');
    expect(store.getState().transactions).toEqual([
      expect.objectContaining({ txHash: '0xb', status: 'failed', error: 'insufficient funds', completedAt: '2024-02-01T00:00:00.000Z' }),
    ]);
  });
});

describe('a write the storage refuses', () => {
  // Refuses writes to one key and lets the others through, so a case can fail the list it is about
  // while the rest of the storage works.
  const fullFor = (deps: TransactionStoreDeps, key: string) => {
    const setItem = deps.storage.setItem;
    deps.storage.setItem = (k, v) => {
      if (k === key) throw Object.assign(new Error(`${k} was not written`), { code: 'STORAGE_FULL' });
      setItem(k, v);
    };
  };

  it.each([
    ['a record', WalletKey.WALLETS_TRANSACTIONS, (s: ReturnType<typeof setup>['store']) => s.getState().addTransaction(tx('0xb'))],
    [
      'a waiting swap',
      WalletKey.WALLETS_WAITING_TRANSACTIONS,
      (s: ReturnType<typeof setup>['store']) =>
        s.getState().addWaitingTransaction({ id: 'route-9', walletId: 'w1', walletAccountId: 'a1', allSteps: [], privateKey: '0xsecret' } as unknown as WaitingTransactionInput),
    ],
  ])('reaches the caller when %s cannot be stored, and leaves the lists as they were', (_what, key, add) => {
    const { store, deps, stored } = setup();
    store.getState().addTransaction(tx('0xa'));
    // Put in place after the first record is stored, which gives the refused write something to
    // leave intact.
    fullFor(deps, key);
    expect(() => add(store)).toThrow(expect.objectContaining({ code: 'STORAGE_FULL' }));
    expect(store.getState().transactions.map((t) => t.txHash)).toEqual(['0xa']);
    expect(store.getState().waitingTransactions).toEqual([]);
    // Neither memory nor storage may run ahead of the other: the refused record is missing from
    // both, and the earlier one is unchanged.
    expect(stored.get(WalletKey.WALLETS_TRANSACTIONS)).toEqual([tx('0xa')]);
    expect(stored.has(WalletKey.WALLETS_WAITING_TRANSACTIONS)).toBe(false);
  });

  it('stops a later swap step whose record cannot be stored before it is broadcast, and ends its route', async () => {
    const broadcast = jest.fn();
    const { store, deps } = setup({
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'pending' }),
        // As the one way out does: told once signed, broadcast only when the record was taken.
        swapToken: async ({ recorder }) => {
          const sent = { txId: 'two-id', txHash: '0xtwo', from: '0xme', to: '0xrouter' };
          // The order matters: signed() stores the record and throws when the storage is full, so
          // the broadcast on the next line is not reached.
          recorder?.signed(sent, { role: 'prepared' });
          broadcast();
          return sent;
        },
      }),
    });
    store.getState().addWaitingTransaction({
      id: 'route-4',
      walletId: 'w1',
      walletAccountId: 'a1',
      privateKey: '0xsecret',
      allSteps: [
        { tradeId: 'one', status: { status: 'pending', txHash: '0xone' } },
        { tradeId: 'two', tradeRoute: { amountIn: '1', amountOut: '1' } },
        { tradeId: 'three', tradeRoute: { amountIn: '1', amountOut: '1' } },
      ],
      requestData: {
        routeId: 'r',
        route: { requestId: 'q', selectedAddresses: [], originAddress: '', destAddress: '', srcChain: 'BSC', slippage: 2, requestedAmountInDecimals: '1', quoteOrigin: 'x' },
        approvalInfiniteFlag: false,
      },
      from: tx('x').from,
      to: { ...tx('x').to, chain: 'bsc' },
    });
    store.getState().addTransaction(tx('0xone', { status: 'success' }));
    // Filled up only now, once the route and the first step's record are written; earlier, the
    // set-up itself would throw.
    fullFor(deps, WalletKey.WALLETS_TRANSACTIONS);
    await store.getState().checkAndUpdateWaitingTransaction();
    expect(broadcast).not.toHaveBeenCalled();
    expect(store.getState().transactions.map((t) => t.txHash)).toEqual(['0xone']);
    // Never waiting on a hash that did not leave: the next pass ends the route.
    expect(store.getState().waitingTransactions[0]?.allSteps[1].status).toBeUndefined();
    // A second pass is needed because the first one leaves the route in the list with the step
    // unmarked. The third step is not sent, and the route ends here.
    await store.getState().checkAndUpdateWaitingTransaction();
    expect(store.getState().waitingTransactions).toEqual([]);
  });
});

describe('relayed transactions', () => {
  const LOCK = { token: '0xqvng', from: '0xme', to: '0xlockvest', value: '5000' };
  // A relayed record starts without a hash, since the relayer sends the transaction. It is told
  // apart by its id until a hash is found.
  const relayed = (relay: WalletTransaction['relay'], id = 'lock-1') => tx('', { id, relay });

  // Sets what the chain and the relayer answer. The time is the latest block's timestamp in
  // seconds, and the deadline is judged against it rather than against the store's own clock,
  // which stands at February 2024.
  function chainSetup(chainAnswers: { hashes?: string[]; time?: number; job?: { status: string; txHash?: string; errorCode?: string } | null }) {
    const find = jest.fn(async () => chainAnswers.hashes ?? []);
    const { store } = setup({
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'success', fee: '0.3' }),
        swapToken: async () => ({ txId: '', txHash: '' }),
        getLatestBlock: async () => ({ number: 120, timestamp: chainAnswers.time ?? 1000 }),
        findTokenTransfers: find,
      }),
      readRelayJob: async () => chainAnswers.job ?? null,
    });
    return { store, find };
  }

  // The relayer's job comes first: while it is PROCESSING, 0xearly on the chain is not taken.
  // Without a job the transfer is looked for, skipping 0xtaken, which another record holds. With
  // none found, block time 1500 against deadline 2000 keeps waiting and 2001 fails. With nothing
  // to look for, even 5000 proves nothing, so the record stays pending.
  it.each<[string, WalletTransaction['relay'], Parameters<typeof chainSetup>[0], Partial<WalletTransaction>]>([
    ['the relayer names the hash', { jobId: 'j1', transfer: LOCK }, { job: { status: 'CONFIRMING', txHash: '0xrelayed' } }, { txHash: '0xrelayed', status: 'pending' }],
    ['the relayer failed the job', { jobId: 'j1', transfer: LOCK }, { job: { status: 'FAILED', errorCode: 'INSUFFICIENT_REWARD_POOL' } }, { status: 'failed', error: 'INSUFFICIENT_REWARD_POOL' }],
    ['the relayer still works on it', { jobId: 'j1', transfer: LOCK }, { job: { status: 'PROCESSING' }, hashes: ['0xearly'] }, { txHash: '', status: 'pending' }],
    ['no job is known, the chain shows the transfer', { deadline: 2000, fromBlock: 100, transfer: LOCK }, { hashes: ['0xtaken', '0xlock'] }, { txHash: '0xlock' }],
    ['no transfer yet, the authorisation still valid', { deadline: 2000, transfer: LOCK }, { time: 1500 }, { txHash: '', status: 'pending' }],
    ['no transfer, the authorisation expired', { deadline: 2000, transfer: LOCK }, { time: 2001 }, { txHash: '', status: 'failed' }],
    ['a claim the relayer forgot, without a transfer to look for', { jobId: 'j2', deadline: 2000 }, { job: null, time: 5000 }, { txHash: '', status: 'pending' }],
  ])('%s', async (_name, relay, answers, expected) => {
    const { store, find } = chainSetup(answers);
    // Gives 0xtaken an owner. Two equal locks would match the same transfer, and without this rule
    // both records could claim one hash.
    store.getState().addTransaction(tx('0xtaken', { status: 'success' }));
    store.getState().recordSent(relayed(relay));
    await store.getState().checkAndUpdateTransaction();
    expect(store.getState().transactions.find((t) => t.id === 'lock-1')).toMatchObject(expected);
    // Checked for the row that noted a starting block: the search runs from 100 up to 120, the
    // latest block.
    if (relay?.fromBlock) expect(find).toHaveBeenCalledWith(expect.anything(), LOCK, 120, 100);
  });

  describe('a claim, which moves no token of the account’s, by the event the contract emits', () => {
    const CLAIMED = { address: '0xlockvest', topics: ['0xclaimedtopic', '0xuser', '0xposition2'] };
    const claim = (relay: WalletTransaction['relay']) => tx('', { id: 'claim-1', type: 'withdraw', relay });

    // The chain of the claim cases: it can look up events but offers no transfer search, and the
    // relayer knows no job, so a hash can come from the event alone.
    function eventChain(answers: { hashes?: string[]; time?: number }, olderRelayEvent?: TransactionStoreDeps['olderRelayEvent']) {
      const findEvents = jest.fn(async () => answers.hashes ?? []);
      const { store } = setup({
        getService: () => ({
          getTransactionInfo: async () => ({ status: 'success', fee: '0.3' }),
          swapToken: async () => ({ txId: '', txHash: '' }),
          getLatestBlock: async () => ({ number: 120, timestamp: answers.time ?? 1000 }),
          findEvents,
        }),
        readRelayJob: async () => null,
        olderRelayEvent,
      });
      store.getState().addTransaction(tx('0xtaken', { status: 'success' }));
      return { store, findEvents };
    }
    const claimNow = (store: ReturnType<typeof eventChain>['store']) => store.getState().transactions.find((t) => t.id === 'claim-1');

    // The first row is past its deadline, yet the event is found and wins: expiry counts only
    // after an empty search. Time 2000 against deadline 2000 still waits, 2001 does not. A hash
    // held by another record counts as not found.
    it.each<[string, Parameters<typeof eventChain>[0], Partial<WalletTransaction>]>([
      ['the chain shows its event: it takes that transaction’s hash', { hashes: ['0xtaken', '0xclaim'], time: 5000 }, { txHash: '0xclaim', status: 'pending' }],
      ['no event yet, the authorisation still valid: still waiting', { time: 2000 }, { txHash: '', status: 'pending' }],
      ['no event, only one another record holds, the authorisation expired: not sent', { hashes: ['0xtaken'], time: 2001 }, { txHash: '', status: 'failed', error: 'TX_NOT_SENT' }],
    ])('%s', async (_name, answers, expected) => {
      const { store, findEvents } = eventChain(answers);
      store.getState().recordSent(claim({ deadline: 2000, fromBlock: 100, event: CLAIMED }));
      await store.getState().checkAndUpdateTransaction();
      expect(claimNow(store)).toMatchObject(expected);
      // Looked for from the block noted when it was signed, up to the block whose time was read.
      expect(findEvents).toHaveBeenCalledWith(expect.anything(), CLAIMED, 120, 100);
    });

    it('found, it settles from its receipt on the next pass, with no fee for the account', async () => {
      const { store } = eventChain({ hashes: ['0xclaim'] });
      store.getState().recordSent(claim({ deadline: 2000, event: CLAIMED }));
      await store.getState().checkAndUpdateTransaction();
      // Two passes are needed: the first gives the record its hash, and the second reads the
      // receipt under that hash.
      await store.getState().checkAndUpdateTransaction();
      // The receipt names a fee of 0.3, but the relayer paid it, so the account's record shows 0.
      expect(claimNow(store)).toMatchObject({ txHash: '0xclaim', status: 'success', fee: '0' });
    });

    it('the relayer’s job, when it answered with one, still comes first', async () => {
      const findEvents = jest.fn(async () => ['0xother']);
      const { store } = setup({
        getService: () => ({
          getTransactionInfo: async () => ({ status: 'pending' }),
          swapToken: async () => ({ txId: '', txHash: '' }),
          getLatestBlock: async () => ({ number: 120, timestamp: 5000 }),
          findEvents,
        }),
        readRelayJob: async () => ({ status: 'CONFIRMING', txHash: '0xfromjob' }),
      });
      store.getState().recordSent(claim({ jobId: 'j1', deadline: 2000, event: CLAIMED }));
      await store.getState().checkAndUpdateTransaction();
      expect(claimNow(store)).toMatchObject({ txHash: '0xfromjob' });
      // The job named a hash, so no search is made, although the deadline of 2000 has long passed
      // at block time 5000.
      expect(findEvents).not.toHaveBeenCalled();
    });

    describe('stored by an older build, without its event', () => {
      const OLDER = { address: '0xlockvest', topics: ['0xclaimedtopic', '0xuser'], data: '0xamount' };
      // Answers for a withdraw alone; for any other type it gives no event, and then there is
      // nothing to look for.
      const older = (record: WalletTransaction) => (record.type === 'withdraw' ? OLDER : undefined);

      it('takes the hash of the event its record tells, looked for over the last blocks', async () => {
        const { store, findEvents } = eventChain({ hashes: ['0xclaim'], time: 5000 }, older);
        store.getState().recordSent(claim({ deadline: 2000 }));
        await store.getState().checkAndUpdateTransaction();
        expect(claimNow(store)).toMatchObject({ txHash: '0xclaim' });
        // No starting block was noted, so undefined is passed on and the reach of the search is
        // left to the service.
        expect(findEvents).toHaveBeenCalledWith(expect.anything(), OLDER, 120, undefined);
      });

      it('not found past its deadline, it stays waiting: the last blocks may not reach back to it', async () => {
        const { store } = eventChain({ time: 5000 }, older);
        // Same deadline and block time as a claim that would be called unsent, and even a starting
        // block is given. But the event here was worked out from the record, not stored with it,
        // so an empty search is not taken as proof.
        store.getState().recordSent(claim({ deadline: 2000, fromBlock: 100 }));
        await store.getState().checkAndUpdateTransaction();
        expect(claimNow(store)).toMatchObject({ txHash: '', status: 'pending' });
      });

      it('a lock of an older build keeps to its transfer, never to an event', async () => {
        const LOCK = { token: '0xqvng', from: '0xme', to: '0xlockvest', value: '5000' };
        const olderOf = jest.fn(older);
        const { store, findEvents } = eventChain({ time: 5000 }, olderOf);
        store.getState().recordSent(tx('', { id: 'claim-1', relay: { deadline: 2000, transfer: LOCK } }));
        await store.getState().checkAndUpdateTransaction();
        // Checked on the call itself: this record is a send, for which the reader would give
        // undefined anyway, so the missing event search alone would not show that the transfer
        // took precedence.
        expect(olderOf).not.toHaveBeenCalled();
        expect(findEvents).not.toHaveBeenCalled();
      });
    });
  });

  it('settle from their receipt once the hash is known, without a fee for the account', async () => {
    const { store } = chainSetup({});
    store.getState().recordSent(relayed({ transfer: LOCK }));
    // Ties the record, by its id, to the job. It must come before settleRelayJob, which is given
    // the job id and no record id.
    store.getState().setRelayJob('lock-1', 'j9');
    store.getState().settleRelayJob('j9', { status: 'SUCCESS', txHash: '0xdone' });
    await store.getState().checkAndUpdateTransaction();
    // The job's SUCCESS brings the hash; the final status comes from the receipt read in the pass,
    // with the fee set to 0 instead of 0.3.
    expect(store.getState().transactions[0]).toMatchObject({ txHash: '0xdone', status: 'success', fee: '0', relay: { jobId: 'j9' } });
  });
});

describe('a later swap step recorded once signed', () => {
  // A function, so each row gets a route of its own; three steps, so a step still follows the one
  // being sent and the route is not over merely because it was sent.
  const waiting = (): WaitingTransactionInput => ({
    id: 'route-3',
    walletId: 'w1',
    walletAccountId: 'a1',
    privateKey: '0xsecret',
    allSteps: [
      { tradeId: 'one', status: { status: 'pending', txHash: '0xone' } },
      { tradeId: 'two', tradeRoute: { amountIn: '1', amountOut: '1' } },
      { tradeId: 'three', tradeRoute: { amountIn: '1', amountOut: '1' } },
    ],
    requestData: {
      routeId: 'r',
      route: { requestId: 'q', selectedAddresses: [], originAddress: '', destAddress: '', srcChain: 'BSC', slippage: 2, requestedAmountInDecimals: '1', quoteOrigin: 'x' },
      approvalInfiniteFlag: false,
    },
    from: tx('x').from,
    to: { ...tx('x').to, chain: 'bsc' },
  });

  it.each([
    ['a broadcast the node refused ends the route with the step failed', true, 'failed', 0],
    ['a broadcast without answer keeps the route waiting on the step hash', false, 'pending', 1],
  ])('%s', async (_name, refuse, status, left) => {
    const { store } = setup({
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'pending' }),
        swapToken: async ({ recorder }) => {
          const sent = { txId: 'two-id', txHash: '0xtwo', from: '0xme', to: '0xrouter' };
          // From here the record and the step's hash exist, whatever becomes of the broadcast.
          recorder?.signed(sent, { role: 'prepared' });
          if (refuse) recorder?.refused(sent, 'nonce too low');
          // It throws in both rows. What tells them apart is the refused() call before it: a
          // refusal is final, while a timeout leaves open whether the node took the transaction.
          throw new Error(refuse ? 'nonce too low' : 'request timeout');
        },
      }),
    });
    store.getState().addWaitingTransaction(waiting());
    store.getState().addTransaction(tx('0xone', { status: 'success' }));
    await store.getState().checkAndUpdateWaitingTransaction();
    const steps = store.getState().transactions.filter((t) => t.id === 'two-id');
    // One record in either row: the error thrown afterwards must not add a second, failed one
    // beside the record made at signing.
    expect(steps.map((t) => [t.txHash, t.status])).toEqual([['0xtwo', status]]);
    expect(store.getState().waitingTransactions).toHaveLength(left);
    // The step waits on the hash noted at signing, so a later pass can go on from that
    // transaction's record instead of signing the step a second time.
    if (left) expect(store.getState().waitingTransactions[0].allSteps[1].status).toEqual({ txHash: '0xtwo', status: 'pending' });
  });
});
