// The records the chain service takes and gives.
import type { TransactionStatus } from '../stores/transactionTypes';
import type { ChainAddress, ChainManifest, GasFeeSpeed } from '../types';

export interface PrivateKeyVerdict {
  valid: boolean;
  message: string;
}

export interface DerivedAddress extends ChainAddress {
  privateKey?: string;
}

export interface TokenFacts {
  name: string;
  symbol: string;
  address: string;
  decimals: number;
  icon: string;
}

export type TransactionInfo =
  | {
      status: typeof TransactionStatus.PENDING | typeof TransactionStatus.FAILED;
      gasUsed?: undefined;
      /** Why a transaction without receipt ended: never taken by the node, or its nonce taken. */
      outcome?: typeof TX_NOT_SENT | typeof TX_REPLACED;
    }
  | { status: TransactionStatus; gasUsed: bigint; gasPrice: bigint; feeWei: bigint; fee: string };

export interface PendingHash {
  txHash: string;
  timestamp: number;
  /** The block and the time at which its nonce was first seen spent while it had no receipt. */
  spentAt?: { block: number; time: number };
}

/** Who sent a followed transaction, and under which nonce. */
export interface SenderNonce {
  from: string;
  nonce: number;
}

export interface GasFeeConfigRow {
  speed: GasFeeSpeed;
  /** Multiplier × 100, applied in integer arithmetic. */
  multiplierPercent: bigint;
  time: { operator: string; value: number };
}

export interface GasFeeOption {
  speed: GasFeeSpeed;
  time: { operator: string; value: number };
  gasPrice: bigint;
  gasPriceGwei: string;
  gasLimit: bigint;
  estimatedFee: string;
  estimatedFeeUsd: number;
}

export interface FeeEstimate {
  gasPrice: bigint;
  gasLimit: bigint;
  estimatedFeeWei: string;
  totalFeeWei: string;
  estimatedFeeEth: number;
  estimatedFeeGwei: number;
}

export type FeeConfig =
  | { type: 0; gasPrice: bigint }
  | { type: 2; maxFeePerGas: bigint; maxPriorityFeePerGas?: bigint }
  | Record<string, never>;

export interface PreparedTransaction {
  recipient: string;
  data: string;
  amount?: string;
  txType?: string;
  gasPrice?: string;
  maxFeePerGas?: string;
  maxPriorityFeePerGas?: string;
  feeData?: { maxFeePerGas?: string; maxPriorityFeePerGas?: string };
  [key: string]: unknown;
}

/**
 * What every send reports as soon as the node has accepted the transaction, or once its
 * broadcast ended without the node's answer.
 */
export interface SentTransaction {
  txId: string;
  txHash: string;
  from: string;
  to: string;
  /**
   * Set when the broadcast ended without the node's answer (a dropped connection, a time-out,
   * an answer that could not be read): the code of what ended it. The node may hold the
   * transaction all the same; its receipt tells, and nothing may send it again meanwhile.
   */
  unanswered?: string;
  /** The signed transaction's nonce: how its follow-up tells one never taken from one replaced. */
  nonce?: number;
}

/** The failure code, and the record's mark, of a transaction known never to have left. */
export const TX_NOT_SENT = 'TX_NOT_SENT';
/** The record's mark of a transaction whose nonce another mined transaction took. */
export const TX_REPLACED = 'TX_REPLACED';
/**
 * The failure code of a transaction signed with the nonce of an earlier one in doubt, which the
 * node refused for that nonce: the earlier one is on its way or mined, and this one never left.
 */
export const TX_EARLIER_PENDING = 'TX_EARLIER_PENDING';

export interface RouteQuote {
  path: string[];
  amountOut: bigint;
}

export interface FeeSide {
  chainManifest: ChainManifest;
  address?: string;
  walletAddress: string;
}

export interface BalanceContext {
  walletId?: string;
  walletAccountId?: string;
  requireAuthInteraction?: boolean;
}


export type NumberLike = number | string | bigint | null | undefined;

/** A known NFT entry to check: a contract and the token id in its metadata. */
export interface NftEntry {
  address: string;
  metadata?: {
    tokenId?: string;
    image?: string;
    name?: string;
    description?: string;
    [key: string]: unknown;
  };
}


/** What a signed transaction is to its sender: which of an operation's transactions it is. */
export type SendRole =
  | 'transfer'
  | 'prepared'
  | 'approval'
  | 'approvalA'
  | 'approvalB'
  | 'swap'
  | 'liquidity'
  | 'removal';

export interface SignedNote {
  role: SendRole;
  /** Figures the operation worked out before signing (the quoted output, the expected shares). */
  details?: Record<string, string>;
}

/**
 * Told of every transaction an operation signs, before it is broadcast, so the sender can record
 * it under its hash first; a throw from `signed` stops the send. `refused` follows when the node
 * answered the broadcast with a refusal: that transaction will never be mined.
 */
export interface SendRecorder {
  signed(tx: SentTransaction, note: SignedNote): void;
  refused(tx: SentTransaction, message: string): void;
  /**
   * The hash of an earlier transaction of the account, still in doubt, that the user chose to
   * have this one replace: it is signed with that one's nonce, so at most one of them lands.
   */
  replacing?: string;
}

/** A token transfer a relayed transaction makes: how the chain shows it without the relayer. */
export interface TransferFilter {
  token: string;
  from: string;
  to: string;
  /** Base units, decimal text. */
  value: string;
}

export interface BlockMark {
  number: number;
  /** Seconds since the epoch. */
  timestamp: number;
}
