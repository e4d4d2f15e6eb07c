/*
 * Wraps the credit and mining calls in React Query hooks, so screens receive cached data, paging
 * and retry handling. The queries strip the reply down to its data before caching it. Migration
 * history carries a limit and a cursor from page to page, while the burn lists share one helper
 * that sends an order and a cursor. The sort order is part of each burn list's key, so changing it
 * selects another cache entry instead of mixing pages of two orders.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { MiningOperations } from '@/core/api/mining';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { shouldRetryQuery } from '@/core/queries/retry';

import { CreditService } from './api';
import type { BurnHistoryPage, BurnOrder, MigrationHistoryPage, MigrationHistoryPageParam, MigrationWithdrawRequest } from './types';

export const MK_MIGRATE_VQVNG = 'MK_MIGRATE_VQVNG';
export const QK_GET_HISTORY_MIGRATE = 'QK_GET_HISTORY_MIGRATE';
export const QK_CHECK_STATUS_MIGRATE = 'QK_CHECK_STATUS_MIGRATE';

const FRESH = QUERY_TIMINGS.STALE_TIME_MS;
/**
 * Ten minutes, during which a loaded burn list counts as fresh.
 */
export const BURN_FRESH_MS = 600000;
/**
 * A rejected call passes straight through the await, so React Query and its retry rule see the
 * original error.
 */
const dataOf = async <T>(call: Promise<{ data: T }>) => (await call).data;

export function useGetDOZByLoginId() {
  return useQuery({
    queryKey: [QUERY_KEYS.DOZ.BY_LOGIN_ID],
    queryFn: () => dataOf(CreditService.getDOZByLoginId()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

/**
 * This reply is cached under the status key, so a refresh after a migration has to invalidate that
 * key.
 */
export function useGetMyVqvng() {
  return useQuery({
    queryKey: [QK_CHECK_STATUS_MIGRATE],
    queryFn: () => dataOf(CreditService.getMyVqvng()),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

/** The next history page: the last page's cursor while it has one. */
export function nextMigrationPageParam(last: MigrationHistoryPage | undefined, first: MigrationHistoryPageParam) {
  // Null, empty and absent cursors all end the list. The limit is copied from the first request:
  // limit 20 and cursor "c2" ask for { limit: 20, nextCursor: "c2" }.
  const cursor = last?.pagination?.nextCursor;
  return cursor ? { limit: first.limit, nextCursor: cursor } : undefined;
}

/**
 * The first parameters are part of the key, so another limit keeps a list of its own. React Query
 * hashes keys by content, so a fresh object with equal fields finds the same entry.
 */
export function useGetHistoryMigrate(first: MigrationHistoryPageParam) {
  return useInfiniteQuery({
    queryKey: [QK_GET_HISTORY_MIGRATE, first],
    queryFn: ({ pageParam }) => dataOf(CreditService.getHistoryMigrate(pageParam)),
    initialPageParam: first,
    getNextPageParam: (last) => nextMigrationPageParam(last, first),
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

export function useMigrateVqvng() {
  // Unlike the queries here, the mutation hands back the service's reply unstripped.
  return useMutation({ mutationKey: [MK_MIGRATE_VQVNG], mutationFn: (request: MigrationWithdrawRequest) => CreditService.migrateVqvng(request) });
}

/** The withdrawal request of a code: exactly one of the two code members. */
export function withdrawRequest(batchId: string, walletAddress: string, code: string, kind: 'OTP' | 'RECOVERY_CODE'): MigrationWithdrawRequest {
  return kind === 'OTP' ? { batchId, walletAddress, twoFAOTP: code } : { batchId, walletAddress, twoFABackupCode: code };
}

// ---------------------------------------------------------------------------
// Burn histories
// ---------------------------------------------------------------------------

type BurnFetch = (page: { order: string; nextCursor?: string }) => Promise<{ data: unknown }>;

/**
 * Shared paging for the burn lists. The caller must put the order, and whatever else changes the
 * result, into the key, because this helper does not add it.
 */
function useBurnPages(queryKey: readonly unknown[], fetch: BurnFetch, order: BurnOrder, enabled = true) {
  return useInfiniteQuery({
    queryKey,
    // The first page has a null parameter, which becomes undefined so that the request carries no
    // cursor. The cast is unchecked: the reply is taken to have the shape of a BurnHistoryPage.
    queryFn: async ({ pageParam }) => (await fetch({ order, nextCursor: pageParam ?? undefined })).data as BurnHistoryPage,
    initialPageParam: null as string | null,
    // Turns a null or empty cursor into undefined, which makes hasNextPage false.
    getNextPageParam: (last) => last?.nextCursor || undefined,
    staleTime: BURN_FRESH_MS,
    retry: shouldRetryQuery,
    enabled,
  });
}

/**
 * The operation is passed as a bare reference and later called without its object, so it must not
 * depend on "this".
 */
export const useBurnHistory = (order: BurnOrder) =>
  useBurnPages([QUERY_KEYS.BURNING.MY, 'my-burn-history', order], MiningOperations.getBurnHistoryMy, order);
/**
 * Direct and indirect lists start with the same key part, so invalidating that prefix reaches
 * both, in either order.
 */
export const useBurnHistoryReferralsDirect = (order: BurnOrder) =>
  useBurnPages([QUERY_KEYS.BURNING.REFERRALS, 'direct', order], MiningOperations.getBurnHistoryReferralsDirect, order);
export const useBurnHistoryReferralsIndirect = (order: BurnOrder) =>
  useBurnPages([QUERY_KEYS.BURNING.REFERRALS, 'indirect', order], MiningOperations.getBurnHistoryReferralsIndirect, order);
/** Without a referral the query never runs. */
export const useBurnHistoryDownlinesReferralID = (referralId: string, order: BurnOrder) =>
  useBurnPages(
    [QUERY_KEYS.BURNING.DOWNLINES, referralId, order],
    (page) => MiningOperations.getBurnHistoryDownlinesReferralID({ referralId, ...page }),
    order,
    referralId !== '',
  );

/**
 * Mounts the three lists together, so they load side by side whichever one is on display. The
 * results are renamed because each query returns the same field names.
 */
export function useBurnHistoryAll(order: BurnOrder = 'desc') {
  const my = useBurnHistory(order);
  const direct = useBurnHistoryReferralsDirect(order);
  const indirect = useBurnHistoryReferralsIndirect(order);
  return {
    burnHistoryData: my.data,
    fetchNextBurnHistory: my.fetchNextPage,
    hasNextBurnHistory: my.hasNextPage,
    isFetchingBurnHistory: my.isFetching,
    burnHistoryReferralsDirectData: direct.data,
    fetchNextBurnHistoryReferralsDirect: direct.fetchNextPage,
    hasNextBurnHistoryReferralsDirect: direct.hasNextPage,
    isFetchingBurnHistoryReferralsDirect: direct.isFetching,
    burnHistoryReferralsIndirectData: indirect.data,
    fetchNextBurnHistoryReferralsIndirect: indirect.fetchNextPage,
    hasNextBurnHistoryReferralsIndirect: indirect.hasNextPage,
    isFetchingBurnHistoryReferralsIndirect: indirect.isFetching,
  };
}

export function useBurnHistoryDownlines(referralId: string, order: BurnOrder = 'desc') {
  const query = useBurnHistoryDownlinesReferralID(referralId, order);
  return {
    burnHistoryDownlinesData: query.data,
    fetchNextBurnHistoryDownlines: query.fetchNextPage,
    hasNextBurnHistoryDownlines: query.hasNextPage,
    isFetchingBurnHistoryDownlines: query.isFetching,
  };
}
