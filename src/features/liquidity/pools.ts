// The pool list of the exchange and the token images.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { shouldRetryQuery } from '@/core/queries/retry';

import { filterPoolsByQuery, sortPoolsByTrades, totalProviders } from './poolRules';
import type { LiquidityPoolRow, LiquidityTokenEntry } from './poolRules';

export * from './poolRules';

/**
 * Also invalidated after each liquidity attempt, which refetches the list before its stale time is
 * over.
 */
export const QK_GET_POOL_DISPLAY_DATA = 'QK_GET_POOL_DISPLAY_DATA';
export const QK_GET_LIQUIDITY_TOKEN_LIST = 'QK_GET_LIQUIDITY_TOKEN_LIST';
/**
 * Milliseconds, so five minutes.
 */
const FRESH = 300000;

export const getPoolDisplayData = () =>
  mainApiClient.get<{ data: LiquidityPoolRow[] }>(`${CONFIG_SERVICE.WALLET_TOKEN_API_URL}/token/pairs/full`);

export const getLiquidityTokenList = () =>
  mainApiClient.get<{ data: LiquidityTokenEntry[] }>(`${CONFIG_SERVICE.WALLET_TOKEN_API_URL}/token/quorvane-mainnet/list`);

export function useLiquidityTokens() {
  const query = useQuery({
    queryKey: [QK_GET_LIQUIDITY_TOKEN_LIST],
    // The fallback matters because React Query treats an undefined result as an error.
    queryFn: async () => (await getLiquidityTokenList()).data ?? [],
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
  // Memoized so that the empty fallback stays one array while loading and the map below is not
  // rebuilt on each render.
  const tokens = useMemo(() => query.data ?? [], [query.data]);
  // Keys are lower-cased to match the lookup in getTokenImage, so the case of an address does not
  // matter. For a repeated address the last entry wins.
  const images = useMemo(() => new Map(tokens.map((t) => [String(t.address).toLowerCase(), t.image ?? ''])), [tokens]);
  const getTokenImage = useCallback((address?: string | null) => (address ? (images.get(address.toLowerCase()) ?? '') : ''), [images]);
  return { tokens, isFetching: query.isFetching, refetch: query.refetch, getTokenImage };
}

export function useLiquidityPools({ searchQuery }: { searchQuery?: string } = {}) {
  const query = useQuery({
    queryKey: [QK_GET_POOL_DISPLAY_DATA],
    queryFn: async () => (await getPoolDisplayData()).data ?? [],
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
  const sorted = useMemo(() => sortPoolsByTrades(query.data ?? []), [query.data]);
  // Separate from the sort, so typing a search only filters again and keeps the trade order.
  const pairs = useMemo(() => filterPoolsByQuery(sorted, searchQuery), [sorted, searchQuery]);
  // Counted over the full list, so a search does not change the totals.
  const totals = useMemo(() => ({ totalPairs: sorted.length, totalLiquidityProviders: totalProviders(sorted) }), [sorted]);
  return { pairs, isFetching: query.isFetching, ...totals };
}
