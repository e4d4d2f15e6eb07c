// A send that would repeat one whose outcome the chain has not told: after a lost answer the first
// may well go through, so the user is asked before the same money leaves twice.
import { TX_NOT_SENT } from '../evm/records';
import { failedUnmined, watchedLate } from './endedUnseen';
import { TransactionStatus } from './transactionTypes';
import type { TransactionType, WalletTransaction } from './transactionTypes';
import { addressKey, sameTokenId } from '@/core/utils/ids';

/** What a send is about to do, in the terms its pending record will hold. */
export interface SendIntent {
  type: TransactionType;
  /** Chain key. */
  chain: string;
  /** The sending account's address. */
  from: string;
  /** The token that leaves (the zero address for the coin). */
  token: string;
  /** Decimal amount in token units, as the record will hold it; none: any amount (a removal's is worked out on chain). */
  amount?: string;
  /** The receiving address, for a transfer. */
  to?: string;
  /** The token received, for a swap or a deposit of two tokens. */
  toToken?: string;
  /** The token ID, for an NFT. */
  nftTokenId?: string;
}

const same = (a: string | undefined, b: string | undefined) => addressKey(a) === addressKey(b);

/** "0.30", "0.3" and ".3" are one amount. */
export function sameAmount(a: string, b: string): boolean {
  const norm = (text: string) => {
    const trimmed = text.trim().replace(/^\+/, '');
    if (!/^\d*(\.\d*)?$/.test(trimmed) || trimmed === '' || trimmed === '.') return trimmed;
    const [whole, fraction = ''] = trimmed.split('.');
    const w = whole.replace(/^0+(?=\d)/, '') || '0';
    const f = fraction.replace(/0+$/, '');
    return f ? `${w}.${f}` : w;
  };
  return norm(a) === norm(b);
}

/** What else tells whether a record's transaction may still land, besides its pending state. */
export interface TwinContext {
  /** The time now (ms). */
  now: number;
}

/**
 * Whether the record's transaction may still land: pending (sent or waiting, so the wallet hands
 * it to the node again before the next signing), or ended without a receipt within the last hour
 * (given up on, or replaced) and still watched, of a transaction the wallet signed: the wallet does
 * not send that one again, the next takes its nonce. One never sent cannot.
 */
function mayStillLand(tx: WalletTransaction, context: TwinContext): boolean {
  if (tx.status === TransactionStatus.PENDING) return true;
  if (!failedUnmined(tx) || !tx.txHash) return false;
  return tx.error !== TX_NOT_SENT && watchedLate(tx, context.now);
}

/**
 * The record the intended send would repeat whose transaction may still land, newest first; null
 * when there is none.
 */
export function pendingTwin(
  transactions: readonly WalletTransaction[],
  intent: SendIntent,
  context: TwinContext,
): WalletTransaction | null {
  const matches = transactions.filter(
    (tx) =>
      mayStillLand(tx, context) &&
      tx.type === intent.type &&
      tx.from?.chain === intent.chain &&
      same(tx.from?.walletAddress, intent.from) &&
      same(tx.from?.address, intent.token) &&
      (intent.to === undefined || same(tx.to?.walletAddress, intent.to)) &&
      (intent.toToken === undefined || same(tx.to?.address, intent.toToken)) &&
      (intent.nftTokenId === undefined || sameTokenId(tx.from?.nftTokenId, intent.nftTokenId)) &&
      (intent.amount === undefined || sameAmount(tx.amount ?? '', intent.amount)),
  );
  if (matches.length === 0) return null;
  const time = (tx: WalletTransaction) => new Date(tx.sentAt).getTime() || 0;
  return matches.reduce((a, b) => (time(b) > time(a) ? b : a));
}
