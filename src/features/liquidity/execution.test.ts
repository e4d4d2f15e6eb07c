import type { SendRecorder, SentTransaction, SignedNote } from '@/wallet/evm/records';
import { pendingTwin } from '@/wallet/stores/pendingTwins';
import { createTransactionStore } from '@/wallet/stores/transactionStoreCore';
import type { TransactionStoreDeps } from '@/wallet/stores/transactionStoreCore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';

import { executeAddLiquidityWith, executeRemoveLiquidityWith } from './execution';
import type { AddLiquidityRequest, LiquidityDeps, RemoveLiquidityRequest } from './execution';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

const NATIVE = '0x0000000000000000000000000000000000000000';
const TOKEN = '0x00000000000000000000000000000000000000aa';
const OTHER = '0x00000000000000000000000000000000000000bb';
const PAIR = '0x00000000000000000000000000000000000000cc';
const chain = { chain: 'quorvane-devnet', chainId: '1312', symbol: 'QVN', groupChain: 'ethereum' } as unknown as ChainManifest;
const sent = (n: string, to: string) => ({ txId: `id-${n}`, txHash: `0x${n}`, from: '0xme', to });

/** The chain service's operation: each transaction told to the recorder once signed, then its answer or failure. */
function signing(steps: [SentTransaction, SignedNote][], outcome: unknown, fails = false) {
  return jest.fn(async ({ recorder }: { recorder?: SendRecorder; [field: string]: unknown }) => {
    for (const [tx, note] of steps) recorder?.signed(tx, note);
    if (fails) throw outcome;
    return outcome;
  });
}

function fakes(service: Record<string, jest.Mock>, key: string | null = '0xkey') {
  const records: WalletTransaction[] = [];
  const deps: LiquidityDeps = {
    getWalletSecret: jest.fn(async () => key),
    record: (tx) => records.push(tx),
    refuse: () => undefined,
    getService: (() => service) as unknown as LiquidityDeps['getService'],
    now: () => new Date('2026-12-28T12:00:00Z'),
  };
  return { deps, records };
}

const add = (over: Partial<AddLiquidityRequest> = {}): AddLiquidityRequest => ({
  token0Id: TOKEN,
  token0Symbol: 'QVNG',
  token0Icon: 'g.png',
  token0Decimals: 18,
  token0Amount: '3',
  token1Id: OTHER,
  token1Symbol: 'USDT',
  token1Icon: 'u.png',
  token1Decimals: 6,
  token1Amount: '7.5',
  rateExchange: '2.5',
  selectedChain: chain,
  passcode: '123456',
  userAddress: '0xme',
  walletId: 'w',
  walletAccountId: 'a',
  ...over,
});

describe('adding liquidity', () => {
  it('puts a native first token second, at the amount times the rate, with the rate turned over', async () => {
    const addLiquidity = signing(
      [
        [sent('a', OTHER), { role: 'approvalA' }],
        [sent('l', 'router'), { role: 'liquidity' }],
      ],
      { approveATx: sent('a', OTHER), approveBTx: null, liquidityTx: sent('l', 'router') },
    );
    const { deps, records } = fakes({ addLiquidity });
    const out = await executeAddLiquidityWith(
      add({ token0Id: NATIVE, token0Symbol: 'QVN', token0Decimals: 18, token0Amount: '1', token1Decimals: 6, rateExchange: '4', token1Amount: '4' }),
      'router',
      deps,
    );
    expect(out).toMatchObject({ txHash: '0xl' });
    expect(addLiquidity).toHaveBeenCalledWith(
      expect.objectContaining({
        tokenAAddress: OTHER,
        tokenBAddress: NATIVE,
        token0Amount: '4.000000',
        rateExchange: '0.250000000000000000',
        token0Decimals: 6,
        token1Decimals: 18,
        isNativeTokenB: true,
        privateKey: '0xkey',
        routerAddress: 'router',
      }),
    );
    // approval of A first, carrying the converted amount and the second token's look; then the deposit
    expect(records.map((r) => [r.type, r.amount, r.from.symbol])).toEqual([
      ['approval', '4.000000', 'USDT'],
      ['add_liquidity', '1', 'QVN'],
    ]);
    expect(records[1]).toMatchObject({ receivedAmount: '4', status: 'pending', feeSymbol: 'QVN', to: { address: OTHER, symbol: 'USDT' } });
  });

  it('records approval, approval, deposit in that order, with the received amount at the rate', async () => {
    const addLiquidity = signing(
      [
        [sent('a', TOKEN), { role: 'approvalA' }],
        [sent('b', OTHER), { role: 'approvalB' }],
        [sent('l', 'router'), { role: 'liquidity' }],
      ],
      { approveATx: sent('a', TOKEN), approveBTx: sent('b', OTHER), liquidityTx: sent('l', 'router') },
    );
    const { deps, records } = fakes({ addLiquidity });
    await executeAddLiquidityWith(add(), 'router', deps);
    expect(addLiquidity).toHaveBeenCalledWith(expect.objectContaining({ tokenAAddress: TOKEN, token0Amount: '3', rateExchange: '2.5', isNativeTokenB: false }));
    expect(records.map((r) => [r.type, r.txHash, r.amount])).toEqual([
      ['approval', '0xa', '3'],
      ['approval', '0xb', '7.5'],
      ['add_liquidity', '0xl', '3'],
    ]);
    expect(records[2].receivedAmount).toBe('7.5');
    expect(records[0].from).toEqual({ chain: 'quorvane-devnet', walletAddress: '0xme', address: TOKEN, symbol: 'QVNG', icon: 'g.png', tokenType: 'token' });
  });

  it('keeps an approval signed before the deposit failed, and passes the failure on', async () => {
    const failure = new Error('reverted (code=CALL_EXCEPTION)');
    const { deps, records } = fakes({ addLiquidity: signing([[sent('a', TOKEN), { role: 'approvalA' }]], failure, true) });
    await expect(executeAddLiquidityWith(add(), 'router', deps)).rejects.toBe(failure);
    expect(records.map((r) => [r.type, r.txHash])).toEqual([['approval', '0xa']]);
  });

  it.each([
    ['a native first token at rate 0', add({ token0Id: NATIVE, rateExchange: '0' }), 'Invalid exchange rate'],
    ['a native first token at no rate', add({ token0Id: NATIVE, rateExchange: 'x' }), 'Invalid exchange rate'],
  ])('%s fails before anything is sent', async (_, request, message) => {
    const addLiquidity = jest.fn();
    const { deps, records } = fakes({ addLiquidity });
    await expect(executeAddLiquidityWith(request, 'router', deps)).rejects.toThrow(message);
    expect(addLiquidity).not.toHaveBeenCalled();
    expect(records).toEqual([]);
  });

  it('sends nothing without a key or a chain', async () => {
    const addLiquidity = jest.fn();
    expect(await executeAddLiquidityWith(add(), 'router', fakes({ addLiquidity }, null).deps)).toBeUndefined();
    expect(await executeAddLiquidityWith(add({ selectedChain: undefined }), 'router', fakes({ addLiquidity }).deps)).toBeUndefined();
    expect(addLiquidity).not.toHaveBeenCalled();
  });
});

const remove = (over: Partial<RemoveLiquidityRequest> = {}): RemoveLiquidityRequest => ({
  token0Id: TOKEN,
  token1Id: NATIVE,
  token0Symbol: 'QVNG',
  token1Symbol: 'QVN',
  token0Icon: 'g.png',
  token1Icon: 'q.png',
  token0Decimals: 18,
  token1Decimals: 18,
  lpAmountWei: '500',
  pairAddress: PAIR,
  selectedChain: chain,
  passcode: '123456',
  userAddress: '0xme',
  walletId: 'w',
  walletAccountId: 'a',
  ...over,
});

describe('removing liquidity', () => {
  it('burns through the native removal and records the LP approval then the removal', async () => {
    const removeLiquidity = signing(
      [
        [sent('p', PAIR), { role: 'approval' }],
        [sent('r', 'router'), { role: 'removal', details: { amountAExpected: '2', amountBExpected: '0.5' } }],
      ],
      { approveLPTx: sent('p', PAIR), removeLiquidityTx: sent('r', 'router'), amountAExpected: '2', amountBExpected: '0.5' },
    );
    const { deps, records } = fakes({ removeLiquidity });
    expect(await executeRemoveLiquidityWith(remove(), 'router', deps)).toMatchObject({ txHash: '0xr' });
    expect(removeLiquidity).toHaveBeenCalledWith(expect.objectContaining({ tokenAAddress: TOKEN, tokenBAddress: NATIVE, isNativeTokenB: true, lpAmountWei: 500n, pairAddress: PAIR }));
    expect(records.map((r) => [r.type, r.amount, r.receivedAmount, r.from.symbol, r.from.address])).toEqual([
      ['approval', '0', undefined, 'LP-Token', PAIR],
      ['remove_liquidity', '2', '0.5', 'QVNG', TOKEN],
    ]);
    expect(records[1].to).toMatchObject({ address: NATIVE, symbol: 'QVN' });
  });

  it('with the native coin first, the router gets it as B and the record still names token0 first', async () => {
    const removeLiquidity = signing(
      [[sent('r', 'router'), { role: 'removal', details: { amountAExpected: '2', amountBExpected: '0.5' } }]],
      { approveLPTx: null, removeLiquidityTx: sent('r', 'router'), amountAExpected: '2', amountBExpected: '0.5' },
    );
    const { deps, records } = fakes({ removeLiquidity });
    await executeRemoveLiquidityWith(remove({ token0Id: NATIVE, token1Id: TOKEN, token0Decimals: 18, token1Decimals: 6 }), 'router', deps);
    expect(removeLiquidity).toHaveBeenCalledWith(expect.objectContaining({ tokenAAddress: TOKEN, tokenBAddress: NATIVE, token0Decimals: 6, token1Decimals: 18, isNativeTokenB: true }));
    expect(records.map((r) => [r.type, r.amount, r.receivedAmount])).toEqual([['remove_liquidity', '0.5', '2']]);
  });

  it('keeps an LP approval signed before the removal failed', async () => {
    const failure = new Error('boom');
    const { deps, records } = fakes({ removeLiquidity: signing([[sent('p', PAIR), { role: 'approval' }]], failure, true) });
    await expect(executeRemoveLiquidityWith(remove(), 'router', deps)).rejects.toBe(failure);
    expect(records.map((r) => r.type)).toEqual(['approval']);
  });

  it.each([['0'], [''], ['-1'], ['1.5']])('an LP amount of %j sends nothing', async (wei) => {
    const removeLiquidity = jest.fn();
    const { deps } = fakes({ removeLiquidity });
    expect(await executeRemoveLiquidityWith(remove({ lpAmountWei: wei }), 'router', deps)).toBeUndefined();
    expect(removeLiquidity).not.toHaveBeenCalled();
    expect(deps.getWalletSecret).not.toHaveBeenCalled();
  });
});

describe("a removal's records in the wallet's store", () => {
  it('are followed to their receipts like a send, so a second removal from the pool repeats nothing', async () => {
    const stored = new Map<string, unknown>();
    const storeDeps = {
      storage: {
        getItem: <T>(k: string) => (stored.get(k) as T) ?? null,
        setItem: (k: string, v: unknown) => void stored.set(k, v),
        removeItem: (k: string) => void stored.delete(k),
      },
      getChains: () => [chain],
      getService: () => ({
        getTransactionInfo: async () => ({ status: 'success', fee: '0.0002' }),
        swapToken: async () => ({ txId: '', txHash: '' }),
      }),
      loadBalances: jest.fn(async () => undefined),
      getWalletAccountFromExternal: () => null,
      getTransactionHistory: async () => [],
      isHistoryAuthError: () => false,
      newId: () => 'new-id',
      now: () => Date.parse('2026-12-28T12:01:00Z'),
    } as unknown as TransactionStoreDeps;
    const store = createTransactionStore(storeDeps);
    const removeLiquidity = signing(
      [
        [{ ...sent('p', PAIR), nonce: 7 }, { role: 'approval' }],
        [{ ...sent('r', 'router'), nonce: 8 }, { role: 'removal', details: { amountAExpected: '2', amountBExpected: '0.5' } }],
      ],
      { approveLPTx: sent('p', PAIR), removeLiquidityTx: sent('r', 'router'), amountAExpected: '2', amountBExpected: '0.5' },
    );
    const { deps } = fakes({ removeLiquidity });
    const sink = { ...deps, record: (tx: WalletTransaction) => store.getState().recordSent(tx), refuse: (id: string, m: string) => store.getState().markRefused(id, m) };
    await executeRemoveLiquidityWith(remove(), 'router', sink);
    const again = { type: TransactionType.REMOVE_LIQUIDITY, chain: chain.chain, from: '0xme', token: TOKEN, toToken: NATIVE };
    const now = { now: Date.parse('2026-12-28T12:01:00Z') };
    // Waiting for its receipt, the removal is one a second removal would repeat.
    expect(pendingTwin(store.getState().transactions, again, now)?.txHash).toBe('0xr');

    await store.getState().checkAndUpdateTransaction();
    expect(store.getState().transactions.map((t) => [t.type, t.status, t.fee])).toEqual([
      ['approval', 'success', '0.0002'],
      ['remove_liquidity', 'success', '0.0002'],
    ]);
    expect(pendingTwin(store.getState().transactions, again, now)).toBeNull();
  });
});
