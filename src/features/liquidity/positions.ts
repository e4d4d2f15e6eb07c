// The account's liquidity positions from the exchange's subgraph, page by page.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { shouldRetryQuery } from '@/core/queries/retry';
import { execute } from '@/features/wallet-home/dex';

import { QK_GET_MY_POSITIONS } from './execution';

export { QK_GET_MY_POSITIONS };

/**
 * `skip` counts positions, not pages; nextSkip supplies it for each further page.
 */
export const getMyPositions = `query MyPositions($userId: ID!, $limit: Int!, $skip: Int!) {
  user(id: $userId) {
    liquidityPositions(first: $limit, skip: $skip) {
      liquidityTokenBalance
      pair {
        id
        token0 { name symbol id decimals }
        token1 { name symbol id decimals }
        reserve0
        reserve1
        totalSupply
        liquidityProviderCount
        token0Price
        token1Price
        volumeToken0
        volumeToken1
      }
    }
  }
}`;

export interface PositionToken {
  id: string;
  name?: string;
  symbol?: string;
  decimals?: string | number;
}

export interface LiquidityPositionRow {
  liquidityTokenBalance: string;
  pair: {
    id: string;
    token0: PositionToken;
    token1: PositionToken;
    reserve0?: string;
    reserve1?: string;
    totalSupply?: string;
    liquidityProviderCount?: string;
    token0Price?: string;
    token1Price?: string;
    volumeToken0?: string;
    volumeToken1?: string;
  };
}

export type PositionRouteParams = Record<
  | 'token0Id'
  | 'token1Id'
  | 'token0Icon'
  | 'token1Icon'
  | 'token0Symbol'
  | 'token1Symbol'
  | 'token0Name'
  | 'token1Name'
  | 'token0Decimals'
  | 'token1Decimals'
  | 'LPAmount'
  | 'pairAddress'
  | 'yourToken0Liquidity'
  | 'yourToken1Liquidity'
  | 'title'
  | 'feePercent'
  | 'rateExchange',
  string
>;

/**
 * Missing, non-numeric and infinite values all become 0, so no NaN gets into the amounts.
 */
const finite = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A blank query returns the input array itself. Missing names and symbols are compared as empty
 * text and match nothing.
 */
export function filterPositionsByQuery(positions: LiquidityPositionRow[], query: string | null | undefined): LiquidityPositionRow[] {
  const q = (query ?? '').toLowerCase().trim();
  if (!q) return positions;
  return positions.filter(({ pair }) =>
    [pair?.token0?.name, pair?.token0?.symbol, pair?.token1?.name, pair?.token1?.symbol].some((v) => (v ?? '').toLowerCase().includes(q)),
  );
}

/** The pooled amounts of a position; a total supply of 0 gives 0, never a division by zero. */
export function getPositionAmounts(position: LiquidityPositionRow, reserve0: unknown, reserve1: unknown) {
  const supply = finite(position.pair?.totalSupply);
  // The share of the pool: a balance of 5 in a supply of 20 is 0.25, so reserves of 100 and 400
  // give 25 and 100.
  const share = supply > 0 ? finite(position.liquidityTokenBalance) / supply : 0;
  return { token0Amount: finite(reserve0 ?? '0') * share, token1Amount: finite(reserve1 ?? '0') * share };
}

type Page = { user?: { liquidityPositions?: LiquidityPositionRow[] } | null } | undefined;

/** Further pages of `limit` follow while the last page came back full. */
export function nextSkip(lastPage: LiquidityPositionRow[], pages: LiquidityPositionRow[][], limit: number, skip: number): number | undefined {
  // A last page that happens to be exactly full costs one more request, which comes back empty and
  // ends the paging.
  if (lastPage.length < limit) return undefined;
  // The starting skip is added once: from 0 with a limit of 10, two full pages lead to 20.
  return skip + pages.length * limit;
}

/**
 * Limit and skip are part of the query key, so changing either starts a separate list from its
 * first page.
 */
export function usePositions({ userId, limit = 10, skip = 0, searchQuery = '' }: { userId: string; limit?: number; skip?: number; searchQuery?: string }) {
  const query = useInfiniteQuery({
    queryKey: [QK_GET_MY_POSITIONS, userId, limit, skip],
    queryFn: async ({ pageParam }) => {
      const data = await execute<Page>(getMyPositions, { userId, limit, skip: pageParam });
      // An account unknown to the subgraph yields an empty page, which is shorter than the limit
      // and so stops the paging.
      return data?.user?.liquidityPositions ?? [];
    },
    initialPageParam: skip,
    // Works on the raw pages. Counting after the zero-balance filter below would make a full page
    // look short and end the list early.
    getNextPageParam: (last, pages) => nextSkip(last, pages, limit, skip),
    enabled: !!userId,
    staleTime: 300000,
    retry: shouldRetryQuery,
  });
  // Emptied positions are dropped only here, so a loaded page can show fewer rows than the limit.
  const held = useMemo(
    () => (query.data?.pages ?? []).flat().filter((p) => finite(p.liquidityTokenBalance) > 0),
    [query.data],
  );
  // The search covers only the pages loaded so far; a match further on appears once its page is
  // fetched.
  const positions = useMemo(() => filterPositionsByQuery(held, searchQuery), [held, searchQuery]);
  return {
    positions,
    isFetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
  };
}
