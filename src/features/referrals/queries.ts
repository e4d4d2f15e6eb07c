/*
 * Wraps the referral service calls in hooks: cursor-paged histories, a reward check, an activity
 * list with numbered pages, and mutations. The histories share one infinite-query helper and
 * differ in key and fetcher, and one hook reads the direct and indirect levels side by side. The
 * reward check is cached under a prefix that a successful referral invalidates, so it is read
 * again. The activity list takes page, limit and search text from the paging hook, and these are
 * part of its key, so changing one reads another cache entry.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { usePaginationAndSearch } from '@/core/utils/hooks';

import { ACTIVE_PAGE_SIZE, activityKey, isActiveParam } from './logic';
import type {
  ActivityStatus,
  HHPTodayReferralPage,
  ReferralHistoryPage,
  ReferralLevel,
  ReferralRecord,
  SortOrder,
} from './types';

const STALE = QUERY_TIMINGS.STALE_TIME_MS;
/** The invitation reward's check is read again after a minute. */
export const CAN_CLAIM_STALE_MS = 60000;

/**
 * A missing page and a null or empty cursor all become undefined, which React Query takes as the
 * end of the list. A cursor 'abc' is passed on and becomes the next pageParam.
 */
const nextCursorOf = (page: ReferralHistoryPage | undefined) => (page?.nextCursor ? page.nextCursor : undefined);

export const referralKeys = {
  // The order belongs to the key, so ascending and descending pages are stored apart and a cursor
  // from one order is not sent with the other.
  list: (level: 'direct' | 'indirect', order: SortOrder) => [QUERY_KEYS.REFERRAL.LIST, level, order] as const,
  // Begins with REWARDS, so invalidating the shorter key [REWARDS] matches this one too.
  firstLogin: () => [QUERY_KEYS.REFERRAL.REWARDS, 'first-login'] as const,
  invites: (order: SortOrder) => [QUERY_KEYS.REFERRAL.MY_INVITES, order] as const,
};

/**
 * The key has to contain the order: with the same key for both, a change of order would go on
 * showing the pages already cached. fetchPage is called on its own and not as a method, so it
 * cannot rely on `this`.
 */
function usePagedHistory(
  key: readonly unknown[],
  fetchPage: (params: { order?: string; nextCursor?: string }) => Promise<{ data: unknown }>,
  order: SortOrder,
) {
  return useInfiniteQuery({
    queryKey: key,
    // The first request has an undefined cursor; each later one sends the cursor of the page
    // before it. The cast checks nothing at run time.
    queryFn: async ({ pageParam }) =>
      (await fetchPage({ order, nextCursor: pageParam })).data as ReferralHistoryPage,
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last) => nextCursorOf(last),
    staleTime: STALE,
  });
}

export const useReferralHistoryDirect = (order: SortOrder) =>
  usePagedHistory(referralKeys.list('direct', order), TorlithEKYCService.getReferralHistoryDirect, order);

export const useReferralHistoryIndirect = (order: SortOrder) =>
  usePagedHistory(referralKeys.list('indirect', order), TorlithEKYCService.getReferralHistoryIndirect, order);

export const useInviteHistories = (order: SortOrder = 'desc') =>
  usePagedHistory(referralKeys.invites(order), TorlithEKYCService.getHistoryReferral, order);

export function useCanClaimFirstLoginReward() {
  return useQuery({
    queryKey: referralKeys.firstLogin(),
    // Only a literal true counts, so a missing or other truthy answer gives false. The result is a
    // boolean in each case, as React Query rejects undefined data.
    queryFn: async () => (await TorlithEKYCService.checkCanClaimFirstLoginReward()).data === true,
    staleTime: CAN_CLAIM_STALE_MS,
  });
}

export function useSubmitReferralCode() {
  return useMutation({ mutationFn: (code: string) => TorlithEKYCService.submitReferralCode(code) });
}

export function useReferralUser() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => TorlithEKYCService.referralUser(code),
    // The returned promise keeps the mutation pending until the active reward queries have been
    // read again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.REFERRAL.REWARDS] }),
  });
}

/** Both levels of the Human Hash history in one order. */
export function useReferralHistoryAll(order: SortOrder = 'desc') {
  // Two separate queries with their own cursors: one level can reach its end while the other still
  // has pages, hence the paired flags below.
  const direct = useReferralHistoryDirect(order);
  const indirect = useReferralHistoryIndirect(order);
  return {
    directData: direct.data,
    indirectData: indirect.data,
    // Waits for the page but drops the query result, so callers get a plain Promise<void>.
    fetchNextDirect: async () => {
      await direct.fetchNextPage();
    },
    fetchNextIndirect: async () => {
      await indirect.fetchNextPage();
    },
    hasNextDirect: direct.hasNextPage,
    hasNextIndirect: indirect.hasNextPage,
    isFetchingDirect: direct.isFetching,
    isFetchingIndirect: indirect.isFetching,
  };
}

/** The user's own referrer, asked once per opening and kept out of the cache. */
export function useMyReferral() {
  const [myReferral, setMyReferral] = useState<ReferralRecord | undefined>();
  // The empty dependency list asks once per mount. An empty list and a failed request both leave
  // the state undefined, so callers cannot tell them from a request still running.
  useEffect(() => {
    let live = true;
    TorlithEKYCService.getMyHistoryReferral()
      .then((answer) => {
        const list = answer?.data;
        if (live && Array.isArray(list) && list.length > 0) setMyReferral(list[0] as ReferralRecord);
      })
      .catch(() => undefined);
    // After unmount the flag is false, and an answer that arrives late sets no state.
    return () => {
      live = false;
    };
  }, []);
  return { myReferral };
}

export interface ActivityParams {
  page: number;
  limit: number;
  search?: string;
}

export function useHHPTodayReferrals(level: ReferralLevel, status: ActivityStatus, params: ActivityParams) {
  const isActive = isActiveParam(status);
  // Filters that are not in effect are left out instead of being sent empty. With level 1, a null
  // isActive, page 2, limit 10 and no search, the request is { level: 1, page: 2, limit: 10 }. The
  // same object goes into the query key, so the key and the call cannot drift apart.
  const request = {
    level,
    ...(isActive === null ? {} : { isActive }),
    page: params.page,
    limit: params.limit,
    ...(params.search ? { search: params.search } : {}),
  };
  return useQuery({
    queryKey: [activityKey(level, status), request],
    queryFn: async () =>
      (await TorlithEKYCService.getMyUserActiveWithLevel(request)).data as HHPTodayReferralPage,
    staleTime: STALE,
  });
}

/**
 * Tab and page are separate states: setTab leaves the page number alone, and resetPagination is
 * returned beside it.
 */
export function useLevelReferrals(level: ReferralLevel, options?: { page?: number; limit?: number }) {
  const [tab, setTab] = useState<ActivityStatus>('all');
  const paging = usePaginationAndSearch({
    initialPage: options?.page ?? 1,
    initialLimit: options?.limit ?? ACTIVE_PAGE_SIZE,
  });
  const query = useHHPTodayReferrals(level, tab, paging.queryParams);
  const data = query.data;
  const totalPages = data?.pagination?.totalPages;
  // Before any pagination has arrived canGoNext is true; afterwards it compares page with
  // totalPages. Page 2 of 3 gives true, page 3 of 3 gives false, and a missing total counts as 0.
  return {
    tab,
    setTab,
    isActive: tab === 'active',
    data,
    users: data?.result ?? [],
    pagination: data?.pagination,
    isFetching: query.isFetching,
    searchValue: paging.searchValue,
    setSearchValue: paging.setSearchValue,
    page: paging.page,
    limit: paging.limit,
    goToPage: paging.goToPage,
    nextPage: paging.nextPage,
    prevPage: paging.prevPage,
    canGoNext: data?.pagination ? paging.page < (totalPages ?? 0) : true,
    canGoPrev: paging.page > 1,
    resetPagination: paging.resetPagination,
    refetch: query.refetch,
  };
}

export const useDirectReferrals = (options?: { page?: number; limit?: number }) => useLevelReferrals(1, options);
export const useIndirectReferrals = (options?: { page?: number; limit?: number }) => useLevelReferrals(2, options);

export function useUserNudge() {
  return useMutation({
    // A mutation takes a single variable, so both values travel in one object and are unpacked
    // here.
    mutationFn: ({ loginIds, message }: { loginIds: string[]; message: string }) =>
      TorlithEKYCService.userNudge(loginIds, message),
  });
}
