import type { TokenType, WalletTokenMetadata } from '../types';

export const TransactionStatus = {
  PENDING: 'pending',
  SUCCESS: 'success',
  FAILED: 'failed',
} as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

export const TransactionType = {
  SEND: 'send',
  RECEIVE: 'receive',
  SWAP: 'swap',
  APPROVAL: 'approval',
  WITHDRAW: 'withdraw',
  ADD_LIQUIDITY: 'add_liquidity',
  REMOVE_LIQUIDITY: 'remove_liquidity',
  CONTRACT_INTERACTION: 'contract_interaction',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/** One side of a transaction. */
export interface TransactionParty {
  /** Chain key of the side's chain. */
  chain: string;
  walletAddress: string;
  /** Token contract; the zero address for the native coin. */
  address: string;
  symbol: string;
  icon?: string;
  usdtPrice?: number;
  usdtPriceChange?: number;
  usdtPriceChangeRate?: number;
  tokenType?: TokenType;
  metadata?: WalletTokenMetadata;
  nftTokenId?: string;
  nftType?: string;
}

export interface WalletTransaction {
  id: string;
  /** Empty for a swap step whose sending failed. */
  txHash: string;
  walletId?: string;
  walletAccountId?: string;
  type: TransactionType;
  status: TransactionStatus;
  /** Decimal text in token units; the input amount of a swap. */
  amount: string;
  receivedAmount?: string;
  /** Decimal text in native-coin units; empty until the receipt is read. */
  fee: string;
  feeSymbol: string;
  /** ISO 8601 text in UTC (a Date when built in memory). */
  sentAt: string | Date;
  completedAt?: string | Date;
  from: TransactionParty;
  to: TransactionParty;
  spender?: string;
  /**
   * Why it ended when that is not its receipt: the node's refusal, or a mark of the chain
   * service ("TX_NOT_SENT": it never left; "TX_REPLACED": another transaction took its nonce).
   */
  error?: string | null;
  /** The hash of the transaction the user chose to send in its place, with its nonce. */
  replacedBy?: string;
  /** The signed transaction's nonce, for a transaction the wallet signed itself. */
  nonce?: number;
  /**
   * Set on a record whose receipt came after it had ended without one (not sent, replaced,
   * given up on): it went through after all, and is shown with a notice saying so.
   */
  landedLate?: boolean;
  /** Set on a transaction a relayer sends for the account: how to learn its hash. */
  relay?: RelayLink;
}

/**
 * A transaction the account authorised and a relayer sends: its hash is learnt from the
 * relayer's job, or from the chain by the token transfer it makes or the event it emits.
 */
export interface RelayLink {
  /** The relayer's job, once the relayer has answered. */
  jobId?: string;
  /** Chain time (seconds) after which the authorisation can no longer be carried out. */
  deadline?: number;
  /** The block the chain was at when it was authorised: where its transfer is looked for. */
  fromBlock?: number;
  /** The token transfer it makes (base units as decimal text). */
  transfer?: { token: string; from: string; to: string; value: string };
  /** The event it emits, for one that moves no token of the account's (a claim). */
  event?: RelayEvent;
}

/** A contract's event as the chain's logs show it. */
export interface RelayEvent {
  /** The contract that emits it. */
  address: string;
  /** Its topics in order, the event's own first; null matches any. */
  topics: (string | null)[];
  /** Its data, when it is known to the byte. */
  data?: string;
}

/** Status record of one sent step of a route. */
export interface SwapStepStatus {
  status?: TransactionStatus;
  txHash?: string;
  [key: string]: unknown;
}

export interface SwapStepTransaction {
  txType: string;
  chain: string;
  recipient: string;
  data: string;
  amount?: string;
  gasPrice?: string;
  feeData?: { maxFeePerGas?: string; maxPriorityFeePerGas?: string };
  maxFeePerGas?: string;
  maxPriorityFeePerGas?: string;
  [key: string]: unknown;
}

export interface SwapStep {
  tradeId: string | number;
  transaction?: SwapStepTransaction;
  tradeRoute?: { amountIn?: string | number; amountOut?: string | number; [key: string]: unknown };
  status?: SwapStepStatus;
  [key: string]: unknown;
}

export interface SwapRouteRequest {
  routeId: string;
  route: {
    requestId: string;
    selectedAddresses: { chain: string; address: string }[];
    originAddress: string;
    destAddress: string;
    srcChain: string;
    slippage: number | string;
    requestedAmountInDecimals: string | number;
    quoteOrigin: string;
  };
  approvalInfiniteFlag: boolean;
}

export interface WaitingTransaction {
  id: string;
  walletId: string;
  walletAccountId: string;
  allSteps: SwapStep[];
  requestData: SwapRouteRequest;
  from: TransactionParty;
  to: TransactionParty;
}

/** What `addWaitingTransaction` takes: the record and, for this call only, the signing key. */
export interface WaitingTransactionInput extends WaitingTransaction {
  privateKey?: string;
}
