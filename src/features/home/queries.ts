/*
 * Wraps the banner and social calls of the API service in React Query hooks, so components share
 * cached results by query key. The banner hooks pass the raw answer through `bannersOf` before it
 * is cached.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import type { SocialNewsType } from '@/core/api/recovery';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';

import { bannersOf } from './banners';

export const QK_GET_SOCIAL_ACCOUNTS = 'QK_GET_SOCIAL_ACCOUNTS';
export const QK_GET_SOCIAL_POSTS = 'QK_GET_SOCIAL_POSTS';

/**
 * 600000 ms is ten minutes: within it a newly mounted banner uses the cache without fetching
 * again.
 */
const BANNER_STALE_MS = 600000;

export function useHomeBanner() {
  return useQuery({
    queryKey: [QUERY_KEYS.HOME_PAGE.BANNER],
    queryFn: async () => bannersOf(await TorlithEKYCService.getHomePageBanner()),
    staleTime: BANNER_STALE_MS,
  });
}

export function useWalletBanner() {
  return useQuery({
    queryKey: [QUERY_KEYS.WALLET.BANNER],
    queryFn: async () => bannersOf(await TorlithEKYCService.getWalletBanner()),
    staleTime: BANNER_STALE_MS,
  });
}

export function useGetSocialAccounts() {
  return useQuery({
    queryKey: [QK_GET_SOCIAL_ACCOUNTS],
    // React Query treats an undefined result as an error, so an answer without data becomes an
    // empty list.
    queryFn: async () => (await TorlithEKYCService.getSocialAccounts()).data ?? [],
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
  });
}

export function useGetSocialPosts(query: { source: string; type: SocialNewsType; lang: string }) {
  return useInfiniteQuery({
    queryKey: [QK_GET_SOCIAL_POSTS, query],
    queryFn: async ({ pageParam }) =>
      (await TorlithEKYCService.getSocialPosts({ ...query, nextCursor: pageParam })).data,
    initialPageParam: undefined as string | undefined,
    // A missing, null or empty cursor becomes undefined, which tells React Query there is no next
    // page.
    getNextPageParam: (last) => (last?.nextCursor ? last.nextCursor : undefined),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
  });
}
