import { BSC_TESTNET_CHAIN, DEFAULT_CHAINS } from '@/wallet/chains';
import type { ChainManifest } from '@/wallet/types';

export const REWARDS_CHAIN_KEY = { production: 'binancesmartchain', other: 'binancesmartchain_testnet' } as const;

/**
 * The chain a reward is claimed on: the proof's chain when it is a known one,
 * else the environment's rewards chain. The chain store's copy wins over the
 * built-in one, since it carries the RPC the user chose.
 */
export function chooseRewardsChain(
  chainId: string | number | null | undefined,
  isProduction: boolean,
  storeChains: readonly ChainManifest[] | null | undefined,
  builtIn: readonly ChainManifest[] = DEFAULT_CHAINS,
): ChainManifest {
  const fromStore = (match: (c: ChainManifest) => boolean) => storeChains?.find(match);
  const known = (match: (c: ChainManifest) => boolean) => builtIn.find(match);
  const id = chainId === null || chainId === undefined ? '' : String(chainId).trim();
  if (id) {
    const byId = (c: ChainManifest) => String(c.chainId) === id;
    const builtInChain = known(byId);
    if (builtInChain) return fromStore(byId) ?? builtInChain;
  }
  const key = isProduction ? REWARDS_CHAIN_KEY.production : REWARDS_CHAIN_KEY.other;
  const byKey = (c: ChainManifest) => c.chain === key;
  return fromStore(byKey) ?? known(byKey) ?? BSC_TESTNET_CHAIN;
}
