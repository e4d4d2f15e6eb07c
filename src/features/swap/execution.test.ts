/*
 * Checks both ways of sending a swap, `executeQvnSwap` and `sendSwapStep`, without a chain, a
 * store or a keychain. `harness` builds the dependencies over plain arrays that a test reads
 * afterwards, and `signing` plays a chain service that reports signed transactions to the recorder
 * before it answers or fails. Most of what is checked is order: what has been recorded or stored
 * at the moment a step fails. Each test builds its own harness, so no records carry over.
 */
import { parseUnits } from 'ethers';

import { StorageFullError } from '@/platform/kv/types';
import { minimumFactor, minimumOf } from '@/wallet/evm/amounts';
import type { SendRecorder, SentTransaction, SignedNote } from '@/wallet/evm/records';
import type { WalletTransaction, WaitingTransactionInput } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';

import { executeQvnSwap, sendSwapStep } from './execution';
import type { QvnSwapArgs, SwapDeps, SwapRequest } from './execution';

// Jest lifts these calls above the imports, so the modules loaded through `./execution` already
// receive the in-memory fakes.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

/**
 * A `0x` prefix and 64 hex digits. The leak checks search for it without the prefix, so they find
 * the key in either form.
 */
const KEY = '0x' + 'ab'.repeat(32);
/**
 * The one passcode for which the harness returns a key; another gives null, as a wrong passcode
 * does.
 */
const PASSCODE = '135790';
const chain = { chain: 'quorvane', chainId: '1312', symbol: 'QVN', groupChain: 'ethereum' } as ChainManifest;
/**
 * The id is derived from the hash, so a test can name a transaction by its hash alone.
 */
const sent = (hash: string, to = '0xrouter') => ({ txId: `id-${hash}`, txHash: hash, from: '0xme', to });

/**
 * A chain service operation as the real one runs: each transaction told to the recorder once
 * signed, then the answer, or the failure after the signing steps that came before it.
 */
function signing(steps: [SentTransaction, SignedNote][], outcome: unknown, fails = false) {
  // With `fails` set, the steps are still reported first and the outcome is thrown afterwards,
  // like a broadcast lost after signing. If the recorder throws, the loop ends there and the
  // outcome is never reached.
  return jest.fn(async ({ recorder }: { recorder?: SendRecorder; [field: string]: unknown }) => {
    for (const [tx, note] of steps) recorder?.signed(tx, note);
    if (fails) throw outcome;
    return outcome;
  });
}

/**
 * The arrays and the `storage` switches are live: a test can flip a switch after building the
 * harness, and later writes obey it.
 */
function harness(service: Record<string, jest.Mock>) {
  const records: WalletTransaction[] = [];
  const refused: [string, string][] = [];
  const waiting: WaitingTransactionInput[] = [];
  // What the store can no longer write: everything, or the transaction list alone.
  const storage = { full: false, recordsFull: false };
  const deps: SwapDeps = {
    getWalletSecret: jest.fn(async (_w, passcode) => (passcode === PASSCODE ? KEY : null)),
    // Fails under either switch, whereas the waiting list below fails under `full` alone.
    // `recordsFull` thus produces the case where the route is stored and its record is not.
    record: (tx) => {
      if (storage.full || storage.recordsFull) throw new StorageFullError('walletsTransactions');
      records.push(tx);
    },
    refuse: (id, message) => refused.push([id, message]),
    addWaitingTransaction: (tx) => {
      if (storage.full) throw new StorageFullError('walletsWaitingTransactions');
      waiting.push(tx);
    },
    // An unknown id is ignored, so removing a route twice does no harm here.
    removeWaitingTransaction: (id) => {
      const at = waiting.findIndex((w) => w.id === id);
      if (at >= 0) waiting.splice(at, 1);
    },
    getService: (() => service) as unknown as SwapDeps['getService'],
    // A fixed id and clock make stored routes and records predictable enough to compare directly.
    newId: () => 'waiting-1',
    now: () => new Date('2026-01-01T00:00:00.000Z'),
  };
  return { deps, records, refused, waiting, storage };
}

/**
 * By default, 10 BT1 goes in and 4.5 native QVN is the reviewed amount out. The patch is spread
 * last and so overrides any default.
 */
const qvnArgs = (patch: Partial<QvnSwapArgs> = {}): QvnSwapArgs => ({
  fromTokenId: '0xtoken',
  toTokenId: '0x0000000000000000000000000000000000000000',
  fromTokenDecimals: 18,
  toTokenDecimals: 18,
  fromTokenSymbol: 'BT1',
  toTokenSymbol: 'QVN',
  fromTokenIcon: 'i1',
  toTokenIcon: 'i2',
  fromTokenAmount: '10',
  toTokenAmount: '4.5',
  selectedChain: chain,
  userAddress: '0xme',
  passcode: PASSCODE,
  walletId: 'w1',
  walletAccountId: 'a1',
  availablePaths: [['0xtoken', '0xwqvn']],
  isNativeIn: false,
  isNativeOut: true,
  ...patch,
});

describe('own-exchange swap', () => {
  // The reviewed amount is 4.5 and the service's estimate 4.4; the record must show 4.4, which
  // shows that it comes from the signing note and not from the arguments.
  it('records the approval and then the swap as pending once each is signed, with the amount out chosen at sending time', async () => {
    const swapTokensChainQVN = signing(
      [
        [sent('0xapprove', '0xtoken'), { role: 'approval' }],
        [sent('0xswap'), { role: 'swap', details: { estimatedAmountOut: '4.4' } }],
      ],
      { approveTx: sent('0xapprove', '0xtoken'), swapTx: sent('0xswap'), pathUsed: ['0xtoken', '0xwqvn'], estimatedAmountOut: '4.4' },
    );
    const h = harness({ swapTokensChainQVN });
    await expect(executeQvnSwap(qvnArgs(), '0xrouter', h.deps)).resolves.toMatchObject({ txHash: '0xswap' });
    // Both amounts have 18 decimals, so 10 becomes 10 followed by 18 zeros, as a bigint.
    expect(swapTokensChainQVN.mock.calls[0][0]).toMatchObject({
      amountInWei: parseUnits('10', 18),
      expectedAmountOutWei: parseUnits('4.5', 18),
      privateKey: KEY,
      routerAddress: '0xrouter',
    });
    // Records appear in signing order, and an approval has no received amount because it brings
    // nothing in.
    expect(h.records.map((r) => [r.type, r.txHash, r.status, r.receivedAmount])).toEqual([
      ['approval', '0xapprove', 'pending', undefined],
      ['swap', '0xswap', 'pending', '4.4'],
    ]);
    expect(h.records[0].to.address).toBe('0xtoken');
    // Searching the serialized records covers nested fields as well as the top level.
    expect(JSON.stringify(h.records)).not.toContain(KEY.slice(2));
  });

  it('sends nothing without a key, and skips the deviation input for an empty reviewed amount', async () => {
    const swapTokensChainQVN = signing([[sent('0xs'), { role: 'swap', details: { estimatedAmountOut: '1' } }]], {
      approveTx: null,
      swapTx: sent('0xs'),
      pathUsed: [],
      estimatedAmountOut: '1',
    });
    const h = harness({ swapTokensChainQVN });
    // A wrong passcode resolves to undefined and does not reject, so callers must check for a
    // missing transaction.
    await expect(executeQvnSwap(qvnArgs({ passcode: '000000' }), '0xr', h.deps)).resolves.toBeUndefined();
    expect(swapTokensChainQVN).not.toHaveBeenCalled();
    await executeQvnSwap(qvnArgs({ toTokenAmount: '', isNativeIn: true }), '0xr', h.deps);
    // The first attempt never reached the service, so call 0 belongs to the second. An empty
    // amount must arrive as null, not as zero, which would read as a real expectation.
    expect(swapTokensChainQVN.mock.calls[0][0].expectedAmountOutWei).toBeNull();
    expect(h.records.map((r) => r.type)).toEqual(['swap']);
  });

  // The approval is recorded at signing and the swap fails later. Exactly one record shows that
  // the failure path does not write it again.
  it('keeps the approval signed before the swap failed, records it once, and passes the error on', async () => {
    const h = harness({
      swapTokensChainQVN: signing([[sent('0xapprove', '0xtoken'), { role: 'approval' }]], new Error('SWAP_FAILED'), true),
    });
    await expect(executeQvnSwap(qvnArgs(), '0xr', h.deps)).rejects.toThrow('SWAP_FAILED');
    expect(h.records.map((r) => [r.type, r.txHash])).toEqual([['approval', '0xapprove']]);
  });

  // 0.0000001 has seven fraction digits and the token six, so `parseUnits` throws before the
  // service is called.
  it('fails before sending when the amount has more decimals than the token', async () => {
    const swapTokensChainQVN = jest.fn();
    const h = harness({ swapTokensChainQVN });
    await expect(executeQvnSwap(qvnArgs({ fromTokenAmount: '0.0000001', fromTokenDecimals: 6 }), '0xr', h.deps)).rejects.toThrow();
    expect(swapTokensChainQVN).not.toHaveBeenCalled();
  });

  // The default of 2 % leaves 100 * 0.98 = 98 as the limit. It is inclusive: 98 passes and 97.99
  // does not. The doubled percent sign prints a single one in the title.
  it.each([
    ['97.99', false],
    ['98', true],
  ])('a router amount of %s against a reviewed 100 at the default 2 %% passes: %s', (out, passes) => {
    const limit = minimumOf(parseUnits('100', 18), minimumFactor(undefined));
    expect(parseUnits(out, 18) >= limit).toBe(passes);
  });
});

const party = (address: string, symbol: string) => ({ chain: 'bsc', walletAddress: '0xme', address, symbol });
const step = (txType: string, tradeId: number) => ({
  tradeId,
  transaction: { txType, chain: 'BSC', recipient: '0xc', data: '0x', amount: '0' },
  tradeRoute: { amountIn: '5', amountOut: '4' },
});
/**
 * Two steps by default, so a waiting route is stored unless a test passes its own `allSteps`; the
 * patch replaces that list whole.
 */
const request = (patch: Partial<SwapRequest> = {}): SwapRequest => ({
  walletId: 'w1',
  walletAccountId: 'a1',
  passcode: PASSCODE,
  chainManifest: { ...chain, chain: 'bsc', symbol: 'tBNB' } as ChainManifest,
  amount: 5,
  receivedAmount: '4',
  from: party('0xpusd', 'pUSD'),
  to: party('0xptt', 'PTT'),
  allSteps: [step('APPROVAL', 1), step('SWAP', 2)],
  requestData: { routeId: 'r1' } as SwapRequest['requestData'],
  ...patch,
});

describe('backend route step', () => {
  it('sends the approval first, keeps the route waiting for the watcher and never writes the key into a record', async () => {
    const swapToken = signing([[sent('0xapprove', '0xc'), { role: 'prepared' }]], sent('0xapprove', '0xc'));
    const h = harness({ swapToken });
    const result = await sendSwapStep(request(), h.deps);
    expect(result).toEqual({ tx: sent('0xapprove', '0xc') });
    expect(h.waiting).toHaveLength(1);
    // The hash of the signed first step goes onto the stored route, which gives the later steps
    // something to wait for.
    expect(h.waiting[0].allSteps[0].status).toEqual({ status: 'pending', txHash: '0xapprove' });
    expect(h.waiting[0].privateKey).toBe(KEY); // handed over for the store's memory only
    expect(h.records).toHaveLength(1);
    expect(h.records[0]).toMatchObject({ type: 'approval', amount: '5', receivedAmount: '4', status: 'pending', feeSymbol: 'tBNB' });
    expect(JSON.stringify(h.records)).not.toContain(KEY.slice(2));
    expect(JSON.stringify(h.records)).not.toContain(PASSCODE);
  });

  // JavaScript writes numbers below 0.000001 in exponent form, so 0.0000001 is recorded as `1e-7`.
  // The `in` check demands that the field be absent, not merely undefined.
  it('leaves no waiting route for one step and no received amount when empty; tiny amounts in exponent form', async () => {
    const h = harness({ swapToken: signing([[sent('0xs'), { role: 'prepared' }]], sent('0xs')) });
    await sendSwapStep(request({ allSteps: [step('SWAP', 1)], receivedAmount: '', amount: 0.0000001 }), h.deps);
    expect(h.waiting).toHaveLength(0);
    expect(h.records[0].type).toBe('swap');
    expect(h.records[0].amount).toBe('1e-7');
    expect('receivedAmount' in h.records[0]).toBe(false);
  });

  // Each case fails at a different check ahead of the service call. The error object comes back
  // next to its text, so a caller can also look at its code.
  it.each<[string, Partial<SwapRequest>, string]>([
    ['a wrong passcode', { passcode: '000000' }, 'Invalid passcode'],
    ['no steps', { allSteps: [] }, 'Steps not found'],
    ['a first step without transaction', { allSteps: [{ tradeId: 1 }] }, 'Transaction not found'],
  ])('answers an error for %s and sends nothing', async (_label, patch, message) => {
    const swapToken = jest.fn();
    const h = harness({ swapToken });
    expect(await sendSwapStep(request(patch), h.deps)).toEqual({ error: message, failure: expect.objectContaining({ message }) });
    expect(swapToken).not.toHaveBeenCalled();
    expect(h.records).toHaveLength(0);
  });

  // A timeout says nothing about whether the chain took the transaction. The recorder's `refused`
  // is not called, so both record and route must stay.
  it('keeps the record of a step whose outcome is not known, and its route waiting on its receipt', async () => {
    const h = harness({ swapToken: signing([[sent('0xlost'), { role: 'prepared' }]], new Error('request timeout'), true) });
    expect((await sendSwapStep(request(), h.deps)).error).toBe('request timeout');
    expect(h.records.map((r) => [r.txHash, r.status])).toEqual([['0xlost', 'pending']]);
    expect(h.waiting.map((w) => w.allSteps[0].status)).toEqual([{ status: 'pending', txHash: '0xlost' }]);
  });

  it('stores the later steps once the first is signed, before the service broadcasts it', async () => {
    let storedAtBroadcast: WaitingTransactionInput[] = [];
    const h = harness({});
    // `signing` cannot look at the store between signing and answering, so this mock does it by
    // hand.
    const swapToken = jest.fn(async ({ recorder }: { recorder?: SendRecorder }) => {
      recorder?.signed(sent('0xapprove', '0xc'), { role: 'prepared' });
      // Copied, because `h.waiting` is live and would show later changes instead of the state at
      // broadcast.
      storedAtBroadcast = [...h.waiting];
      return sent('0xapprove', '0xc');
    });
    await sendSwapStep(request(), { ...h.deps, getService: (() => ({ swapToken })) as unknown as SwapDeps['getService'] });
    expect(storedAtBroadcast.map((w) => [w.id, w.allSteps[0].status?.txHash, w.allSteps.length])).toEqual([['waiting-1', '0xapprove', 2]]);
  });

  // The three cases fail at different points: before the route is stored, between route and
  // record, and after both. Each must end with an empty waiting list.
  it.each<[string, 'full' | 'recordsFull' | 'refused', string]>([
    ['nothing can be stored', 'full', 'STORAGE_FULL'],
    ['the waiting route is stored but the step record is not', 'recordsFull', 'STORAGE_FULL'],
    ['the node refuses the step', 'refused', 'INSUFFICIENT_FUNDS'],
  ])('leaves no waiting route when %s, and hands the failure back', async (_case, what, code) => {
    const h = harness({});
    const swapToken = jest.fn(async ({ recorder }: { recorder?: SendRecorder }) => {
      const tx = sent('0xapprove', '0xc');
      recorder?.signed(tx, { role: 'prepared' });
      // Reached only by what went on to the broadcast.
      recorder?.refused(tx, 'insufficient funds');
      // The two storage cases expect `STORAGE_FULL`. Getting this code instead would mean that the
      // recorder's failure had not stopped the send.
      throw Object.assign(new Error('insufficient funds'), { code: 'INSUFFICIENT_FUNDS' });
    });
    // `refused` is not a storage switch; in that case the writes succeed and the mock itself
    // refuses the step.
    if (what !== 'refused') h.storage[what] = true;
    const result = await sendSwapStep(request(), { ...h.deps, getService: (() => ({ swapToken })) as unknown as SwapDeps['getService'] });
    expect(result.failure).toMatchObject({ code });
    expect(h.waiting).toEqual([]);
    expect(h.refused).toHaveLength(what === 'refused' ? 1 : 0);
  });

  it('passes the node error text on, records nothing and logs neither key nor passcode', async () => {
    const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    // Rejects without telling the recorder of any signature, so there is nothing to record and no
    // route to keep.
    const h = harness({ swapToken: jest.fn().mockRejectedValue(new Error('insufficient funds (code=INSUFFICIENT_FUNDS, version=6)')) });
    expect((await sendSwapStep(request(), h.deps)).error).toContain('code=INSUFFICIENT_FUNDS');
    expect(h.records).toHaveLength(0);
    expect(h.waiting).toHaveLength(0);
    // An Error serializes to an empty object because its message is not enumerable; the replacer
    // puts the message in so that the search can see it.
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls), (_k, v) => (v instanceof Error ? v.message : v));
    expect(logged).not.toContain(KEY.slice(2));
    expect(logged).not.toContain(PASSCODE);
    spies.forEach((s) => s.mockRestore());
  });
});
