// The transactions sent for WalletConnect Pay payments, by payment, kept across restarts: written
// once a transaction is signed, before it is broadcast, so a payment whose outcome is not known
// is finished with the same transaction and never paid a second time.
import { LoggerService } from '@/base/logger';
import { createKeyValueStore } from '@/platform/kv';
import type { KeyValueStore } from '@/platform/kv';

const STORE_ID = 'walletconnect-pay-sent';

export interface SentPayment {
  optionId: string;
  /** Decimal chain ID. */
  chainId: string;
  hash: string;
  /** The transaction's History record; empty on a chain the wallet keeps no History of. */
  txId: string;
  from: string;
  to: string;
}

export type SentPaymentReading = { state: 'absent' } | { state: 'sent'; sent: SentPayment } | { state: 'unreadable' };

let store: KeyValueStore | null = null;
const kv = () => (store ??= createKeyValueStore(STORE_ID));

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What is kept of a payment; a record that cannot be read is left as it is and reported as such. */
export function sentPaymentOf(paymentId: string): SentPaymentReading {
  if (!kv().contains(paymentId)) return { state: 'absent' };
  try {
    const sent = JSON.parse(kv().getString(paymentId) ?? '') as Partial<SentPayment> | null;
    if (sent && [sent.optionId, sent.chainId, sent.hash].every(isText) && [sent.txId, sent.from, sent.to].every((v) => typeof v === 'string'))
      return { state: 'sent', sent: sent as SentPayment };
  } catch {
    // Read as damage below.
  }
  LoggerService.warn('[WalletConnect Pay] the sent payment record cannot be read; it is kept:', paymentId);
  return { state: 'unreadable' };
}

export function keepSentPayment(paymentId: string, sent: SentPayment): void {
  kv().set(paymentId, JSON.stringify(sent));
}

/** Once the payment is settled, or its transaction is known never to have been paid. */
export function forgetSentPayment(paymentId: string): void {
  kv().delete(paymentId);
}
