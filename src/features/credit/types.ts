/**
 * Describes the data that the credit, migration and burn-history code exchanges. Many fields are
 * optional, so code reading them has to supply its own fallback, as the snapshot sheet does with
 * zeros.
 */
export interface HumanCreditScore {
  totalDoz?: number;
  [field: string]: unknown;
}

export interface MigrationSnapshot {
  /**
   * The stages screen looks snapshots up by the batch item's key, so the two must agree for a row
   * to open.
   */
  key: string;
  vqvngMigrate?: number;
  isWithdrawable?: boolean;
  isComingSoon?: boolean;
  isUpdateSoon?: boolean;
  isVerifyCurator?: boolean;
  quorvaneGoldTokenAmount?: number;
  totalDoz?: number;
  dailyMiningRate?: number;
  groupMiningRate?: number;
  burnedCycles?: number;
  totalDirectReferrals?: number;
  snapshotAt?: string;
}

export interface MigrationStatus {
  currentVqvng?: number;
  dataSnapCurator?: MigrationSnapshot[];
}

export interface MigrationHistoryEntry {
  _id: string;
  batchNumber?: number;
  walletAddress?: string;
  amountVqvng?: number;
  status?: string;
  claimAt?: string;
  transactionId?: string;
  linkScan?: string;
}

export interface MigrationHistoryPage {
  data: MigrationHistoryEntry[];
  pagination?: { nextCursor?: string | null } | null;
}

export interface MigrationHistoryPageParam {
  limit: number;
  nextCursor?: string;
}

export interface MigrationWithdrawRequest {
  batchId: string;
  walletAddress: string;
  twoFAOTP?: string;
  twoFABackupCode?: string;
}

export interface BurnHistoryEntry {
  _id: string;
  amount: number;
  createdAt: string;
  extraData?: { cycleNumber?: number; inactiveDays?: number; downlineLoginId?: string };
  username?: string;
}

/**
 * The cursor sits at the top level here, whereas MigrationHistoryPage nests it under pagination;
 * paging code cannot treat the two alike.
 */
export interface BurnHistoryPage {
  data: BurnHistoryEntry[];
  nextCursor?: string | null;
}

export type BurnOrder = 'asc' | 'desc';
export type SortChoice = 'newest' | 'oldest';
