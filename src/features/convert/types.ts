// Records of the lock-and-vest backend, as the app reads and writes them.
export const JobStatus = {
  PENDING: 'PENDING',
  PROCESSING: 'PROCESSING',
  CONFIRMING: 'CONFIRMING',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
/**
 * The union of the values above. `as const` keeps them as literals, so an entry added to the
 * object joins the type by itself.
 */
export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus];

/**
 * These values are spelled in another case than the job statuses: 'Pending' here, 'PENDING' there.
 * The two sets can't be compared directly.
 */
export const HistoryLockStatus = {
  Lock: 'Lock',
  Vest: 'Vest',
  Completed: 'Completed',
  Pending: 'Pending',
  Confirming: 'Confirming',
  Failed: 'Failed',
} as const;
export type HistoryLockStatus = (typeof HistoryLockStatus)[keyof typeof HistoryLockStatus];

export const HistoryClaimStatus = { Completed: 'Completed', Failed: 'Failed', Pending: 'Pending', Confirming: 'Confirming' } as const;
export type HistoryClaimStatus = (typeof HistoryClaimStatus)[keyof typeof HistoryClaimStatus];

export const ReleaseScheduleStatus = { Claimed: 'Claimed', Available: 'Available', Upcoming: 'Upcoming' } as const;
export type ReleaseScheduleStatus = (typeof ReleaseScheduleStatus)[keyof typeof ReleaseScheduleStatus];

export interface LockVestRatioTable {
  chainId: string | number;
  lockVestAddress: string;
  decimals?: number;
  minAmountLock?: number;
  lockMonths?: (number | string)[];
  vestMonths?: (number | string)[];
  /**
   * Cells, like the month lists, may be numbers or strings, so convert them before comparing or
   * calculating.
   */
  matrix?: (number | string)[][];
}

export interface AvailableToLock {
  raw: string;
  available: string;
}

export interface LockVestHistoryPage<T> {
  items: T[];
  page: number;
  limit: number;
  total: number;
}

export interface HistoryLockItem {
  jobId: string;
  /**
   * May be absent here, though the detail record requires it. Zero is a valid position, so test
   * for undefined, not for a falsy value.
   */
  positionIndex?: number;
  /**
   * A plain string, not the status union: the compiler won't catch a value outside the known ones,
   * so readers need a fallback.
   */
  status: string;
  qvngAmountFormatted: string;
  totalQVNFormatted: string;
  lockYears: number;
  vestMonths: number;
  timestamp: string;
}

export interface ReleaseScheduleItem {
  month: number;
  amount: string;
  amountFormatted: string;
  date: string;
  status: string;
}

export interface HistoryLockDetail {
  positionIndex: number;
  qvngAmountFormatted: string;
  totalQVNFormatted: string;
  claimable: string;
  claimableFormatted: string;
  estFeeClaimFormatted: string;
  lockYears: number;
  vestMonths: number;
  releaseSchedule?: ReleaseScheduleItem[];
}

export interface HistoryClaimItem {
  jobId: string;
  status: string;
  amountFormatted: string;
  timestamp: string;
}

export interface HistoryClaimDetail {
  jobId: string;
  status: string;
  amountFormatted: string;
  feeFormatted: string;
  timestamp: string;
  transactionHash: string;
  explorerUrl: string;
}

export interface LockVestJob {
  status: JobStatus;
  txHash?: string;
  errorCode?: string;
}

export interface TypedDataField {
  name: string;
  type: string;
}

export interface LockVestTypedData {
  /**
   * All parts are optional because this is outside input. The checker compares the chain id as
   * text, so 27012026 and '27012026' are equal.
   */
  domain: { name?: string; version?: string; chainId?: number | string; verifyingContract?: string };
  /**
   * Keyed by struct name. The checker accepts exactly one struct besides `EIP712Domain`.
   */
  types: Record<string, TypedDataField[]>;
  /**
   * When absent, the checker goes by the single struct name in `types`; when present, it must
   * agree with that name.
   */
  primaryType?: string;
  message: Record<string, unknown>;
}

export interface LockWithAuthorizationRequest {
  walletAddress: string;
  qvngAmount: string;
  lockYears: number;
  vestMonths: number;
  /**
   * Left unknown like the message values, so the deadline can be passed on in the form it arrived
   * in, number or string.
   */
  deadline: unknown;
  signature: string;
}

export interface ClaimWithAuthorizationRequest {
  walletAddress: string;
  positionIndex: number;
  deadline: unknown;
  signature: string;
}

export interface ConvertJob {
  jobId: string;
  type: 'lock' | 'claim';
  walletAddress: string;
}
