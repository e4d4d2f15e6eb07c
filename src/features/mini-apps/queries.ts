/*
 * Feeds the mini-app screens with server data through React Query and with recently opened apps
 * from device storage. The server hooks share one key factory and one retry rule, and list replies
 * pass through listOf, so a reply that is not an array becomes an empty list. Grouping and sorting
 * are memoised on the query's data. The recents stay outside the query cache: they are read on
 * mount, mirrored in state, and written back to storage when apps are added.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { TorlithEKYCService } from '@/core/api';
import { shouldRetryQuery } from '@/core/queries';
import { QUERY_KEYS } from '@/core/query-keys';
import { StorageManager } from '@/core/storage';
import { StorageKey } from '@/core/storage/keys';

import {
  groupByCategory,
  initialCategoryGroups,
  isImageExpired,
  mergeRecents,
  sortSuggestions,
  visibleRecents,
} from './catalog';
import type { CategoryGroups } from './catalog';
import { CategoryPortal } from './types';
import type { MiniAppBanner, MiniAppInfo } from './types';

const FIVE_MINUTES = 300_000;

/**
 * Category and search are part of the key, so each filter has its own cache entry, while the
 * leading element alone matches them all.
 */
export const miniAppQueryKeys = {
  all: (category?: string, search?: string) => [QUERY_KEYS.MINI_APPS.ALL, { category, search }] as const,
  suggested: () => [QUERY_KEYS.MINI_APPS.SUGGESTED] as const,
  banners: () => [QUERY_KEYS.MINI_APPS.BANNERS] as const,
  configAds: () => [QUERY_KEYS.MINI_APPS.CONFIG_ADS] as const,
};

/**
 * Only the array itself is checked; the type of its items is taken on trust.
 */
const listOf = <T,>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The first page of the catalog, filtered by category and search, grouped by category. */
export function useMiniApps(category?: string, search?: string) {
  // The unfiltered list counts as fresh for five minutes. A filtered one is stale at once, so
  // mounting it again refetches it while the cached result is shown.
  const query = useQuery({
    queryKey: miniAppQueryKeys.all(category, search),
    queryFn: async () =>
      listOf<MiniAppInfo>(
        (await TorlithEKYCService.getAllGames({ categories: category ? [category] : undefined, search }))?.data,
      ),
    staleTime: category || search ? 0 : FIVE_MINUTES,
    retry: shouldRetryQuery,
  });
  // A failed refetch keeps the last list, so the groups keep theirs.
  const groups = useMemo<CategoryGroups>(
    () => (query.data ? groupByCategory(query.data) : initialCategoryGroups()),
    [query.data],
  );
  return {
    miniApps: query.data,
    miniAppsGroupByCategory: groups,
    isFetched: query.isFetched,
    isFetchedAfterMount: query.isFetchedAfterMount,
    isError: query.isError,
    refetch: query.refetch,
    isRefetching: query.isRefetching,
  };
}

export function useMiniAppsSuggested() {
  const query = useQuery({
    queryKey: miniAppQueryKeys.suggested(),
    queryFn: async () =>
      listOf<MiniAppInfo>(
        (await TorlithEKYCService.getAllGames({ categories: [CategoryPortal.GAMING, CategoryPortal.REWARD] }))?.data,
      ),
    staleTime: FIVE_MINUTES,
    retry: shouldRetryQuery,
  });
  // The memo keeps the same array between renders until the data changes; before the first load it
  // is empty.
  const miniAppsSuggested = useMemo(() => (query.data ? sortSuggestions(query.data) : []), [query.data]);
  return { miniAppsSuggested };
}

export function useMarketplaceBanners() {
  const query = useQuery({
    queryKey: miniAppQueryKeys.banners(),
    queryFn: async () => listOf<MiniAppBanner>((await TorlithEKYCService.getBanners())?.data),
    staleTime: FIVE_MINUTES,
    retry: shouldRetryQuery,
  });
  // Undefined until the first load succeeds, which lets a caller tell "not loaded" from "no
  // banners".
  return { banners: query.data };
}

export function useMiniAppAdsConfig() {
  return useQuery({
    queryKey: miniAppQueryKeys.configAds(),
    // React Query does not accept undefined as a result, so a missing configuration becomes null.
    queryFn: async () => (await TorlithEKYCService.conFigForAds())?.data ?? null,
    staleTime: FIVE_MINUTES,
    retry: shouldRetryQuery,
  });
}

/** The recently opened apps of this user of the hook, loaded when it mounts. */
export function useRecentSearchMiniApps() {
  const [recentSearches, setRecentSearches] = useState<MiniAppInfo[]>([]);
  // Storage calls can finish after the unmount; this flag keeps them from setting state then.
  const mounted = useRef(true);

  // Shows only the visible recents but returns the full stored list, which addSearchData needs for
  // its merge.
  const getSearchData = useCallback(async (): Promise<MiniAppInfo[]> => {
    const stored = await StorageManager.getItem<MiniAppInfo[]>(StorageKey.RECENT_SEARCH_MINI_APPS);
    if (!Array.isArray(stored)) return [];
    if (mounted.current) setRecentSearches(visibleRecents(stored));
    return stored;
  }, []);

  const addSearchData = useCallback(
    async (apps: readonly MiniAppInfo[]) => {
      try {
        const next = mergeRecents(apps, await getSearchData());
        // Written before the state changes, so a failed write never shows the new apps as saved.
        await StorageManager.setItem(StorageKey.RECENT_SEARCH_MINI_APPS, next);
        // Apps with an expired icon are left out of the shown list only; they were stored with the
        // rest.
        if (mounted.current) setRecentSearches(next.filter((app) => !isImageExpired(app.iconUrl)));
      } catch {
        // The shown list stays as it was.
      }
    },
    [getSearchData],
  );

  // The shown list is cleared after storage; if the removal fails, the rejection reaches the
  // caller and the list stays.
  const removeAllSearch = useCallback(async () => {
    await StorageManager.removeItem(StorageKey.RECENT_SEARCH_MINI_APPS);
    if (mounted.current) setRecentSearches([]);
  }, []);

  useEffect(() => {
    // Set again on each run, because an effect may run anew after its cleanup, as in React's
    // strict mode, and the flag would otherwise stay false.
    mounted.current = true;
    void getSearchData();
    return () => {
      mounted.current = false;
    };
  }, [getSearchData]);

  return { recentSearches, addSearchData, removeAllSearch, getSearchData };
}
