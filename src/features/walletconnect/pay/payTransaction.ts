// A Pay action that sends a transaction: sent once per payment, with the gas limit and fee fields
// its confirm step showed, and awaited to its receipt for a bounded time. Until the receipt
// tells, the payment is pending, not failed, and it is finished later with the same transaction.
import type { TransactionReceipt } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { unansweredCode } from '@/wallet/evm/broadcast';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionStatus } from '@/wallet/stores/transactionTypes';

import type { ReviewedTransaction, SignerDeps } from '../../dapp-browser/signing/dappSigner';
import { sendDappTransaction } from '../../dapp-browser/signing/dappSigner';
import { forgetSentPayment, keepSentPayment, sentPaymentOf } from './sentPayments';
import type { SentPayment } from './sentPayments';

const TAG = '[WalletConnect Pay]';

/** How long a payment's receipt is waited for before the payment shows as pending. */
export const PAY_RECEIPT_WAIT_MS = 90_000;

/** The payment's transaction left, or may have: the receipt has not told yet. */
export class PayTransactionPendingError extends CodedError {
  constructor(
    readonly sent: SentPayment,
    /** What ended the wait, as a broadcast's unanswered code ("TIMEOUT", "NETWORK_ERROR"…). */
    readonly reason: string,
  ) {
    super('PAY_PENDING', 'The payment transaction is not confirmed yet');
    this.name = 'PayTransactionPendingError';
  }
}

/** Whether the History record of a kept payment says its transaction never paid (refused, not sent, reverted). */
function knownUnpaid(sent: SentPayment): boolean {
  const record = useTransactions.getState().transactions.find((tx) => tx.id === sent.txId);
  return record?.status === TransactionStatus.FAILED;
}

/**
 * The transaction kept for a payment and not known to have failed; a kept one known to have
 * failed is forgotten. Fails for a kept record that cannot be read: it may name a payment made.
 */
export function keptPayment(paymentId: string): SentPayment | null {
  const reading = sentPaymentOf(paymentId);
  if (reading.state === 'unreadable') throw new CodedError('PAY_RECORD_UNREADABLE', 'The record of this payment cannot be read');
  if (reading.state === 'absent') return null;
  if (!knownUnpaid(reading.sent)) return reading.sent;
  forgetSentPayment(paymentId);
  return null;
}

/** Settles after `ms` with null, so a node that never answers cannot hold the wait past its bound. */
const bound = <T>(work: Promise<T>, ms: number) =>
  Promise.race([work, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);

/** The payment's transaction, once its receipt shows it paid; pending when the receipt does not come in time. */
export async function awaitPayReceipt(
  deps: SignerDeps,
  paymentId: string,
  sent: SentPayment,
  waitMs = PAY_RECEIPT_WAIT_MS,
): Promise<string> {
  const endpoint = deps.endpoints(sent.chainId)[0];
  if (!endpoint) throw new PayTransactionPendingError(sent, 'NETWORK_ERROR');
  const manifest = deps.chainOf(sent.chainId);
  const provider = deps.makeProvider({
    chainId: sent.chainId,
    rpcUrl: endpoint,
    chainName: manifest?.chainName ?? `Chain ${sent.chainId}`,
    chain: manifest?.chain,
  });
  let receipt: TransactionReceipt | null;
  try {
    receipt = await bound(provider.waitForTransaction(sent.hash, 1, waitMs), waitMs + 1_000);
  } catch (error) {
    LoggerService.warn(TAG, 'The receipt of the payment could not be read:', unansweredCode(error));
    throw new PayTransactionPendingError(sent, unansweredCode(error));
  } finally {
    provider.destroy();
  }
  if (!receipt) throw new PayTransactionPendingError(sent, 'TIMEOUT');
  if (receipt.status === 0) {
    // Mined and reverted: nothing was paid, and a new transaction may pay it.
    forgetSentPayment(paymentId);
    throw new CodedError('CALL_EXCEPTION', 'The payment transaction was reverted');
  }
  return sent.hash;
}

export interface PayTransactionRequest {
  deps: SignerDeps;
  passcode: string;
  /** The gas limit and fee fields the confirm step showed: the ones signed. */
  reviewed?: ReviewedTransaction;
  paymentId: string;
  optionId: string;
  /** Decimal chain ID. */
  chainId: string;
  tx: Record<string, unknown>;
  waitMs?: number;
}

// The payments whose transaction is under way: a second run of one joins the first.
const running = new Map<string, Promise<string>>();

/**
 * Pays with the transaction: the one kept for the payment when there is one, else a new one,
 * kept before it is broadcast. Resolves with its hash once its receipt shows it paid.
 */
export function payWithTransaction(request: PayTransactionRequest): Promise<string> {
  const under = running.get(request.paymentId);
  if (under) return under;
  const run = payOnce(request).finally(() => running.delete(request.paymentId));
  running.set(request.paymentId, run);
  return run;
}

async function payOnce(request: PayTransactionRequest): Promise<string> {
  const { deps, paymentId, optionId, chainId } = request;
  const kept = keptPayment(paymentId);
  if (kept) return awaitPayReceipt(deps, paymentId, kept, request.waitMs);
  // Set by the recorder, once the transaction is signed.
  const signed: { sent: SentPayment | null } = { sent: null };
  const keeping: SignerDeps = {
    ...deps,
    record: (record) => {
      const sent = { optionId, chainId, hash: record.txHash, txId: record.id, from: record.from.walletAddress, to: record.to.walletAddress };
      // Kept first: a payment whose record is not kept is not broadcast.
      keepSentPayment(paymentId, sent);
      signed.sent = sent;
      try {
        deps.record(record);
      } catch (error) {
        // Nor one without its History record: nothing leaves, and nothing of it stays kept.
        forgetSentPayment(paymentId);
        signed.sent = null;
        throw error;
      }
    },
    refuse: (id, message) => {
      forgetSentPayment(paymentId);
      signed.sent = null;
      deps.refuse(id, message);
    },
  };
  const hash = await sendDappTransaction(keeping, request.tx, request.passcode, chainId, request.reviewed);
  const sent: SentPayment = signed.sent ?? {
    optionId,
    chainId,
    hash,
    txId: '',
    from: deps.account.address ?? '',
    to: typeof request.tx.to === 'string' ? request.tx.to : '',
  };
  // A chain without History records: kept once sent, as the next best.
  if (!signed.sent) keepSentPayment(paymentId, sent);
  return awaitPayReceipt(deps, paymentId, { ...sent, hash }, request.waitMs);
}
