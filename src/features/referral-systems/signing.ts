import { useCallback } from 'react';

import { useWalletAccount } from '@/wallet/hooks';
import { signMessageForAccount } from '@/wallet/signing';

import { useRequestNonceWallet } from './queries';

/**
 * Proves control of the wallet for one signed action: a fresh one-time
 * message from the backend, signed as a personal message with the account's
 * key for the rewards chain.
 */
export function useReferralSignature(chainKey: string) {
  const nonce = useRequestNonceWallet();
  const { mutateAsync } = nonce;
  return useCallback(
    async (address: string, passcode: string): Promise<string> => {
      const reply = await mutateAsync(address);
      const message = typeof reply?.data === 'string' ? reply.data : '';
      const store = useWalletAccount.getState();
      return signMessageForAccount(
        {
          walletId: store.getCurrentWallet()?.id ?? store.currentWalletId,
          accountId: store.getCurrentWalletAccount()?.id ?? store.currentWalletAccountId,
          chain: chainKey,
        },
        { message, passcode },
      );
    },
    [mutateAsync, chainKey],
  );
}
