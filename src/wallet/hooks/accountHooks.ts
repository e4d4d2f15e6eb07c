import { GroupChain } from '../types';
import { currentWalletAccountIndex, currentWalletIndex, isWalletBackedUp, useWalletAccount } from '../stores/walletAccountStore';
import { useWallet } from '../stores/walletStore';

/** The current account's address in the "ethereum" family, following both stores. */
export function useCurrentAddress(): string | null {
  // Subscribing to the pair and the list re-evaluates the lookup whenever either changes.
  useWalletAccount((s) => s.currentWalletId + '|' + s.currentWalletAccountId);
  useWallet((s) => s.wallets);
  return useWalletAccount.getState().getCurrentAddress(GroupChain.ETHEREUM);
}

/** False only for a recovery-phrase wallet that has not been backed up. */
export function useIsWalletBackedUp(): boolean {
  const wallets = useWallet((s) => s.wallets);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  return isWalletBackedUp(wallets, currentWalletId);
}

export function useCurrentWalletIndex(): number {
  const wallets = useWallet((s) => s.wallets);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  return currentWalletIndex(wallets, currentWalletId);
}

export function useCurrentWalletAccountIndex(): number {
  const wallets = useWallet((s) => s.wallets);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  const currentWalletAccountId = useWalletAccount((s) => s.currentWalletAccountId);
  return currentWalletAccountIndex(wallets, currentWalletId, currentWalletAccountId);
}
