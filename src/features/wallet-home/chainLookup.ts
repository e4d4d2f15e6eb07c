// Built-in chains by key and by chain ID; product chains and custom networks
// are not among them.
import { DEFAULT_CHAINS } from '@/wallet/chains';
import type { ChainManifest } from '@/wallet/types';

export const chainMap: Readonly<Record<string, ChainManifest>> = Object.fromEntries(DEFAULT_CHAINS.map((c) => [c.chain, c]));
export const chainIdMap: Readonly<Record<string, ChainManifest>> = Object.fromEntries(DEFAULT_CHAINS.map((c) => [String(c.chainId), c]));

export function getChainById(id: string | number | null | undefined): ChainManifest | undefined {
  return id === null || id === undefined ? undefined : chainIdMap[String(id)];
}

export function getChainByKey(key: string | null | undefined): ChainManifest | undefined {
  return key ? chainMap[key] : undefined;
}
