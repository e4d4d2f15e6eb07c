// Records that ended for want of a receipt: their hash may still land, so they are watched a while.
import { TX_NOT_SENT, TX_REPLACED } from '../evm/records';
import { LATE_WATCH_MS } from '../evm/timing';
import { TransactionStatus } from './transactionTypes';
import type { WalletTransaction } from './transactionTypes';

/** A time as ms since the epoch; 0 when missing or unreadable. */
export function instant(value: string | Date | undefined): number {
  if (!value) return 0;
  const t = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isNaN(t) ? 0 : t;
}

/**
 * A failed record no receipt ever came for: refused by the node, never sent, or given up on. A
 * send signed again unchanged has its hash, and is a new try of a transaction never mined.
 */
export const failedUnmined = (t: WalletTransaction) => t.status === TransactionStatus.FAILED && !t.fee;

/** What a record ended with when it ended for want of a receipt: its hash may land all the same. */
const ENDED_UNSEEN = new Set<string>([TX_NOT_SENT, TX_REPLACED, 'Transaction failed']);

/** A record of a transaction the wallet signed that ended for want of a receipt. */
export const endedUnseen = (record: WalletTransaction) =>
  failedUnmined(record) && !!record.txHash && !record.relay && ENDED_UNSEEN.has(record.error ?? '');

/** A record that ended without a receipt a short while ago, of a transaction the wallet signed: still watched. */
export function watchedLate(record: WalletTransaction, now: number): boolean {
  if (!endedUnseen(record)) return false;
  const ended = instant(record.completedAt);
  return ended > 0 && now - ended < LATE_WATCH_MS;
}
