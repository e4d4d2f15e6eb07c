/*
 * Wraps the catalog requests in cached queries, with one shared paging hook behind the list,
 * search and internal variants. The kind given to it decides which filters nextPageQuery carries
 * to the following page. Answers count as fresh for five minutes.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type { DAppCatalogPage, DAppCatalogQuery } from './api';
import { DAppCatalogApi, nextPageQuery } from './api';

export const QK_GET_DAPP_CATEGORIES = 'QK_GET_DAPP_CATEGORIES';
export const QK_GET_DAPP_LIST = 'QK_GET_DAPP_LIST';
export const QK_GET_DAPP_SEARCH_LIST = 'QK_GET_DAPP_SEARCH_LIST';
export const QK_GET_DAPP_INTERNAL_LIST = 'QK_GET_DAPP_INTERNAL_LIST';
export const DAPP_CATALOG_KEYS = [QK_GET_DAPP_CATEGORIES, QK_GET_DAPP_LIST, QK_GET_DAPP_SEARCH_LIST, QK_GET_DAPP_INTERNAL_LIST];

const FRESH_MS = 300000;

export function useDAppCategories() {
  return useQuery({
    queryKey: [QK_GET_DAPP_CATEGORIES],
    // Takes the list out of the response envelope, so callers get the categories directly.
    queryFn: async () => (await DAppCatalogApi.getDAppCategories()).data,
    staleTime: FRESH_MS,
  });
}

function usePaged(
  key: string,
  kind: 'list' | 'search' | 'internal',
  fetch: (query: DAppCatalogQuery) => Promise<{ data: DAppCatalogPage }>,
  query: DAppCatalogQuery,
  enabled: boolean,
) {
  // The query is part of the key, so a changed filter starts a separate list, while an equal query
  // in a new object shares the cached one.
  return useInfiniteQuery({
    queryKey: [key, query],
    // The page parameter is a whole query, not a number; the first is the caller's own.
    queryFn: async ({ pageParam }) => (await fetch(pageParam)).data,
    initialPageParam: query,
    getNextPageParam: (last: DAppCatalogPage) => nextPageQuery(query, last, kind),
    staleTime: FRESH_MS,
    enabled,
  });
}

export const useDAppList = (query: DAppCatalogQuery, enabled = true) =>
  usePaged(QK_GET_DAPP_LIST, 'list', DAppCatalogApi.getDAppList, query, enabled);
export const useDAppSearchList = (query: DAppCatalogQuery, enabled = true) =>
  usePaged(QK_GET_DAPP_SEARCH_LIST, 'search', DAppCatalogApi.getDAppSearchList, query, enabled);
export const useDAppInternalList = (query: DAppCatalogQuery, enabled = true) =>
  usePaged(QK_GET_DAPP_INTERNAL_LIST, 'internal', DAppCatalogApi.getInternalDApps, query, enabled);
