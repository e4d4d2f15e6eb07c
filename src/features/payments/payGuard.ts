import { BigNumber } from 'bignumber.js';
import { createJSONStorage, persist } from 'zustand/middleware';

import { create } from '@/core/store';
import { appStorage } from '@/core/storage/kv';
import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth/provider';
import type { ChainManifest } from '@/wallet/types';

import { TransactionStatus } from '@/wallet/stores/transactionTypes';

import { isEndingStatus } from './logic';
import { TopUpOrderStatus } from './types';

/**
 * Payments sent for an order. A send that failed may still have reached the node (the call
 * threw after the transaction left), so the account's pending nonce before the send is kept: a
 * higher nonce later means something went out and the order is not paid again. The record is
 * kept with the order across restarts: the order's idempotency id survives one, so the same
 * order comes back from the backend and must find its earlier attempt.
 */
export interface PaymentAttempt {
  sent: boolean;
  nonceBefore: number | null;
  /** When it was recorded (ms); records older than a week are let go. */
  at?: number;
  /** The transfer's own record in the wallet's transactions, once it was signed. */
  txId?: string;
  txHash?: string;
  /** Set when the broadcast ended without the node's answer: the code of what ended it. */
  unanswered?: string;
}

interface PaymentAttemptsState {
  byOrder: Record<string, PaymentAttempt>;
}

export const PAYMENT_ATTEMPTS_STORE_NAME = 'payment-attempt-storage';
const KEPT_MS = 7 * 24 * 60 * 60 * 1000;

const storage = createJSONStorage<PaymentAttemptsState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

export const usePaymentAttempts = create<PaymentAttemptsState>()(
  persist((): PaymentAttemptsState => ({ byOrder: {} }), { name: PAYMENT_ATTEMPTS_STORE_NAME, storage, version: 1 }),
);

export const paymentAttemptOf = (orderId: string): PaymentAttempt | undefined => usePaymentAttempts.getState().byOrder[orderId];

export function recordPaymentAttempt(orderId: string, attempt: PaymentAttempt, now = Date.now()): void {
  usePaymentAttempts.setState((s) => {
    const kept = Object.fromEntries(Object.entries(s.byOrder).filter(([, a]) => now - (a.at ?? now) < KEPT_MS));
    return { byOrder: { ...kept, [orderId]: { ...attempt, at: now } } };
  });
}

export function forgetPaymentAttempt(orderId: string): void {
  usePaymentAttempts.setState((s) => {
    const { [orderId]: _gone, ...rest } = s.byOrder;
    return { byOrder: rest };
  });
}

/** The account's next nonce, mempool included. */
export function readPendingNonce(chain: ChainManifest, address: string): Promise<number> {
  return getCustomJsonRpcProvider(chain, undefined, true, { requireAuthInteraction: false }).getTransactionCount(address, 'pending');
}

/** The state of a transfer's record in the wallet's transactions (by its id, else its hash), when there is one. */
export type RecordStatusOf = (txId: string, txHash?: string) => TransactionStatus | undefined;

export type PayDecision = 'pay' | 'show-status' | 'expired';

/**
 * Whether an order may be paid now. Only an order still waiting for payment (an order without a
 * status counts as waiting) with no payment of ours under way is paid; a paid, pending or ended
 * one is not, and its status screen tells the user where it stands.
 */
export function payDecision(status: string | undefined, paymentUnderWay: boolean): PayDecision {
  const current = status || TopUpOrderStatus.WAITING_FOR_PAYMENT;
  if (current === TopUpOrderStatus.EXPIRED) return 'expired';
  if (current !== TopUpOrderStatus.WAITING_FOR_PAYMENT || paymentUnderWay) return 'show-status';
  return 'pay';
}

/**
 * Whether an earlier attempt for this order may have left the account. A transfer whose own
 * record has since failed (refused, reverted, or found never to have left) pays nothing: the
 * order may be paid again.
 */
export async function attemptUnderWay(
  attempt: PaymentAttempt | undefined,
  pendingNonce: () => Promise<number>,
  recordStatus: RecordStatusOf = () => undefined,
): Promise<boolean> {
  if (!attempt) return false;
  if (attempt.txId && recordStatus(attempt.txId, attempt.txHash) === TransactionStatus.FAILED) return false;
  if (attempt.sent || attempt.nonceBefore === null) return true;
  return (await pendingNonce()) > attempt.nonceBefore;
}

/**
 * The transfer of an attempt whose outcome is still open (sent, the node's answer lost, its record
 * not settled), for the status screen to show as sent and waiting; nothing otherwise.
 */
export function openTransferOf(
  attempt: PaymentAttempt | undefined,
  recordStatus: RecordStatusOf = () => undefined,
): { txId: string; txHash: string; unanswered: string } | null {
  if (!attempt?.unanswered || !attempt.txId) return null;
  const status = recordStatus(attempt.txId, attempt.txHash);
  if (status !== undefined && status !== TransactionStatus.PENDING) return null;
  return { txId: attempt.txId, txHash: attempt.txHash ?? '', unanswered: attempt.unanswered };
}

/**
 * Whether what became of an order's payment of ours is known: its transfer's record failed (it
 * paid nothing), or the order reached an ending status. A transfer gone through is no end: the
 * provider may not have seen it yet, and the order stays open until it says so. Until then the
 * order's request id is kept, so the same purchase brings this order back; once known, the same
 * purchase is a new order. The order's status is read unless the record failed; a status that
 * cannot be read throws, and the caller keeps the order.
 */
export async function paymentOutcomeKnown(
  attempt: PaymentAttempt | undefined,
  recordStatus: RecordStatusOf,
  orderStatus: () => Promise<string | undefined>,
): Promise<boolean> {
  if (!attempt) return false;
  const record = attempt.txId ? recordStatus(attempt.txId, attempt.txHash) : undefined;
  if (record === TransactionStatus.FAILED) return true;
  return isEndingStatus(await orderStatus());
}

/**
 * The order's amount written with at most the token's decimals, rounded up: a longer fraction
 * would be cut by the transfer and leave the order short by dust.
 */
export function payableAmount(coinAmount: string, decimals: number): string {
  const value = new BigNumber(coinAmount.trim());
  if (!value.isFinite() || value.isNegative()) return coinAmount;
  return value.decimalPlaces(decimals, BigNumber.ROUND_UP).toFixed();
}
