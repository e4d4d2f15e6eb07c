import { StorageKey, appStorage } from '@/core/storage';
import { QUORVANE_MAINNET_CHAIN_ID } from '@/wallet/chains/constants';
import { useChain, useCurrentChain } from '@/wallet/hooks';

/** Makes the product main network the active chain once per install; the flag is set even when this fails. */
export function runSetQuorvaneMainnetActiveChainMigration(): void {
  if (appStorage.getBoolean(StorageKey.MIGRATION_SET_QUORVANE_MAINNET_ACTIVE_CHAIN_DONE) === true)
    return;
  try {
    const chain = useChain.getState().getChainById(QUORVANE_MAINNET_CHAIN_ID);
    if (chain) useCurrentChain.getState().setActiveChainId(chain.chain);
  } finally {
    appStorage.set(StorageKey.MIGRATION_SET_QUORVANE_MAINNET_ACTIVE_CHAIN_DONE, true);
  }
}
