// The product exchange's subgraph: the exchange's chain and the most active pair of a token.
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';

import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { QUERY_TIMINGS } from '@/core/query-keys';
import { DEX_DATA_CHAIN_ID, IS_DEX_CHAIN_PINNED, isQuorvaneChainId, toOnchainTokenAddress } from '@/wallet/chains';
import type { SubgraphPair } from '@/wallet/chains';
import { useChain, useCurrentChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import { QK_GET_PAIR_BY_TOKEN } from './queries';

/**
 * At most one pair comes back: the one with the highest txCount among those holding the token on
 * either side. The token may be token0 or token1, so a caller must check the side before reading a
 * price or reserve.
 */
export const GET_PAIR_BY_TOKEN = `query GetPairByToken($token: String!) {
  pairs(first: 1, orderBy: txCount, orderDirection: desc, where: { or: [{ token0: $token }, { token1: $token }] }) {
    id
    token0Price
    token1Price
    reserve0
    reserve1
    token0 { id symbol name decimals }
    token1 { id symbol name decimals }
  }
}`;

/** Sends a query document; resolves with the reply's `data`, nothing when it has none. */
export async function execute<T = unknown>(query: string, variables?: Record<string, unknown>): Promise<T | undefined> {
  const body = await mainApiClient.post<{ data?: T } | undefined>(CONFIG_SERVICE.SUBGRAPH_API_URL, { query, variables });
  // A null data becomes undefined, so callers have one empty value to handle.
  return body?.data ?? undefined;
}

/** The chain whose exchange data the wallet uses. */
export function pickDexChain(
  chains: readonly ChainManifest[],
  activeChainKey: string | null | undefined,
  options: { pinned: boolean; dexDataChainId: string; isProductChainId: (id: string) => boolean },
): ChainManifest | undefined {
  const dexData = chains.find((c) => c.chainId === options.dexDataChainId);
  if (options.pinned) return dexData;
  const active = chains.find((c) => c.chain === activeChainKey);
  // An active chain that is not in the list, or not a product chain, gives way to the data chain,
  // which is itself undefined when the list lacks it.
  return active && options.isProductChainId(active.chainId) ? active : dexData;
}

export function useDexChain(): ChainManifest | undefined {
  const chains = useChain((s) => s.chains);
  // Despite its name, this value is compared with the manifest's chain field in pickDexChain, not
  // with its chainId.
  const active = useCurrentChain((s) => s.activeChainId);
  return useMemo(
    () => pickDexChain(chains, active, { pinned: IS_DEX_CHAIN_PINNED, dexDataChainId: DEX_DATA_CHAIN_ID, isProductChainId: isQuorvaneChainId }),
    [chains, active],
  );
}

export type PairByToken = SubgraphPair & {
  id: string;
  token0Price?: string;
  token1Price?: string;
};

export function usePairByToken(tokenAddress: string | null | undefined, dexChain: ChainManifest | null | undefined) {
  const chainId = dexChain?.chainId;
  // Lower-cased before and after the mapping, so differently cased spellings of one address share
  // a cache entry and the query variable is in lower case. A missing address leaves the query
  // disabled.
  const token = tokenAddress ? toOnchainTokenAddress(tokenAddress.toLowerCase(), chainId).toLowerCase() : '';
  const query = useQuery({
    queryKey: [QK_GET_PAIR_BY_TOKEN, chainId, token],
    enabled: token !== '',
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    queryFn: async () => {
      const data = await execute<{ pairs?: PairByToken[] }>(GET_PAIR_BY_TOKEN, { token });
      // TanStack Query does not accept undefined as query data, so a token without a pair resolves
      // to null.
      return data?.pairs?.[0] ?? null;
    },
  });
  // A null pair can mean disabled, still loading, failed or no pair found; isFetching tells only
  // whether a request is running.
  return { pair: query.data ?? null, isFetching: query.isFetching };
}
