// Sending swaps: the own exchange's (key behind the passcode, approval and swap
// recorded as pending) and the first step of a backend route (later steps go
// to the transaction watcher with the key held in memory only, stored before
// the first step leaves).
import { useCallback, useState } from 'react';
import { parseUnits } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';
import { debugLogger } from '@/core/debug-log/facade';
import { DebugLogCategory } from '@/core/debug-log/settings';
import { useRouterAddress } from '@/shell/config';
import { generateUUID } from '@/wallet/keys/uuid';
import { ChainService } from '@/wallet/services/ChainService';
import { recordInto, transactionStoreSink, useTransactions } from '@/wallet/stores/transactionStore';
import type { RecordSink } from '@/wallet/stores/transactionStore';
import type { SendRecorder, SentTransaction } from '@/wallet/evm/records';
import type {
  SwapRouteRequest,
  SwapStep,
  SwapStepTransaction,
  TransactionParty,
  WaitingTransactionInput,
  WalletTransaction,
} from '@/wallet/stores/transactionTypes';
import { useWallet } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

const TAG = 'useSwap';

/**
 * Amounts are decimal strings in whole tokens; the matching decimals turn them into base units
 * when the swap is sent.
 */
export interface QvnSwapArgs {
  fromTokenId: string;
  toTokenId: string;
  fromTokenDecimals: number;
  toTokenDecimals: number;
  fromTokenSymbol: string;
  toTokenSymbol: string;
  fromTokenIcon: string;
  toTokenIcon: string;
  fromTokenAmount: string;
  /**
   * The amount out the user reviewed. Missing or empty, the service gets null and has no expected
   * amount to compare with.
   */
  toTokenAmount?: string;
  selectedChain: ChainManifest;
  userAddress: string;
  passcode: string;
  walletId: string;
  walletAccountId: string;
  availablePaths: string[][];
  isNativeIn: boolean;
  isNativeOut: boolean;
  /**
   * Passed on unchanged; when it is undefined, the choice of a default is left to the service.
   */
  slippagePercent?: number;
  /** Told as each transaction is signed, just before it is broadcast. */
  onSending?: () => void;
}

/** Records go to the sink as each transaction is signed, before it is broadcast. */
export interface SwapDeps extends RecordSink {
  /**
   * Null means that no key came back. Both senders test for that before they build a transaction.
   */
  getWalletSecret(walletId: string, passcode: string, chain?: string, walletAccountId?: string): Promise<string | null>;
  /** Stores a waiting route; throws when it cannot be stored. */
  addWaitingTransaction(tx: WaitingTransactionInput): void;
  removeWaitingTransaction(id: string): void;
  getService: typeof ChainService.getService;
  newId(): string;
  now(): Date;
}

/**
 * The stores are read inside each function, not when the object is built, so a call made later
 * still sees the current state.
 */
const defaultDeps = (): SwapDeps => ({
  getWalletSecret: (...a) => useWallet.getState().getWalletSecret(...a),
  ...transactionStoreSink,
  addWaitingTransaction: (tx) => useTransactions.getState().addWaitingTransaction(tx),
  removeWaitingTransaction: (id) => useTransactions.getState().removeWaitingTransaction(id),
  getService: (g) => ChainService.getService(g),
  newId: generateUUID,
  now: () => new Date(),
});

type Side = WalletTransaction['from'];

/**
 * Callers pass one transaction and null for the other, then take element 0. That works because a
 * null adds no entry.
 */
function ownRecords(args: QvnSwapArgs, approveTx: SentTransaction | null, swap: { tx: SentTransaction; out: string } | null, at: Date) {
  const chain = args.selectedChain.chain;
  const side = (walletAddress: string, address: string, symbol: string, icon: string): Side =>
    ({ chain, walletAddress, address, symbol, icon, tokenType: 'token' }) as Side;
  const records: WalletTransaction[] = [];
  // Every record starts as pending with an empty fee, since at signing time neither the result nor
  // the cost is known.
  const base = { fee: '', feeSymbol: args.selectedChain.symbol, sentAt: at.toISOString(), status: 'pending' } as const;
  if (approveTx) {
    records.push({
      ...base,
      id: approveTx.txId,
      txHash: approveTx.txHash,
      amount: args.fromTokenAmount,
      type: 'approval',
      from: side(approveTx.from, args.fromTokenId, args.fromTokenSymbol, args.fromTokenIcon),
      to: side(approveTx.from, args.fromTokenId, args.toTokenSymbol, args.toTokenIcon),
    } as WalletTransaction);
  }
  if (swap) {
    records.push({
      ...base,
      id: swap.tx.txId,
      txHash: swap.tx.txHash,
      amount: args.fromTokenAmount,
      receivedAmount: swap.out,
      type: 'swap',
      from: side(swap.tx.from, args.fromTokenId, args.fromTokenSymbol, args.fromTokenIcon),
      to: side(swap.tx.from, args.toTokenId, args.toTokenSymbol, args.toTokenIcon),
    } as WalletTransaction);
  }
  return records;
}

/**
 * One own-exchange swap: its sent swap transaction (marked `unanswered` when the broadcast got
 * no answer); nothing when no key came back for the passcode.
 */
export async function executeQvnSwap(
  args: QvnSwapArgs,
  routerAddress: string,
  deps: SwapDeps = defaultDeps(),
): Promise<SentTransaction | undefined> {
  // Stands outside the `try`, so a rejection here goes to the caller without the swap error
  // logging below.
  const privateKey = await deps.getWalletSecret(args.walletId, args.passcode, args.selectedChain.chain, args.walletAccountId);
  if (!privateKey) {
    // Nothing was sent and the screen says so; a keychain failure behind it is logged by the store.
    LoggerService.warn(TAG, 'Failed to retrieve wallet secret');
    return undefined;
  }
  try {
    // An empty amount counts as 0. With 6 decimals, `1.5` becomes 1500000; a seventh fraction
    // digit throws here, before anything is signed.
    const amountInWei = parseUnits(args.fromTokenAmount || '0', args.fromTokenDecimals);
    const expectedAmountOutWei = args.toTokenAmount ? parseUnits(args.toTokenAmount, args.toTokenDecimals) : null;
    const result = await deps.getService(args.selectedChain.groupChain).swapTokensChainQVN({
      tokenInAddress: args.fromTokenId,
      tokenOutAddress: args.toTokenId,
      amountInWei,
      tokenInDecimals: args.fromTokenDecimals,
      tokenOutDecimals: args.toTokenDecimals,
      chainManifest: args.selectedChain,
      privateKey,
      userAddress: args.userAddress,
      isNativeIn: args.isNativeIn,
      isNativeOut: args.isNativeOut,
      availablePaths: args.availablePaths,
      slippagePercent: args.slippagePercent,
      expectedAmountOutWei,
      routerAddress,
      recorder: recordInto(deps, (tx, note) => {
        // Runs for each signed transaction, whatever its role, and before the record is built.
        args.onSending?.();
        // The role in the note picks the record. The swap also takes its received amount from the
        // note, because the service settles it while sending; a missing estimate becomes an empty
        // string.
        if (note.role === 'approval') return ownRecords(args, tx, null, deps.now())[0];
        if (note.role === 'swap')
          return ownRecords(args, null, { tx, out: note.details?.estimatedAmountOut ?? '' }, deps.now())[0];
        // Other roles have no record built for them here.
        return null;
      }),
    });
    // The approval is not returned; it is visible through its record alone.
    return result.swapTx;
  } catch (error) {
    debugLogger.error({
      category: DebugLogCategory.SWAP,
      label: 'swapTokensChainQVN',
      // Fields are named one by one because `args` also holds the passcode. Spreading it here
      // would write the passcode to the log.
      request: () => ({
        fromTokenId: args.fromTokenId,
        toTokenId: args.toTokenId,
        fromTokenAmount: args.fromTokenAmount,
        toTokenAmount: args.toTokenAmount,
        isNativeIn: args.isNativeIn,
        isNativeOut: args.isNativeOut,
        paths: args.availablePaths,
        slippagePercent: args.slippagePercent,
        userAddress: args.userAddress,
        chainId: args.selectedChain.chainId,
        routerAddress,
      }),
      error,
    });
    logFailure(error, TAG, 'Error in useSwap');
    // The caller has to handle this rejection; `sendSwapStep` hands failures back as a result
    // instead.
    throw error;
  }
}

export function useSwapQVN() {
  const [isSubmitting, setSubmitting] = useState(false);
  const routerAddress = useRouterAddress();
  // The callback changes when the router address does, so a held older copy would still send to
  // the previous router.
  const executeSwap = useCallback(
    async (args: QvnSwapArgs) => {
      setSubmitting(true);
      try {
        return await executeQvnSwap(args, routerAddress);
      } finally {
        // Also runs after a failure, so the screen does not stay locked; the error still reaches
        // the caller.
        setSubmitting(false);
      }
    },
    [routerAddress],
  );
  return { isSubmitting, executeSwap };
}

export interface SwapRequest {
  walletId: string;
  walletAccountId: string;
  passcode: string;
  chainManifest: ChainManifest;
  /**
   * A plain number, used for the record's text; the amount that is sent comes from the step's own
   * transaction.
   */
  amount: number;
  receivedAmount?: string;
  /**
   * Read for the debug log's `txType`. What is sent is the transaction of `allSteps[0]`.
   */
  transaction?: SwapStepTransaction;
  from: TransactionParty;
  to: TransactionParty;
  /**
   * Order matters: the first is sent now and the rest are stored to follow it.
   */
  allSteps?: SwapStep[];
  requestData?: SwapRouteRequest;
}

/**
 * Holds either `tx`, or `error` together with `failure`.
 */
export interface SwapResult {
  tx?: SentTransaction;
  error?: string;
  /** What failed, for the text the screen shows (its code, never its message). */
  failure?: unknown;
}

/**
 * Sends a route's first step and records it; never throws. A route of several steps is stored
 * waiting, with the first step's hash, once that step is signed and before it is broadcast: when
 * it cannot be stored, nothing is broadcast and the failure comes back.
 */
export async function sendSwapStep(request: SwapRequest, deps: SwapDeps = defaultDeps()): Promise<SwapResult> {
  // The key lookup is inside the `try` as well, so a failing keychain also ends as a result.
  try {
    const privateKey = await deps.getWalletSecret(
      request.walletId,
      request.passcode,
      request.chainManifest.chain,
      request.walletAccountId,
    );
    // Carries a code so that the screen can choose its text; the two checks below throw plain
    // errors.
    if (!privateKey) throw new CodedError('PASSCODE_WRONG', 'Invalid passcode');
    const steps = request.allSteps ?? [];
    if (steps.length === 0) throw new Error('Steps not found');
    const first = steps[0];
    if (!first.transaction) throw new Error('Transaction not found');
    const record = (tx: SentTransaction): WalletTransaction => {
      const r = {
        id: tx.txId,
        txHash: tx.txHash,
        walletId: request.walletId,
        walletAccountId: request.walletAccountId,
        amount: String(request.amount),
        fee: '',
        feeSymbol: request.chainManifest.symbol,
        sentAt: deps.now().toISOString(),
        type: first.transaction?.txType === 'APPROVAL' ? 'approval' : 'swap',
        status: 'pending',
        from: request.from as WalletTransaction['from'],
        to: request.to as WalletTransaction['to'],
      } as WalletTransaction;
      // Added only when there is a value, so an empty amount leaves the field out altogether.
      if (request.receivedAmount) r.receivedAmount = String(request.receivedAmount);
      return r;
    };
    // A single step leaves nothing to wait for; the null id switches off every waiting branch
    // below.
    const waitingId = steps.length > 1 ? deps.newId() : null;
    // True while the route is in the store. It prevents a second insert if another transaction is
    // signed, and a removal when nothing was stored.
    let waitingStored = false;
    // The flag is cleared before the removal, so a second call does nothing. A failing removal is
    // logged and not thrown, which keeps it from hiding the error that led here.
    const dropWaiting = () => {
      if (!waitingId || !waitingStored) return;
      waitingStored = false;
      try {
        deps.removeWaitingTransaction(waitingId);
      } catch (error) {
        // Its key is dropped all the same; the watcher drops a route whose first step never left.
        logFailure(error, TAG, 'Waiting swap route not removed');
      }
    };
    const records = recordInto(deps, (signed) => record(signed));
    const recorder: SendRecorder = {
      signed: (signed, note) => {
        // The route goes in before the record. If storing it throws, the flag is still false, no
        // record is written, and the error leaves through the service before the broadcast.
        if (waitingId && !waitingStored) {
          // Of three steps, the first is stored as pending with its hash, while the second and
          // third are kept as they came.
          deps.addWaitingTransaction({
            id: waitingId,
            walletId: request.walletId,
            walletAccountId: request.walletAccountId,
            allSteps: [{ ...first, status: { status: 'pending', txHash: signed.txHash } }, ...steps.slice(1)],
            requestData: request.requestData as SwapRouteRequest,
            from: request.from,
            to: request.to,
            privateKey,
          });
          waitingStored = true;
        }
        try {
          records.signed(signed, note);
        } catch (error) {
          // Not broadcast: its later steps have nothing to follow.
          dropWaiting();
          // Passing the error on is what stops the service from broadcasting; swallowing it would
          // send a transaction that has no record.
          throw error;
        }
      },
      // A refusal means the first step will not go through, so the later ones must not wait for
      // it. The `finally` drops the route even when marking the record fails. A timeout does not
      // come through here, and its route stays.
      refused: (signed, message) => {
        try {
          records.refused(signed, message);
        } finally {
          dropWaiting();
        }
      },
    };
    // Sends the first step alone. By the time this resolves, the recorder has already dealt with
    // the route and the record.
    const tx = await deps.getService(request.chainManifest.groupChain).swapToken({
      privateKey,
      chainManifest: request.chainManifest,
      transaction: first.transaction,
      recorder,
    });
    return { tx };
  } catch (error) {
    debugLogger.error({
      category: DebugLogCategory.SWAP,
      label: 'executeSwapStep',
      // The request holds the passcode, so the log takes selected fields here too.
      request: () => ({
        chainId: request.chainManifest?.chainId,
        amount: request.amount,
        txType: request.transaction?.txType,
        from: request.from,
        to: request.to,
      }),
      error,
    });
    // Anything can be thrown: an Error or an object with a `message` gives its text, while null or
    // a bare string ends as `Unknown error`.
    const message = error instanceof Error ? error.message : (error as { message?: string } | null)?.message;
    // The text is never empty, so callers can test `error` for truth.
    return { error: message || 'Unknown error', failure: error };
  }
}

export function useSwap() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // The empty dependency list keeps this function the same across renders; it reads nothing but
  // its argument and the setters.
  const swapToken = useCallback(async (request: SwapRequest) => {
    setLoading(true);
    // Clears the last failure first, so an old message does not stay on screen during a retry.
    setError(undefined);
    try {
      const result = await sendSwapStep(request);
      // A failed send arrives as a normal result, so the message is copied into state here and not
      // in a `catch`.
      if (result.error) setError(result.error);
      return result;
    } finally {
      setLoading(false);
    }
  }, []);
  return { loading, error, swapToken };
}
