import { useInfiniteQuery } from '@tanstack/react-query';

import { QUERY_TIMINGS } from '@/core/query-keys';
import { WalletService } from '@/wallet/services/WalletService';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import type { CatalogPage } from './manageTokens';
import { nextPageParam } from './manageTokens';

export const QK_GET_TOKEN_CATALOG = 'QK_GET_TOKEN_CATALOG';
export const QK_GET_PAIR_BY_TOKEN = 'QK_GET_PAIR_BY_TOKEN';
const CATALOG_PAGE_SIZE = 20;

function asPage(body: unknown): CatalogPage {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { data: [] };
  const record = body as { data?: WalletToken[]; pagination?: CatalogPage['pagination'] };
  return { data: Array.isArray(record.data) ? record.data : [], pagination: record.pagination };
}

export function useGetTokenCatalog({
  chain,
  searchKey,
  isBtToken,
}: {
  chain: ChainManifest | undefined;
  searchKey: string;
  isBtToken?: boolean;
}) {
  return useInfiniteQuery({
    queryKey: [QK_GET_TOKEN_CATALOG, chain?.chain, isBtToken, searchKey],
    enabled: Boolean(chain),
    initialPageParam: 1,
    queryFn: async ({ pageParam }) => {
      if (!chain) return { data: [] } as CatalogPage;
      return asPage(
        await WalletService.getTokensByChain({
          chainManifest: chain,
          ...(searchKey ? { searchKey } : {}),
          page: pageParam,
          limit: CATALOG_PAGE_SIZE,
          ...(isBtToken === undefined ? {} : { isBtToken }),
        }),
      );
    },
    getNextPageParam: (last, all) => nextPageParam(last, all.length),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    retry: 1,
    refetchOnMount: false,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
}

