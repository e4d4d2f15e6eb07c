import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { QUERY_TIMINGS } from '@/core/query-keys';
import { shouldRetryQuery } from '@/core/queries/retry';

import { CuratorService } from './api';
import type { CuratorHistoryPage, CuratorHistoryPageParam, CuratorUploadUrlRequest, SubmissionRequest } from './types';

export const QK_GET_KYC_USER_DETAIL = 'QK_GET_KYC_USER_DETAIL';
export const QK_GET_ANONYMOUS_CURATOR_LIST = 'QK_GET_ANONYMOUS_CURATOR_LIST';
export const QK_GET_CURATOR_BATCHES = 'QK_GET_CURATOR_BATCHES';
export const QK_GET_CURATOR_HISTORY = 'QK_GET_CURATOR_HISTORY';
export const QK_GET_KYC_DOCUMENT_DETAIL = 'QK_GET_KYC_DOCUMENT_DETAIL';
export const QK_GET_SYNCHRONIZE_CURATOR = 'QK_GET_SYNCHRONIZE_CURATOR';
export const MK_START_MATCHING_CURATOR = 'MK_START_MATCHING_CURATOR';
export const MK_CANCEL_MATCHING_CURATOR = 'MK_CANCEL_MATCHING_CURATOR';
export const MK_SUBMIT_DOCUMENT_BY_KEYS = 'MK_SUBMIT_DOCUMENT_BY_KEYS';
export const MK_GET_CURATOR_UPLOAD_URLS = 'MK_GET_CURATOR_UPLOAD_URLS';
export const MK_SYNCHRONIZE_CURATOR = 'MK_SYNCHRONIZE_CURATOR';

const FRESH = QUERY_TIMINGS.STALE_TIME_MS;
const dataOf = async <T>(call: Promise<{ data: T }>) => (await call).data;

export function useGetKycUserDetail() {
  return useQuery({
    queryKey: [QK_GET_KYC_USER_DETAIL],
    queryFn: () => dataOf(CuratorService.getKycUserDetail()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

export function useGetAnonymousCuratorList() {
  return useQuery({
    queryKey: [QK_GET_ANONYMOUS_CURATOR_LIST],
    queryFn: () => dataOf(CuratorService.getAnonymousCuratorList()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

export function useStartMatchingCurator() {
  return useMutation({ mutationKey: [MK_START_MATCHING_CURATOR], mutationFn: CuratorService.startMatchingCurator });
}

export function useCancelMatchingCurator() {
  return useMutation({ mutationKey: [MK_CANCEL_MATCHING_CURATOR], mutationFn: () => CuratorService.cancelMatchingCurator() });
}

export function useSubmitDocumentByKeys() {
  return useMutation({
    mutationKey: [MK_SUBMIT_DOCUMENT_BY_KEYS],
    mutationFn: (request: SubmissionRequest) => CuratorService.submitDocumentByKeys(request),
  });
}

export function useGetCuratorUploadUrls() {
  return useMutation({
    mutationKey: [MK_GET_CURATOR_UPLOAD_URLS],
    mutationFn: (request: CuratorUploadUrlRequest) => CuratorService.getCuratorUploadUrls(request),
  });
}

export function useGetCuratorBatches() {
  return useQuery({
    queryKey: [QK_GET_CURATOR_BATCHES],
    queryFn: () => dataOf(CuratorService.getCuratorBatches()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

/** The next history page: the page number plus one, as text, while pages remain. */
export function nextHistoryPageParam(
  last: CuratorHistoryPage | undefined,
  first: CuratorHistoryPageParam,
): CuratorHistoryPageParam | undefined {
  if (!last) return undefined;
  const page = Number(last.page);
  const limit = Number(last.limit);
  const total = Number(last.total);
  if (!(page * limit < total)) return undefined;
  return { limit: first.limit, page: String(page + 1) };
}

export function useGetCuratorHistory(first: CuratorHistoryPageParam) {
  return useInfiniteQuery({
    queryKey: [QK_GET_CURATOR_HISTORY, first],
    queryFn: ({ pageParam }) => dataOf(CuratorService.getCuratorHistory(pageParam)),
    initialPageParam: first,
    getNextPageParam: (last) => nextHistoryPageParam(last, first),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

export function useGetKycDocumentDetail(id: string) {
  return useQuery({
    queryKey: [QK_GET_KYC_DOCUMENT_DETAIL, id],
    queryFn: () => dataOf(CuratorService.getKycDocumentDetail(id)),
    staleTime: FRESH,
    enabled: id !== '',
    retry: shouldRetryQuery,
  });
}

export function useGetSynchronizeCurator() {
  return useQuery({
    queryKey: [QK_GET_SYNCHRONIZE_CURATOR],
    queryFn: () => dataOf(CuratorService.getSynchronizeCurator()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

export function useSynchronizeCurator() {
  return useMutation({ mutationKey: [MK_SYNCHRONIZE_CURATOR], mutationFn: () => CuratorService.synchronizeCurator() });
}

/** After an upload-and-submit attempt, whatever its outcome. */
export function invalidateAfterUpload(client: QueryClient): void {
  for (const key of [QK_GET_KYC_USER_DETAIL, QK_GET_CURATOR_HISTORY, QK_GET_KYC_DOCUMENT_DETAIL, QK_GET_ANONYMOUS_CURATOR_LIST]) {
    void client.invalidateQueries({ queryKey: [key] });
  }
}

/** After a start or a plain cancel of matching settles. */
export function invalidateAfterMatching(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: [QK_GET_KYC_USER_DETAIL] });
  void client.invalidateQueries({ queryKey: [QK_GET_ANONYMOUS_CURATOR_LIST] });
}
