import { useQuery } from '@tanstack/react-query';

import { UserWalletOperations } from '@/core/api/wallets';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { shouldRetryQuery } from '@/core/queries/retry';
import { useSession } from '@/core/session';

export interface ConnectedWallet {
  wallet: string;
}

export interface ConnectedWalletList {
  items: ConnectedWallet[];
}

export const walletOnboardingQueryKeys = {
  listWallets: () => [QUERY_KEYS.DOZ.LIST_WALLETS] as const,
};

/** The wallets linked to the signed-in app account; runs only while a session is held. */
export function useGetListWalletsByLoginId() {
  const { session } = useSession();
  return useQuery({
    queryKey: walletOnboardingQueryKeys.listWallets(),
    queryFn: async (): Promise<ConnectedWalletList> =>
      (await UserWalletOperations.getListWalletsByLoginId()).data as ConnectedWalletList,
    enabled: Boolean(session),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    retry: shouldRetryQuery,
  });
}

/**
 * A predicate telling whether an address is one of the connected wallets: the
 * address is lower-cased, the list's entries are compared as given.
 */
export function createWalletChecker(list: unknown): (address: string) => boolean {
  const wallets = Array.isArray(list)
    ? list.map((entry) =>
        entry && typeof entry === 'object' ? (entry as { wallet?: unknown }).wallet : undefined,
      )
    : [];
  return (address) => wallets.includes(address.toLowerCase());
}
