/*
 * Joins the wallet stores to the withdrawal service for one rewards chain. The chain is chosen
 * first, and the address, the balance, the claim and the gas estimate all follow from it. Values
 * are subscribed to through selectors, while the lookups themselves go through the stores'
 * `getState()`. Each result is memoized, so callers can use them as effect dependencies.
 */
import { useCallback, useMemo } from 'react';
import { formatUnits } from 'ethers';

import { isProduction } from '@/core/config';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { coinCallRecord, recordInto } from '@/wallet/stores/transactionStoreRecorder';
import { transactionStoreSink } from '@/wallet/stores/transactionStore';
import type { ChainAddress, ChainManifest } from '@/wallet/types';

import { chooseRewardsChain } from './chain';
import type { ClaimInput, WithdrawGasEstimate } from './WithdrawalService';
import { WithdrawalService } from './WithdrawalService';

export interface QVNXWallet {
  chain: ChainManifest;
  tokenBalance: { raw: bigint; formatted: string };
  walletAddress: ChainAddress | null;
  withdraw(request: ClaimInput & { passcode: string }): ReturnType<typeof WithdrawalService.withdrawFromContract>;
  estimateWithdrawGas(request: ClaimInput): Promise<WithdrawGasEstimate>;
}

/** The rewards chain, the current account's address and native balance there, and the claim. */
export function useQVNXWallet(chainId?: string | number | null): QVNXWallet {
  const chains = useChain((s) => s.chains);
  const chain = useMemo(() => chooseRewardsChain(chainId, isProduction(), chains), [chainId, chains]);
  // When the current wallet can't be resolved, the stored id stands in; the account id below
  // follows the same rule.
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const wallets = useWallet((s) => s.wallets);
  const tokens = useWalletAccount((s) => s.getCurrentWalletAccount()?.tokens);

  const walletAddress = useMemo(() => {
    // The address is read through `getState()`, so `wallets` serves only as a dependency: a
    // changed wallet list makes the memo run again.
    void wallets;
    try {
      return useWallet.getState().getAddress(walletId, accountId, chain.chain);
    } catch {
      // A lookup that throws is reported as no address, so rendering goes on.
      return null;
    }
  }, [wallets, walletId, accountId, chain.chain]);

  // The account's token list changes whenever balances are loaded again (or the account changes).
  const tokenBalance = useMemo(() => {
    void tokens;
    const raw = useWalletAccount.getState().getTokenBalance(chain.chain, NATIVE_TOKEN_ADDRESS);
    // The raw amount is read with 18 decimals: 1500000000000000000n becomes '1.5'.
    return { raw, formatted: formatUnits(raw, 18) };
  }, [tokens, chain.chain]);

  // Takes the passcode out of the request, so the service receives the private key and claim
  // fields but not the passcode. If reading the secret rejects, the claim ends there and no
  // recorder is made.
  const withdraw = useCallback(
    async ({ passcode, ...claim }: ClaimInput & { passcode: string }) => {
      const privateKey = await useWallet.getState().getWalletSecret(walletId, passcode, chain.chain, accountId);
      // Listed in History from its signing on, so a claim whose answer is lost can be followed.
      const recorder = recordInto(transactionStoreSink, (sent) =>
        coinCallRecord(chain, sent, 0n, { walletId, walletAccountId: accountId }, new Date()),
      );
      return WithdrawalService.withdrawFromContract({ ...claim, privateKey, chainManifest: chain, recorder });
    },
    [walletId, accountId, chain],
  );

  // Reduced to a string or null, so a new address object with the same text doesn't give
  // `estimateWithdrawGas` a new identity. An effect depending on that function, as in
  // `useWithdrawEstimate`, would otherwise restart its cycle.
  const address = walletAddress?.address ?? null;
  const estimateWithdrawGas = useCallback(
    (claim: ClaimInput) => WithdrawalService.estimateWithdrawGas({ ...claim, chainManifest: chain, walletAddress: address }),
    [chain, address],
  );

  return useMemo(
    () => ({ chain, tokenBalance, walletAddress, withdraw, estimateWithdrawGas }),
    [chain, tokenBalance, walletAddress, withdraw, estimateWithdrawGas],
  );
}
