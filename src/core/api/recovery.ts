import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { serializeParams } from '@/core/http/query';
import type { QueryParams } from '@/core/http/query';

import type { ApiEnvelope } from './types';

const base = () => CONFIG_SERVICE.APP_API_URL;

/** A flat record as query text, in the record's order, absent values left out, without "?". */
export function buildQueryString(params: QueryParams): string {
  return serializeParams(params);
}

export type RecoveryType = 'all' | 'recoverable' | 'unrecoverable' | (string & {});

export interface RecoveryListParams {
  type?: RecoveryType;
  limit?: number;
  nextCursor?: string;
}

export interface RecoveryPage<T> {
  data: T[];
  nextCursor?: string | null;
}

export interface RecoveryEntry {
  _id: string;
  transactionId: string;
  isRecoverable: boolean;
  totalRecoverable?: number;
  numberStrickIsRecovery?: number;
  extraData?: { cycleNumber?: number };
}

export interface RecoveredEntry {
  _id: string;
  amount?: number;
  numberStrickIsRecovery?: number;
  extraData?: { cycleNumber?: number };
}

export interface ReferralRecoveryEntry {
  _id: string;
  username?: string;
  amount?: number;
  direct?: string | number;
  extraData?: { downlineLoginId?: string };
}

export interface RecoverableTotal {
  canRecover: boolean;
  totalRecoverable?: number;
}

export interface CycleRecoverable {
  claimCycle: number;
  totalRecoverable: number;
}

export interface NextCycleRecoverable {
  data?: CycleRecoverable[];
  currentStrick?: number;
  maxCycleBurn?: number;
}

export interface RecoveryClaimResult {
  amount?: number;
}

/** "all" sends no filter, "recoverable" "true", anything else "false". */
export function isRecoverableParam(type: RecoveryType | undefined): string | undefined {
  if (type === undefined || type === 'all') return undefined;
  return type === 'recoverable' ? 'true' : 'false';
}

export type SocialNewsType = 'latest' | 'featured';

export interface SocialAccount {
  username: string;
  label: string;
  avatarUrl?: string;
}

export interface SocialPostMedia {
  url: string;
  type: 'image' | 'video';
}

export interface SocialPost {
  socialAccount?: SocialAccount;
  content?: string;
  publishedAt?: string;
  media?: SocialPostMedia[];
  postUrl?: string;
  viewCount?: number;
}

export interface SocialPostsPage {
  data: SocialPost[];
  nextCursor?: string | null;
}

export interface SocialPostsQuery {
  source: string;
  type: SocialNewsType;
  lang: string;
  nextCursor?: string;
}

/** Recovery of burned gold and the network's social news on the main backend. */
export const RecoveryOperations = {
  getRecoveryMy: ({ type, nextCursor, limit }: RecoveryListParams) =>
    mainApiClient.get<ApiEnvelope<RecoveryPage<RecoveryEntry>>>(
      `${base()}/recovery/my?${buildQueryString({
        isRecoverable: isRecoverableParam(type),
        cursor: nextCursor,
        limit,
      })}`,
    ),
  getHistoryRecovered: ({ nextCursor, limit }: RecoveryListParams) =>
    mainApiClient.get<ApiEnvelope<RecoveryPage<RecoveredEntry>>>(
      `${base()}/recovery/history-recovered?${buildQueryString({ cursor: nextCursor, limit })}`,
    ),
  getRecoveryMyReferral: ({ nextCursor, limit }: RecoveryListParams) =>
    mainApiClient.get<ApiEnvelope<RecoveryPage<ReferralRecoveryEntry>>>(
      `${base()}/recovery/my-referral?${buildQueryString({ cursor: nextCursor, limit })}`,
    ),
  recoveryClaim: (transactionId: string) =>
    mainApiClient.post<ApiEnvelope<RecoveryClaimResult>>(`${base()}/recovery/claim`, {
      transactionId,
    }),
  getTotalRecoverable: () =>
    mainApiClient.get<ApiEnvelope<RecoverableTotal>>(`${base()}/recovery/total-recoverable`),
  getTotalRecoverableNextCycle: (params: { currentStrick: number; maxCycleBurn: number }) =>
    mainApiClient.get<ApiEnvelope<NextCycleRecoverable>>(
      `${base()}/recovery/total-recoverable-next-cycle`,
      params,
    ),

  getSocialAccounts: () =>
    mainApiClient.get<ApiEnvelope<SocialAccount[]>>(`${base()}/social-news/social-accounts`),
  getSocialPosts: ({ source, type, lang, nextCursor }: SocialPostsQuery) =>
    mainApiClient.get<ApiEnvelope<SocialPostsPage>>(
      `${base()}/social-news/social-post-by-account?${buildQueryString({
        username: source,
        type,
        lang,
        cursor: nextCursor,
      })}`,
    ),
};
