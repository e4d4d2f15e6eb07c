import type { SendRecorder, SentTransaction, SignedNote } from '../evm/records';
import type { WalletTransaction } from './transactionTypes';

/** Where a sender's records go: the transaction store, or a test's own list. */
export interface RecordSink {
  record(tx: WalletTransaction): void;
  refuse(id: string, message: string): void;
}

/**
 * A recorder that writes each signed transaction as a pending record before it is broadcast;
 * `build` makes the record of one (nothing for one the sender does not list).
 */
export function recordInto(
  sink: RecordSink,
  build: (tx: SentTransaction, note: SignedNote) => WalletTransaction | null,
): SendRecorder {
  return {
    signed: (tx, note) => {
      const record = build(tx, note);
      if (record) sink.record(record);
    },
    refused: (tx, message) => sink.refuse(tx.txId, message),
  };
}
