// Adding and removing liquidity on the product exchange: the key behind the
// passcode, the pair in the router's order (native coin second), the pending
// records, and the pool and position lists made stale after every attempt.
import { BigNumber } from 'bignumber.js';
import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { debugLogger } from '@/core/debug-log/facade';
import { DebugLogCategory } from '@/core/debug-log/settings';
import { logFailure } from '@/core/errors/noAnswer';
import { LoggerService } from '@/base/logger';
import { useRouterAddress } from '@/shell/config';
import { isNativeTokenAddress } from '@/wallet/chains/functions';
import type { SentTransaction } from '@/wallet/evm/records';
import { useWallet } from '@/wallet/hooks';
import { ChainService } from '@/wallet/services/ChainService';
import { recordInto, transactionStoreSink } from '@/wallet/stores/transactionStore';
import type { RecordSink } from '@/wallet/stores/transactionStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';

import { QK_GET_POOL_DISPLAY_DATA } from './pools';

/**
 * Leads the key of every positions query; React Query matches keys by prefix, so invalidating this
 * one element reaches each user, limit and skip at once.
 */
export const QK_GET_MY_POSITIONS = 'QK_GET_MY_POSITIONS';
const TAG = 'Liquidity';

export interface AddLiquidityRequest {
  token0Id: string;
  token0Symbol: string;
  token0Icon: string;
  token0Decimals: number;
  /**
   * Decimal text in whole tokens, not wei: the swapped order multiplies it by the rate and cuts it
   * to token1's decimals.
   */
  token0Amount: string;
  token1Id: string;
  token1Symbol: string;
  token1Icon: string;
  token1Decimals: number;
  /**
   * Goes into the approval record and the debug log only; the chain service gets amount A and the
   * rate instead.
   */
  token1Amount: string;
  /**
   * Units of token1 for one token0: an amount of 2 at rate 4 stands for 8 of token1.
   */
  rateExchange: string;
  selectedChain?: ChainManifest | null;
  passcode: string;
  userAddress: string;
  walletId: string;
  walletAccountId: string;
  slippagePercent?: number;
  /**
   * Read only when token0 is not the native coin; either this flag or token1's own address is
   * enough to mark B as native.
   */
  isNativeTokenB?: boolean;
}

export interface RemoveLiquidityRequest {
  token0Id: string;
  token1Id: string;
  token0Symbol: string;
  token1Symbol: string;
  token0Icon: string;
  token1Icon: string;
  token0Decimals: number;
  token1Decimals: number;
  /**
   * Integer text in the LP token's smallest unit. It is parsed with BigInt, so a decimal such as
   * "1.5" counts as no amount.
   */
  lpAmountWei: string;
  pairAddress: string;
  selectedChain?: ChainManifest | null;
  passcode: string;
  userAddress: string;
  walletId: string;
  walletAccountId: string;
  slippagePercent?: number;
  isNativeTokenB?: boolean;
}

/** Records go to the sink as each transaction is signed, before it is broadcast. */
export interface LiquidityDeps extends RecordSink {
  getWalletSecret(walletId: string, passcode: string, chain?: string, walletAccountId?: string): Promise<string | null>;
  getService: typeof ChainService.getService;
  now(): Date;
}

/**
 * A function rather than a constant, so each run gets its own object; the wallet state is looked
 * up when the secret is asked for.
 */
const defaultDeps = (): LiquidityDeps => ({
  getWalletSecret: (...a) => useWallet.getState().getWalletSecret(...a),
  ...transactionStoreSink,
  // The arrow keeps ChainService as the receiver; a bare method reference would be called with the
  // deps object as `this`.
  getService: (g) => ChainService.getService(g),
  now: () => new Date(),
});

type Side = WalletTransaction['from'];

/**
 * The cast stops the compiler from reporting a field that Side requires and this object lacks, so
 * check here when Side changes.
 */
function side(chain: ChainManifest, walletAddress: string, address: string, symbol: string, icon: string): Side {
  return { chain: chain.chain, walletAddress, address, symbol, icon, tokenType: 'token' } as Side;
}

/**
 * `fields` is spread last and therefore wins over the defaults, including the pending status.
 * Type, amount and both sides have no default, so the signature makes them mandatory.
 */
function record(chain: ChainManifest, at: Date, tx: SentTransaction, fields: Partial<WalletTransaction> & Pick<WalletTransaction, 'type' | 'amount' | 'from' | 'to'>): WalletTransaction {
  return {
    id: tx.txId,
    txHash: tx.txHash,
    fee: '',
    feeSymbol: chain.symbol,
    sentAt: at.toISOString(),
    status: 'pending',
    ...fields,
  } as WalletTransaction;
}

/** The router's order: with the native coin first, the other token becomes A at amount × rate and the rate turns over. */
export function orderForRouter(request: AddLiquidityRequest) {
  // Example: 2 native coins at rate 4, with token1 at 6 decimals, become A = token1, amountA
  // "8.000000" and a rate of 0.25 padded to 18 decimals.
  if (isNativeTokenAddress(request.token0Id)) {
    // Empty text parses to NaN and is refused along with zero, negative and infinite rates,
    // because the rate is about to be used as a divisor.
    const rate = new BigNumber((request.rateExchange ?? '').trim());
    if (!rate.isFinite() || !rate.gt(0)) throw new Error('Invalid exchange rate');
    // Rounding down keeps amount A from exceeding the exact product: 1 × 0.3333337 at 6 decimals
    // gives 0.333333. The decimals swap together with the addresses; mixing them would scale the
    // amounts wrongly.
    return {
      tokenAAddress: request.token1Id,
      tokenBAddress: request.token0Id,
      amountA: new BigNumber(request.token0Amount).times(rate).toFixed(request.token1Decimals, BigNumber.ROUND_DOWN),
      rate: new BigNumber(1).div(rate).toFixed(18, BigNumber.ROUND_HALF_UP),
      decimalsA: request.token1Decimals,
      decimalsB: request.token0Decimals,
      isNativeTokenB: true,
      nativeFirst: true,
    };
  }
  // No swap is needed, so amount and rate pass through as the text they came in.
  return {
    tokenAAddress: request.token0Id,
    tokenBAddress: request.token1Id,
    amountA: request.token0Amount,
    rate: request.rateExchange,
    decimalsA: request.token0Decimals,
    decimalsB: request.token1Decimals,
    isNativeTokenB: !!request.isNativeTokenB || isNativeTokenAddress(request.token1Id),
    nativeFirst: false,
  };
}

type AddReply = { approveATx?: SentTransaction | null; approveBTx?: SentTransaction | null; liquidityTx?: SentTransaction };

/** The pending records of a deposit: approvals first, then the liquidity transaction (when it went out). */
export function addLiquidityRecords(request: AddLiquidityRequest, order: ReturnType<typeof orderForRouter>, reply: AddReply, at: Date): WalletTransaction[] {
  // The cast relies on the caller: executeAddLiquidityWith has already returned when there is no
  // chain. Any other caller must make the same check first.
  const chain = request.selectedChain as ChainManifest;
  const out: WalletTransaction[] = [];
  if (reply.approveATx) {
    const tx = reply.approveATx;
    // After a swap, token A is the request's token1, so the label has to follow the order and
    // match amountA, which is also in A's units.
    const [symbol, icon] = order.nativeFirst ? [request.token1Symbol, request.token1Icon] : [request.token0Symbol, request.token0Icon];
    const s = side(chain, tx.from, tx.to, symbol, icon);
    out.push(record(chain, at, tx, { type: TransactionType.APPROVAL, amount: order.amountA || '0', from: s, to: s }));
  }
  if (reply.approveBTx) {
    const tx = reply.approveBTx;
    const s = side(chain, tx.from, tx.to, request.token1Symbol, request.token1Icon);
    out.push(record(chain, at, tx, { type: TransactionType.APPROVAL, amount: request.token1Amount || '0', from: s, to: s }));
  }
  // This record keeps the request's own order, token0 to token1, even when the router got them
  // swapped. The token1 figure is worked out from the rate, so 2 at rate 4 is stored as "8".
  if (reply.liquidityTx) {
    const tx = reply.liquidityTx;
    out.push(
      record(chain, at, tx, {
        type: TransactionType.ADD_LIQUIDITY,
        amount: request.token0Amount,
        receivedAmount: String(Number(request.token0Amount) * Number(request.rateExchange)),
        from: side(chain, tx.from, request.token0Id, request.token0Symbol, request.token0Icon),
        to: side(chain, tx.from, request.token1Id, request.token1Symbol, request.token1Icon),
      }),
    );
  }
  return out;
}

/**
 * One deposit: its sent liquidity transaction (`unanswered` when the broadcast got no answer);
 * nothing when there is no amount, no chain or no key for the passcode.
 */
export async function executeAddLiquidityWith(
  request: AddLiquidityRequest,
  routerAddress: string,
  deps: LiquidityDeps = defaultDeps(),
): Promise<SentTransaction | undefined> {
  const chain = request.selectedChain;
  if (!chain) return undefined;
  // Awaited outside the try block, so a rejection here reaches the caller without the debug log
  // entry below.
  const privateKey = await deps.getWalletSecret(request.walletId, request.passcode, chain.chain, request.walletAccountId);
  if (!privateKey) {
    // Nothing was sent and the screen says so; a keychain failure behind it is logged by the store.
    LoggerService.warn(TAG, 'Failed to retrieve wallet secret');
    return undefined;
  }
  // The ordering step is inside the block as well, so an invalid rate is logged and rethrown like
  // a failed transaction.
  try {
    const order = orderForRouter(request);
    // The service's token0 and token1 fields carry the values of A and B here, which after a swap
    // are the request's token1 and token0.
    const reply = await deps.getService(chain.groupChain).addLiquidity({
      tokenAAddress: order.tokenAAddress,
      tokenBAddress: order.tokenBAddress,
      token0Amount: order.amountA,
      rateExchange: order.rate,
      token0Decimals: order.decimalsA,
      token1Decimals: order.decimalsB,
      isNativeTokenB: order.isNativeTokenB,
      chainManifest: chain,
      privateKey,
      userAddress: request.userAddress,
      slippagePercent: request.slippagePercent,
      routerAddress,
      recorder: recordInto(deps, (tx, note) => {
        // Transactions arrive one at a time with a role in the note. Wrapping each in a reply with
        // a single field lets addLiquidityRecords build just that one record; an unknown role
        // gives an empty reply.
        const part: AddReply =
          note.role === 'approvalA' ? { approveATx: tx } : note.role === 'approvalB' ? { approveBTx: tx } : note.role === 'liquidity' ? { liquidityTx: tx } : {};
        // Taking the first element is enough because `part` never holds more than one transaction;
        // an empty list turns into null.
        return addLiquidityRecords(request, order, part, deps.now())[0] ?? null;
      }),
    });
    return reply.liquidityTx;
  } catch (error) {
    // The fields are picked by hand, and neither the passcode nor the private key is among them.
    // Keep it so when adding one; do not pass the whole request.
    debugLogger.error({
      category: DebugLogCategory.LIQUIDITY,
      label: 'addLiquidity',
      request: () => ({
        token0Id: request.token0Id,
        token1Id: request.token1Id,
        token0Amount: request.token0Amount,
        token1Amount: request.token1Amount,
        rateExchange: request.rateExchange,
        slippagePercent: request.slippagePercent,
        userAddress: request.userAddress,
        chainId: chain.chainId,
        routerAddress,
      }),
      error,
    });
    logFailure(error, TAG, 'Error in useAddLiquidity');
    // Rethrown so that the caller can tell a failure from the undefined that means nothing was
    // attempted.
    throw error;
  }
}

/**
 * The expected amounts are in the router's order, A and B, not in the request's.
 */
type RemoveReply = { approveLPTx?: SentTransaction | null; removeLiquidityTx?: SentTransaction; amountAExpected?: string; amountBExpected?: string };

/**
 * `nativeFirst` must be the value used for the router call, or the two amounts end up under the
 * wrong tokens.
 */
export function removeLiquidityRecords(request: RemoveLiquidityRequest, reply: RemoveReply, at: Date, nativeFirst: boolean): WalletTransaction[] {
  const chain = request.selectedChain as ChainManifest;
  const out: WalletTransaction[] = [];
  if (reply.approveLPTx) {
    const tx = reply.approveLPTx;
    // Both sides name the pair contract, because the LP token is what gets approved. The amount is
    // stored as "0" whatever the size of the removal.
    const s = side(chain, tx.from, request.pairAddress, 'LP-Token', '');
    out.push(record(chain, at, tx, { type: TransactionType.APPROVAL, amount: '0', from: s, to: s }));
  }
  if (reply.removeLiquidityTx) {
    const tx = reply.removeLiquidityTx;
    // The record names token0 first whatever the router's order was.
    const [amount0, amount1] = nativeFirst ? [reply.amountBExpected, reply.amountAExpected] : [reply.amountAExpected, reply.amountBExpected];
    // With a native token0, an expected A of 8 and B of 2 are stored as amount 2 and
    // receivedAmount 8. A missing estimate becomes "0".
    out.push(
      record(chain, at, tx, {
        type: TransactionType.REMOVE_LIQUIDITY,
        amount: amount0 ?? '0',
        receivedAmount: amount1 ?? '0',
        from: side(chain, tx.from, request.token0Id, request.token0Symbol, request.token0Icon),
        to: side(chain, tx.from, request.token1Id, request.token1Symbol, request.token1Icon),
      }),
    );
  }
  return out;
}

/**
 * BigInt throws on text such as "1.5" or "abc"; the catch turns that into false, so callers need
 * no handling of their own.
 */
const positiveWei = (text: string | undefined) => {
  try {
    return !!text && BigInt(text) > 0n;
  } catch {
    return false;
  }
};

/** One removal, as a deposit; nothing when the LP amount is not above 0, or there is no chain or no key. */
export async function executeRemoveLiquidityWith(
  request: RemoveLiquidityRequest,
  routerAddress: string,
  deps: LiquidityDeps = defaultDeps(),
): Promise<SentTransaction | undefined> {
  // Checked here as well as in the hook, since this function can be called directly. It also
  // ensures that the BigInt conversion further down cannot throw.
  if (!positiveWei(request.lpAmountWei)) return undefined;
  const chain = request.selectedChain;
  if (!chain) return undefined;
  const privateKey = await deps.getWalletSecret(request.walletId, request.passcode, chain.chain, request.walletAccountId);
  if (!privateKey) {
    // Nothing was sent and the screen says so; a keychain failure behind it is logged by the store.
    LoggerService.warn(TAG, 'Failed to retrieve wallet secret');
    return undefined;
  }
  // Kept in a variable because the recorder needs it later to put the amounts back in the
  // request's order.
  const nativeFirst = isNativeTokenAddress(request.token0Id);
  // The same rule as orderForRouter, without amount or rate, since a removal is stated in LP
  // units. A change to the order must be made in both places.
  const roles = nativeFirst
    ? { a: request.token1Id, b: request.token0Id, da: request.token1Decimals, db: request.token0Decimals, native: true }
    : {
        a: request.token0Id,
        b: request.token1Id,
        da: request.token0Decimals,
        db: request.token1Decimals,
        native: !!request.isNativeTokenB || isNativeTokenAddress(request.token1Id),
      };
  try {
    const reply = await deps.getService(chain.groupChain).removeLiquidity({
      tokenAAddress: roles.a,
      tokenBAddress: roles.b,
      token0Decimals: roles.da,
      token1Decimals: roles.db,
      isNativeTokenB: roles.native,
      lpAmountWei: BigInt(request.lpAmountWei),
      chainManifest: chain,
      privateKey,
      userAddress: request.userAddress,
      pairAddress: request.pairAddress,
      slippagePercent: request.slippagePercent,
      routerAddress,
      recorder: recordInto(deps, (tx, note) => {
        // The expected amounts are read from the note's details, as the record is built before the
        // service's reply exists.
        const part: RemoveReply =
          note.role === 'approval'
            ? { approveLPTx: tx }
            : note.role === 'removal'
              ? { removeLiquidityTx: tx, amountAExpected: note.details?.amountAExpected, amountBExpected: note.details?.amountBExpected }
              : {};
        return removeLiquidityRecords(request, part, deps.now(), nativeFirst)[0] ?? null;
      }),
    });
    return reply.removeLiquidityTx;
  } catch (error) {
    // As with deposits, the passcode and the key stay out of the logged fields.
    debugLogger.error({
      category: DebugLogCategory.LIQUIDITY,
      label: 'removeLiquidity',
      request: () => ({
        token0Id: request.token0Id,
        token1Id: request.token1Id,
        lpAmountWei: request.lpAmountWei,
        pairAddress: request.pairAddress,
        slippagePercent: request.slippagePercent,
        userAddress: request.userAddress,
        chainId: chain.chainId,
        routerAddress,
      }),
      error,
    });
    logFailure(error, TAG, 'Error in useRemoveLiquidity');
    throw error;
  }
}

/**
 * `run` and `ready` are dependencies of the callback, so pass functions with a stable identity;
 * inline ones would give a new `execute` on each render.
 */
function useLiquidityRun<R>(run: (request: R, routerAddress: string) => Promise<SentTransaction | undefined>, ready: (request: R) => boolean) {
  const [isSubmitting, setSubmitting] = useState(false);
  const routerAddress = useRouterAddress();
  const queryClient = useQueryClient();
  const execute = useCallback(
    async (request: R) => {
      // Leaves before the try block, so a refused request neither flips the submitting flag nor
      // refetches the lists.
      if (!ready(request)) return undefined;
      setSubmitting(true);
      try {
        // The await matters: without it the finally block would run while the transaction is still
        // under way and clear the flag too early.
        return await run(request, routerAddress);
      } finally {
        // Runs after success, failure and an empty result alike, since a failed attempt may
        // already have sent an approval. The refetch is not awaited, so the flag does not wait for
        // it.
        void queryClient.invalidateQueries({ queryKey: [QK_GET_POOL_DISPLAY_DATA] });
        void queryClient.invalidateQueries({ queryKey: [QK_GET_MY_POSITIONS] });
        setSubmitting(false);
      }
    },
    [run, ready, routerAddress, queryClient],
  );
  return { isSubmitting, execute };
}

/**
 * The amount comes first, so an empty form is refused silently and the wallet warning appears only
 * once something was entered.
 */
const addReady = (r: AddLiquidityRequest) => {
  if (!r.token0Amount) return false;
  if (!r.selectedChain) {
    LoggerService.warn('Error', 'Please setup wallet first');
    return false;
  }
  return true;
};
const removeReady = (r: RemoveLiquidityRequest) => {
  if (!positiveWei(r.lpAmountWei)) return false;
  if (!r.selectedChain) {
    LoggerService.warn('Error', 'Please setup wallet first');
    return false;
  }
  return true;
};
/**
 * Defined at module level to keep one identity across renders. Leaving out the third argument
 * selects the default dependencies.
 */
const runAdd = (r: AddLiquidityRequest, router: string) => executeAddLiquidityWith(r, router);
const runRemove = (r: RemoveLiquidityRequest, router: string) => executeRemoveLiquidityWith(r, router);

/**
 * `executeAddLiquidity` resolves to undefined when nothing was attempted and rejects when the
 * attempt failed; the screen has to handle both.
 */
export function useAddLiquidity() {
  const { isSubmitting, execute } = useLiquidityRun(runAdd, addReady);
  return { isSubmitting, executeAddLiquidity: execute };
}

export function useRemoveLiquidity() {
  const { isSubmitting, execute } = useLiquidityRun(runRemove, removeReady);
  return { isSubmitting, executeRemoveLiquidity: execute };
}
