import { formatUnits } from 'ethers';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import type { SendRecorder, SentTransaction, SignedNote } from '../evm/records';
import type { ChainManifest } from '../types';
import { TransactionStatus, TransactionType } from './transactionTypes';
import type { WalletTransaction } from './transactionTypes';

/** Where a sender's records go: the transaction store, or a test's own list. */
export interface RecordSink {
  record(tx: WalletTransaction): void;
  refuse(id: string, message: string): void;
}

/** The record with the signed transaction's nonce, which its follow-up reads. */
export function withNonce(record: WalletTransaction, tx: SentTransaction): WalletTransaction {
  return tx.nonce === undefined || record.nonce !== undefined ? record : { ...record, nonce: tx.nonce };
}

/**
 * A recorder that writes each signed transaction as a pending record before it is broadcast;
 * `build` makes the record of one (nothing for one the sender does not list).
 */
export function recordInto(
  sink: RecordSink,
  build: (tx: SentTransaction, note: SignedNote) => WalletTransaction | null,
  replacing?: string,
): SendRecorder {
  return {
    signed: (tx, note) => {
      const record = build(tx, note);
      if (record) sink.record(withNonce(record, tx));
    },
    refused: (tx, message) => sink.refuse(tx.txId, message),
    ...(replacing ? { replacing } : {}),
  };
}

/**
 * The pending record of a contract call that pays the chain's coin (`value`, base units) from
 * the account to the called address.
 */
export function coinCallRecord(
  chain: Pick<ChainManifest, 'chain' | 'symbol' | 'decimals'>,
  sent: SentTransaction,
  value: bigint,
  account: { walletId?: string; walletAccountId?: string },
  sentAt: Date,
): WalletTransaction {
  const coin = { chain: chain.chain, address: NATIVE_TOKEN_ADDRESS, symbol: chain.symbol, tokenType: 'token' as const };
  return {
    id: sent.txId,
    txHash: sent.txHash,
    ...(account.walletId ? { walletId: account.walletId } : {}),
    ...(account.walletAccountId ? { walletAccountId: account.walletAccountId } : {}),
    type: TransactionType.CONTRACT_INTERACTION,
    status: TransactionStatus.PENDING,
    amount: formatUnits(value, chain.decimals ?? 18),
    fee: '',
    feeSymbol: chain.symbol,
    sentAt: sentAt.toISOString(),
    from: { ...coin, walletAddress: sent.from },
    to: { ...coin, walletAddress: sent.to },
  };
}
