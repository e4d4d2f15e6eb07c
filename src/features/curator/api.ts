/*
 * Gathers the curator and KYC requests as thin wrappers over the shared HTTP client. Each method
 * builds a full address from one of two configured bases, adds an encoded query or path segment
 * where needed, and returns the client's promise untouched, so failures are left to the caller.
 */
import { CONFIG_SERVICE } from '@/core/config';
import type { ApiEnvelope } from '@/core/api/types';
import { mainApiClient } from '@/core/http/instance';
import { encodePathSegment, serializeParams } from '@/core/http/query';

import type {
  CuratorBatch,
  CuratorHistoryPage,
  CuratorHistoryPageParam,
  CuratorListItem,
  CuratorSubmission,
  CuratorSyncState,
  CuratorUploadUrlRequest,
  CuratorUploadUrls,
  KycUserDetail,
  SubmissionRequest,
} from './types';

type Envelope<T> = Promise<ApiEnvelope<T>>;

/** Query members joined in the record's order, values encoded, members without value left out. */
export function buildQueryString(record: Record<string, string | number | null | undefined>): string {
  // Only empty strings, undefined and null are dropped; a 0 stays, so { page: 0, limit: 20 } keeps
  // both members.
  const kept = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== '' && value !== undefined && value !== null));
  return serializeParams(kept);
}

/**
 * Trailing slashes are cut from the base because every path starts with one: a base ending in
 * "/api/" with "/user/detail" ends in "/api/user/detail".
 */
const kyc = (path: string) => `${CONFIG_SERVICE.KYC_API_URL.replace(/\/+$/, '')}${path}`;
const main = (path: string) => `${CONFIG_SERVICE.APP_API_URL.replace(/\/+$/, '')}${path}`;

/** The curator backend, and the two metric-sync routes of the main backend. */
export const CuratorService = {
  getKycUserDetail: (): Envelope<KycUserDetail> => mainApiClient.get(kyc('/user/detail')),
  getAnonymousCuratorList: (): Envelope<{ items: CuratorListItem[] }> =>
    mainApiClient.get(kyc('/anonymous-curators/list')),
  startMatchingCurator: (curatorKey: string): Envelope<unknown> =>
    mainApiClient.post(kyc('/kyc/match'), { action: 'START_MATCHING', curatorKey }),
  // Shares its route with startMatchingCurator; the action field tells them apart, and cancelling
  // sends no curator key.
  cancelMatchingCurator: (): Envelope<unknown> =>
    mainApiClient.post(kyc('/kyc/match'), { action: 'CANCEL_MATCHING' }),
  submitDocumentByKeys: (request: SubmissionRequest): Envelope<{ submissionId: string }> =>
    mainApiClient.post(kyc(`/kyc/submit-by-keys?${buildQueryString({ v: 2 })}`), request),
  getCuratorBatches: (): Envelope<{ items: CuratorBatch[] }> => mainApiClient.get(kyc('/kyc/user/review-batches')),
  getCuratorHistory: (param: CuratorHistoryPageParam): Envelope<CuratorHistoryPage> =>
    mainApiClient.get(kyc(`/kyc/user/review-history?${buildQueryString({ page: param.page, limit: param.limit })}`)),
  // The id is encoded so that a slash or question mark in it cannot change the route.
  getKycDocumentDetail: (id: string): Envelope<CuratorSubmission> =>
    mainApiClient.get(kyc(`/kyc/user/review-history/${encodePathSegment(id)}/detail`)),
  getCuratorUploadUrls: (request: CuratorUploadUrlRequest): Envelope<CuratorUploadUrls> =>
    mainApiClient.post(kyc(`/kyc/upload-urls?${buildQueryString({ v: 2 })}`), request),
  getSynchronizeCurator: (): Envelope<CuratorSyncState> => mainApiClient.get(main('/synchronize-curator')),
  // Posts an empty object to the path that getSynchronizeCurator reads.
  synchronizeCurator: (): Envelope<unknown> => mainApiClient.post(main('/synchronize-curator'), {}),
};
