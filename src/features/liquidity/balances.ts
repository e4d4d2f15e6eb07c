// What the amount inputs of the liquidity screens may spend: the account's own
// balance when it lists the token, the chain's otherwise, and for the native
// coin the balance less the gas its transactions need.
import { useQuery } from '@tanstack/react-query';
import { formatUnits } from 'ethers';

import { shouldRetryQuery } from '@/core/queries/retry';
import { readBalance } from '@/wallet/balances/read';
import { isNativeTokenAddress } from '@/wallet/chains/functions';
import { useWallet, useWalletAccount } from '@/wallet/hooks';
import { ChainService } from '@/wallet/services/ChainService';
import type { ChainManifest, WalletAccount } from '@/wallet/types';

export const QK_GET_TOKEN_BALANCE = 'QK_GET_TOKEN_BALANCE';
export const QK_NATIVE_MAX_AMOUNT = 'QK_NATIVE_MAX_AMOUNT';
const FRESH = 30000;

export function useGetTokenBalance(chain: ChainManifest | null | undefined, walletAddress: string, tokenAddress: string) {
  return useQuery({
    queryKey: [QK_GET_TOKEN_BALANCE, chain?.chainId, walletAddress, tokenAddress],
    queryFn: () => ChainService.getService((chain as ChainManifest).groupChain).getTokenBalance(chain as ChainManifest, walletAddress, tokenAddress),
    enabled: !!chain && !!walletAddress && !!tokenAddress,
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
}

/** The balance the account's own token list holds for the token, as whole units. */
export function derivedBalance(account: WalletAccount | null | undefined, address: string, chain: ChainManifest | null | undefined) {
  try {
    if (!account || !address || !chain?.chain) return { balanceText: '0', isImported: false };
    const lower = address.toLowerCase();
    const token = account.tokens?.find((t) => (t.address ?? '').toLowerCase() === lower && t.chain === chain.chain);
    // No record, or one not read yet, says nothing: the chain is asked instead.
    const wei = readBalance(token);
    if (!token || wei === undefined) return { balanceText: '0', isImported: false };
    return { balanceText: wei === 0n ? '0' : formatUnits(wei, Number(token.decimals ?? 18)), isImported: true };
  } catch {
    return { balanceText: '0', isImported: false };
  }
}

export function useDerivedBalance({ effectiveToken, selectedChain }: { effectiveToken: { address: string; symbol?: string }; selectedChain?: ChainManifest | null }) {
  // Follows the wallets (balances) and the current pair.
  useWallet((s) => s.wallets);
  useWalletAccount((s) => s.currentWalletId + '|' + s.currentWalletAccountId);
  return derivedBalance(useWalletAccount.getState().getCurrentWalletAccount(), effectiveToken.address, selectedChain);
}

const amountOf = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

export function useNativeMaxAmount({
  selectedChain,
  tokenAddress,
  walletAddress,
  balanceText,
}: {
  selectedChain?: ChainManifest | null;
  tokenAddress: string;
  walletAddress: string;
  balanceText: string;
}) {
  const native = isNativeTokenAddress(tokenAddress);
  const balance = amountOf(balanceText);
  const query = useQuery({
    queryKey: [QK_NATIVE_MAX_AMOUNT, selectedChain?.chainId, walletAddress, tokenAddress, balance],
    queryFn: async () => {
      const chain = selectedChain as ChainManifest;
      const { amount } = await ChainService.getMaxSwapAmountChainQVN({
        from: { chainManifest: chain, address: tokenAddress, walletAddress, balance },
        to: { chainManifest: chain, address: tokenAddress, walletAddress },
        amountIn: String(balance),
      });
      return amount;
    },
    enabled: native && !!selectedChain && !!walletAddress && balance > 0,
    staleTime: FRESH,
    retry: shouldRetryQuery,
  });
  if (!native) return { maxAmount: balance, isLoading: false };
  return { maxAmount: query.data ?? balance, isLoading: query.isLoading };
}
