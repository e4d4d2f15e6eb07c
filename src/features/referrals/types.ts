/** One row of a referral history. */
export interface ReferralRecord {
  _id?: string;
  loginId?: string;
  referrerInfo?: { username?: string };
  referrerLoginId?: string;
  referralAt?: string | number;
  isRewarded?: boolean;
  hashRateBonus?: number;
  earningsDistributedQVNGold?: number;
}

/** One cursor page of a referral history, as the backend sends it inside `data`. */
export interface ReferralHistoryPage {
  data?: ReferralRecord[];
  nextCursor?: string | null;
}

export type SortOrder = 'asc' | 'desc';
export type HistoryLevel = 'direct' | 'indirect';

/** A referral's nudge allowance of the day. */
export interface NudgeInfo {
  dailyLimit?: number;
  usedToday?: number;
}

/** One row of the active-HHP-today lists. */
export interface HHPTodayReferral {
  _id: string;
  loginId: string;
  userInfo?: { username?: string; avatar?: { url?: string; backgroundType?: string } };
  tokenInfo?: { lastClaimTime?: number };
  userCreatedAt?: string;
  snapshotAt?: number | string;
  isActive?: boolean;
  hasBeenNudged?: boolean;
}

export interface HHPTodayReferralPage {
  result?: HHPTodayReferral[];
  pagination?: { total?: number; totalPages?: number };
  nudgeInfo?: NudgeInfo;
}

export type ActivityStatus = 'all' | 'active' | 'inactive';
export type ReferralLevel = 1 | 2;
