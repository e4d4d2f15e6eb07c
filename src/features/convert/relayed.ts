// The wallet's own record of a lock or a claim the relayer sends: written before the signed
// authorisation is posted, given the job once the relayer answers, and settled from the job or,
// after a restart, from the chain.
import { Interface, parseUnits, toBeHex } from 'ethers';

import { getSingleErrorMessage } from '@/core/errors';
import { CodedError } from '@/core/errors/carried';
import { weiToCoin } from '@/core/utils/walletFormat';
import { NATIVE_TOKEN_ADDRESS, QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { TransactionStatus, TransactionType } from '@/wallet/stores/transactionTypes';
import type { RelayEvent, TransactionParty, WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { RelayJobState } from '@/wallet/stores/transactionStore';
import { deviceOffline } from '@/wallet/evm/connectivity';
import { TX_NOT_SENT } from '@/wallet/evm/records';
import type { SentTransaction } from '@/wallet/evm/records';
import { TokenType } from '@/wallet/types';
import type { ChainManifest } from '@/wallet/types';

import { LockVestService } from './api';

interface RecordBase {
  id: string;
  walletId?: string;
  walletAccountId?: string;
  chain: Pick<ChainManifest, 'chain' | 'symbol'>;
  user: string;
  lockVestAddress: string;
  /** The authorisation's deadline as signed (seconds). */
  deadline: unknown;
  now: Date;
}

const side = (chain: string, walletAddress: string, address: string, symbol: string): TransactionParty => ({
  chain,
  walletAddress,
  address,
  symbol,
  tokenType: TokenType.TOKEN,
});

function deadlineOf(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A lock: QVNG leaves the account for the lock-and-vest contract, so History lists it as sent. */
export function lockRecord(
  base: RecordBase & { qvngAddress: string; amount: string; qvngAmount: string; fromBlock?: number },
): WalletTransaction {
  const amount = base.amount.endsWith('.') ? base.amount.slice(0, -1) : base.amount;
  return {
    id: base.id,
    txHash: '',
    ...(base.walletId ? { walletId: base.walletId } : {}),
    ...(base.walletAccountId ? { walletAccountId: base.walletAccountId } : {}),
    type: TransactionType.SEND,
    status: TransactionStatus.PENDING,
    amount: amount || '0',
    fee: '',
    feeSymbol: base.chain.symbol,
    sentAt: base.now.toISOString(),
    from: side(base.chain.chain, base.user, base.qvngAddress, QVNG_MAINNET_TOKEN_SYMBOL),
    to: side(base.chain.chain, base.lockVestAddress, base.qvngAddress, QVNG_MAINNET_TOKEN_SYMBOL),
    relay: {
      deadline: deadlineOf(base.deadline),
      ...(base.fromBlock !== undefined ? { fromBlock: base.fromBlock } : {}),
      transfer: { token: base.qvngAddress, from: base.user, to: base.lockVestAddress, value: base.qvngAmount },
    },
  };
}

const LOCK_VEST_EVENTS = new Interface(['event Claimed(address indexed user, uint256 indexed positionIndex, uint256 amount)']);

/**
 * What the chain shows once the relayer sent a claim: the lock-and-vest contract's `Claimed` of
 * that user and position. The amount is what vested when it ran, so it is not matched.
 */
export function claimEvent(lockVestAddress: string, user: string, positionIndex: number): RelayEvent {
  const topics = LOCK_VEST_EVENTS.encodeFilterTopics('Claimed', [user, positionIndex]) as string[];
  return { address: lockVestAddress, topics };
}

/**
 * The event a claim recorded by an older build (no event, no position kept) shows: a `Claimed`
 * of its user for exactly its amount, from its contract. Nothing for any other record.
 */
export function olderClaimEvent(record: WalletTransaction): RelayEvent | undefined {
  if (record.type !== TransactionType.WITHDRAW || !record.relay || record.relay.transfer || record.relay.event) return undefined;
  try {
    const topics = LOCK_VEST_EVENTS.encodeFilterTopics('Claimed', [record.to.walletAddress]) as string[];
    return { address: record.from.walletAddress, topics, data: toBeHex(parseUnits(record.amount, 18), 32) };
  } catch {
    // Not a claim this build can read (no address or amount): left as it is.
    return undefined;
  }
}

/** A claim: the vested QVN comes to the account from the contract. */
export function claimRecord(base: RecordBase & { claimableWei: string; positionIndex: number; fromBlock?: number }): WalletTransaction {
  return {
    id: base.id,
    txHash: '',
    ...(base.walletId ? { walletId: base.walletId } : {}),
    ...(base.walletAccountId ? { walletAccountId: base.walletAccountId } : {}),
    type: TransactionType.WITHDRAW,
    status: TransactionStatus.PENDING,
    amount: weiToCoin(base.claimableWei, 18),
    fee: '',
    feeSymbol: base.chain.symbol,
    sentAt: base.now.toISOString(),
    from: side(base.chain.chain, base.lockVestAddress, NATIVE_TOKEN_ADDRESS, QVN_MAINNET_TOKEN_SYMBOL),
    to: side(base.chain.chain, base.user, NATIVE_TOKEN_ADDRESS, QVN_MAINNET_TOKEN_SYMBOL),
    relay: {
      deadline: deadlineOf(base.deadline),
      ...(base.fromBlock !== undefined ? { fromBlock: base.fromBlock } : {}),
      event: claimEvent(base.lockVestAddress, base.user, base.positionIndex),
    },
  };
}

/** True when the post got no answer of the relayer's own: it may have taken the job all the same. */
export function isUnansweredPost(failure: unknown): boolean {
  const code = getSingleErrorMessage(failure);
  if (code === 'NETWORK_ERROR' || code === 'TIMEOUT_ERROR') return true;
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 500;
}

export interface RelayedStore {
  recordSent(tx: WalletTransaction): void;
  setRelayJob(id: string, jobId: string): void;
  markRefused(id: string, message: string): void;
}

/** A relayed send's outcome: the relayer's reply, or no reply and the record it left pending. */
export type RelayedOutcome<T> = { reply: T; unanswered?: undefined } | { reply: null; unanswered: SentTransaction };

/**
 * Records the transaction, then posts its authorisation. The relayer's refusal fails the record
 * and is thrown; a post without answer is no failure: the relayer may have taken it, so the
 * record stays pending for the watcher to settle and the outcome says it was sent, unanswered.
 * A device with no network posts nothing and records nothing: it fails as not sent.
 */
export async function submitRelayed<T extends { jobId: string }>(
  record: WalletTransaction,
  post: () => Promise<T>,
  store: RelayedStore,
): Promise<RelayedOutcome<T>> {
  if (await deviceOffline()) throw new CodedError(TX_NOT_SENT, 'The authorisation was not sent: the device has no network');
  store.recordSent(record);
  try {
    const reply = await post();
    store.setRelayJob(record.id, reply.jobId);
    return { reply };
  } catch (failure) {
    if (!isUnansweredPost(failure)) {
      store.markRefused(record.id, getSingleErrorMessage(failure) ?? 'Transaction failed');
      throw failure;
    }
    const sent = {
      txId: record.id,
      txHash: record.txHash,
      from: record.from.walletAddress,
      to: record.to.walletAddress,
      unanswered: getSingleErrorMessage(failure) ?? 'SERVER_ERROR',
    };
    return { reply: null, unanswered: sent };
  }
}

/** The relayer's job for the watcher; null when it no longer knows the job. */
export async function readLockVestJob(jobId: string): Promise<RelayJobState | null> {
  try {
    const job = await LockVestService.getJobStatus(jobId);
    return { status: job.status, ...(job.txHash ? { txHash: job.txHash } : {}), ...(job.errorCode ? { errorCode: job.errorCode } : {}) };
  } catch (failure) {
    const code = getSingleErrorMessage(failure);
    if (code === 'JOB_NOT_FOUND' || code === 'WORKER_JOB_NOT_FOUND') return null;
    throw failure;
  }
}
