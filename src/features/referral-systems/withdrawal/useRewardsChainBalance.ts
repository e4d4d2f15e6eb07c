import { useQuery } from '@tanstack/react-query';

import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth/provider';
import type { ChainManifest } from '@/wallet/types';

import { ESTIMATE_INTERVAL_MS } from './useWithdrawEstimate';

export const QK_GET_REWARDS_NATIVE_BALANCE = 'QK_GET_REWARDS_NATIVE_BALANCE';

/**
 * The account's native coin on the rewards chain, read from the chain's node while the sheet is
 * open: the wallet's token list holds it only once that network has been opened in the wallet,
 * and a claim must not be blocked for want of a balance that was never loaded.
 */
export function useRewardsChainBalance(open: boolean, chain: ChainManifest, address: string | null | undefined) {
  return useQuery({
    queryKey: [QK_GET_REWARDS_NATIVE_BALANCE, String(chain.chainId), (address ?? '').toLowerCase()],
    queryFn: () =>
      getCustomJsonRpcProvider(chain, undefined, true, { targetAddress: address ?? undefined, requireAuthInteraction: false }).getBalance(address!),
    enabled: open && !!address,
    staleTime: 0,
    refetchInterval: open ? ESTIMATE_INTERVAL_MS : false,
    retry: false,
  });
}

/** The node's figure when it answered, else the token list's. */
export function sheetNativeBalance(fromNode: bigint | undefined, fromTokenList: bigint): bigint {
  return fromNode ?? fromTokenList;
}
