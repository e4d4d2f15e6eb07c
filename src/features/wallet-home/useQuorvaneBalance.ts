import { useMemo } from 'react';

import { useQuorvaneNativeBalance } from '@/wallet/balances/hooks';
import { QVN_MAINNET_TOKEN_SYMBOL, QVN_TOKEN_ADDRESS, isQuorvaneChainId } from '@/wallet/chains';
import { useChain, useCurrentChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';

import type { QuorvaneChange } from './tracking';
import { computeChange, neutralChange, recordSettledBalance, trackingKey, useQuorvaneTrackingEntry } from './tracking';

export interface QuorvaneBalance {
  found: boolean;
  symbol: string;
  coin: number;
  change: QuorvaneChange;
}

export function useQuorvaneBalance(): QuorvaneBalance {
  const native = useQuorvaneNativeBalance();
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const key = native.found ? trackingKey(accountId, native.chainId) : null;
  const entry = useQuorvaneTrackingEntry(key);
  return useMemo(() => {
    const symbol = native.symbol || QVN_MAINNET_TOKEN_SYMBOL;
    if (!entry) return { found: native.found, symbol, coin: native.coin, change: neutralChange(symbol) };
    const { coin, change } = computeChange(entry, native.decimals || 18, symbol);
    return { found: native.found, symbol, coin, change };
  }, [native, entry]);
}

/** Records the current account's coin balance on the active product chain as settled. */
export function captureCurrentQuorvaneBalance(): void {
  const active = useCurrentChain.getState().activeChainId;
  const chain = useChain.getState().chains.find((c) => c.chain === active);
  if (!chain || !isQuorvaneChainId(chain.chainId)) return;
  const account = useWalletAccount.getState().getCurrentWalletAccount();
  if (!account) return;
  const coin = account.tokens?.find(
    (t) => t.chain === chain.chain && (t.address ?? '').toLowerCase() === QVN_TOKEN_ADDRESS,
  );
  if (!coin) return;
  // A coin no load has read yet (a new account's placeholder, a failed first read) is not a settled
  // balance: taken as 0, the first real balance would show as a gain from nothing.
  const balance = coin.balance as bigint | string | undefined | null;
  if (balance === undefined || balance === null || balance === '' || coin._fetchFailed) return;
  const key = trackingKey(account.id, chain.chainId);
  if (key) recordSettledBalance(key, String(balance));
}

let started = false;

/** Once per process: capture now, at the end of every balance load, and on an account switch. */
export function startQuorvaneTracking(): void {
  if (started) return;
  started = true;
  if (!useWallet.getState().loadingBalances) captureCurrentQuorvaneBalance();
  useWallet.subscribe((state, previous) => {
    if (previous.loadingBalances && !state.loadingBalances) captureCurrentQuorvaneBalance();
  });
  useWalletAccount.subscribe((state, previous) => {
    if (state.currentWalletAccountId !== previous.currentWalletAccountId && !useWallet.getState().loadingBalances) {
      captureCurrentQuorvaneBalance();
    }
  });
}
