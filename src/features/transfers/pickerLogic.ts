// The token pickers of sending and receiving: the network strip and the listed tokens.
import type { ChainManifest, WalletToken } from '@/wallet/types';

export const ALL = 'all';

export interface StripEntry {
  chainId: string;
  chain: string;
  chainName: string;
  icon?: string;
}

/** The preselected chain first (when it exists), then all networks, then every other chain in store order. */
export function networkStrip(chains: ChainManifest[], selectedChain: string | undefined, allLabel: string): StripEntry[] {
  const all: StripEntry = { chainId: ALL, chain: ALL, chainName: allLabel };
  const entries = chains.map((c) => ({ chainId: c.chainId, chain: c.chain, chainName: c.chainName, icon: c.icon }));
  const first = selectedChain ? entries.find((e) => e.chain === selectedChain) : undefined;
  if (!first) return [all, ...entries];
  return [first, all, ...entries.filter((e) => e !== first)];
}

/** The account's tokens, first of each address and chain, on the chosen network, whose symbol holds the search. */
export function pickerTokens(tokens: WalletToken[] | undefined, filter: string, search: string): WalletToken[] {
  if (!tokens) return [];
  const seen = new Set<string>();
  const needle = search.toLowerCase();
  return tokens.filter((token) => {
    const key = `${token.address.toLowerCase()}|${token.chain}`;
    if (seen.has(key)) return false;
    seen.add(key);
    if (filter !== ALL && token.chain !== filter) return false;
    return !needle || (token.symbol ?? '').toLowerCase().includes(needle);
  });
}
