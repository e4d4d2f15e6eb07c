// The swap-chain catalogue, held in memory for the custom-network form's suggestions.
import { createStoreFamily } from '@/core/store';

import type { ChainDetails } from '@/wallet/services/WalletService';

import { decimalChainId } from './customNetwork';

export type FetchedChain = ChainDetails;

interface FetchedChainsState {
  fetchedChains: FetchedChain[];
  isFetchedChainsLoaded: boolean;
}

// A family of its own, not reset at sign-out: the catalogue is public and the same for every user.
const catalogueFamily = createStoreFamily();
export const useFetchedChainsStore = catalogueFamily.create<FetchedChainsState>()(() => ({
  fetchedChains: [],
  isFetchedChainsLoaded: false,
}));

export const useFetchedChains = () => useFetchedChainsStore((s) => s.fetchedChains);
export const useIsFetchedChainsLoaded = () => useFetchedChainsStore((s) => s.isFetchedChainsLoaded);

export function getFetchedChainById(chainId: string): FetchedChain | undefined {
  return useFetchedChainsStore.getState().fetchedChains.find((c) => c.chainId === chainId);
}

export function setFetchedChains(list: readonly FetchedChain[]): void {
  useFetchedChainsStore.setState({
    fetchedChains: list.map((c) => ({ ...c, chainId: decimalChainId(c.chainId) })),
    isFetchedChainsLoaded: true,
  });
}

export function hasFetchedChains(): boolean {
  const { isFetchedChainsLoaded, fetchedChains } = useFetchedChainsStore.getState();
  return isFetchedChainsLoaded && fetchedChains.length > 0;
}

export function clearFetchedChains(): void {
  useFetchedChainsStore.setState({ fetchedChains: [], isFetchedChainsLoaded: false });
}
