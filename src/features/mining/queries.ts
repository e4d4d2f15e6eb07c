/*
 * Wraps the recovery and claim calls of the service in TanStack Query hooks. The three lists share
 * one paged helper that follows the server's cursor, and the two totals are plain queries.
 * Components read the unwrapped `data` of each response, and list callers decide through `enabled`
 * when to start. The key constants are exported so that other code can address the same cache
 * entries.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { TorlithEKYCService } from '@/core/api';
import type { RecoveryListParams, RecoveryPage } from '@/core/api/recovery';
import { QUERY_TIMINGS } from '@/core/query-keys';

export const QK_GET_RECOVERY_MY = 'QK_GET_RECOVERY_MY';
export const QK_GET_RECOVERY_HISTORY_RECOVERED = 'QK_GET_RECOVERY_HISTORY_RECOVERED';
export const QK_GET_RECOVERY_MY_REFERRAL = 'QK_GET_RECOVERY_MY_REFERRAL';
export const QK_GET_TOTAL_RECOVERABLE = 'QK_GET_TOTAL_RECOVERABLE';
export const QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE = 'QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE';
export const MK_RECOVERY_CLAIM = 'MK_RECOVERY_CLAIM';

/** The five recovery keys, in the order a claim invalidates them. */
export const RECOVERY_QUERY_KEYS = [
  QK_GET_RECOVERY_MY,
  QK_GET_RECOVERY_HISTORY_RECOVERED,
  QK_GET_RECOVERY_MY_REFERRAL,
  QK_GET_TOTAL_RECOVERABLE,
  QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE,
] as const;

const STALE = QUERY_TIMINGS.STALE_TIME_MS;

/** The next page's cursor, or nothing once a page has none. */
export function nextCursorOf(last: { nextCursor?: string | null } | undefined): string | undefined {
  // A null, missing or empty cursor becomes undefined, which `useInfiniteQuery` takes as the end
  // of the list.
  return last?.nextCursor ? last.nextCursor : undefined;
}

function usePagedRecovery<T>(
  key: string,
  first: RecoveryListParams,
  enabled: boolean,
  fetchPage: (params: RecoveryListParams) => Promise<{ data: RecoveryPage<T> }>,
) {
  return useInfiniteQuery({
    queryKey: [key, first],
    // `nextCursor` comes after the spread, so the page's cursor replaces one in `first`, even on
    // the first page, where it is undefined.
    queryFn: async ({ pageParam }) => (await fetchPage({ ...first, nextCursor: pageParam })).data,
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last) => nextCursorOf(last),
    enabled,
    staleTime: STALE,
  });
}

/**
 * The service function is handed over detached and called without its object, so it must not
 * depend on `this`.
 */
export const useGetRecoveryMy = (first: RecoveryListParams, enabled: boolean) =>
  usePagedRecovery(QK_GET_RECOVERY_MY, first, enabled, TorlithEKYCService.getRecoveryMy);

export const useGetRecoveryHistoryRecovered = (first: RecoveryListParams, enabled: boolean) =>
  usePagedRecovery(
    QK_GET_RECOVERY_HISTORY_RECOVERED,
    first,
    enabled,
    TorlithEKYCService.getHistoryRecovered,
  );

export const useGetRecoveryMyReferral = (first: RecoveryListParams, enabled: boolean) =>
  usePagedRecovery(QK_GET_RECOVERY_MY_REFERRAL, first, enabled, TorlithEKYCService.getRecoveryMyReferral);

/**
 * The cache key's stand-in for the session token: a new token still gets a key of its own, but the
 * token itself never sits in the cache, where a key is readable by anything that lists queries.
 */
export function sessionKeyPart(token: string | null | undefined): string {
  // The same token gives the same 16 hex characters, 64 bits of the hash, so rerenders find the
  // same entry. No token gives an empty part.
  return token ? bytesToHex(sha256(utf8ToBytes(token))).slice(0, 16) : '';
}

export function useGetTotalRecoverable(token: string | null | undefined) {
  // Hashes again only when the token changes, not on every render.
  const session = useMemo(() => sessionKeyPart(token), [token]);
  return useQuery({
    queryKey: [QK_GET_TOTAL_RECOVERABLE, session],
    // The token isn't sent from here; it only selects the cache entry and switches the query on.
    queryFn: async () => (await TorlithEKYCService.getTotalRecoverable()).data,
    enabled: Boolean(token),
    staleTime: STALE,
  });
}

/**
 * Keys are compared by content, so a fresh `params` object with the same numbers reuses the entry.
 * There is no `enabled` switch: mounting the hook is enough to ask.
 */
export function useGetTotalRecoverableNextCycle(params: { currentStrick: number; maxCycleBurn: number }) {
  return useQuery({
    queryKey: [QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE, params],
    queryFn: async () => (await TorlithEKYCService.getTotalRecoverableNextCycle(params)).data,
    staleTime: STALE,
  });
}

/**
 * Has no success handler, so the hook itself leaves the cached lists and totals as they were.
 */
export function useRecoveryClaim() {
  return useMutation({
    mutationKey: [MK_RECOVERY_CLAIM],
    mutationFn: (transactionId: string) => TorlithEKYCService.recoveryClaim(transactionId),
  });
}

export function useClaimToken() {
  return useMutation({ mutationFn: () => TorlithEKYCService.claimAirdropToken() });
}
