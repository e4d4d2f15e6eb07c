import { useEffect, useMemo, useRef } from 'react';

import { LoggerService } from '@/base/logger';

import { isQuorvaneChainId } from '../chains';
import { getAccessTokenByKey, getRefreshTokenByKey, makeAuthKey } from '../rpc-auth/tokenStore';
import { useActiveChain, useChain, useCurrentChain } from '../stores/chainStore';
import { useWalletAccount } from '../stores/walletAccountStore';
import { useExchangeRate, useWallet } from '../stores/walletStore';
import type { WalletToken } from '../types';
import { chainsWithUnreadBalances } from './read';
import { computeDailyChange, computeQuorvaneNativeBalance, computeTotalBalance } from './totals';
import type { DailyChange, QuorvaneNativeBalance } from './totals';

/** The current account's tokens, recomputed when the wallets or the current pair change. */
function useCurrentTokens(): WalletToken[] | undefined {
  const wallets = useWallet((s) => s.wallets);
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  return useMemo(() => {
    const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0];
    const account = wallet?.accounts?.find((a) => a.id === accountId) ?? wallet?.accounts?.[0];
    return account?.tokens;
  }, [wallets, walletId, accountId]);
}

/**
 * The current account's own record of `token` (same chain and address), so a screen opened with a
 * copy shows the balance as it is read; the copy itself when the account holds no such record.
 */
export function useHeldToken<T extends WalletToken | null>(token: T): T {
  const tokens = useCurrentTokens();
  return useMemo(() => {
    if (!token) return token;
    const address = (token.address ?? '').toLowerCase();
    const held = tokens?.find((x) => x.chain === token.chain && (x.address ?? '').toLowerCase() === address);
    return (held ? { ...token, balance: held.balance, _fetchFailed: held._fetchFailed } : token) as T;
  }, [token, tokens]);
}

/** Whether a balance of the current account has been read yet (none has, right after an import). */
export function useAnyBalanceRead(): boolean {
  const tokens = useCurrentTokens();
  return useMemo(() => (tokens ?? []).some((token) => token.balance !== undefined), [tokens]);
}

export function useTotalBalance(): number {
  const tokens = useCurrentTokens();
  const chains = useChain((s) => s.chains);
  const filterChainIds = useCurrentChain((s) => s.tokenFilterChainIds);
  const rate = useExchangeRate();
  return useMemo(
    () => computeTotalBalance({ tokens, chains, filterChainIds, rate, isQuorvaneChainId }),
    [tokens, chains, filterChainIds, rate],
  );
}

export function useDailyChange(): DailyChange {
  const tokens = useCurrentTokens();
  const chains = useChain((s) => s.chains);
  const filterChainIds = useCurrentChain((s) => s.tokenFilterChainIds);
  const rate = useExchangeRate();
  return useMemo(
    () => computeDailyChange({ tokens, chains, filterChainIds, rate, isQuorvaneChainId }),
    [tokens, chains, filterChainIds, rate],
  );
}

export function useQuorvaneNativeBalance(): QuorvaneNativeBalance {
  const tokens = useCurrentTokens();
  const active = useActiveChain();
  return useMemo(
    () => computeQuorvaneNativeBalance(tokens, active, isQuorvaneChainId),
    [tokens, active],
  );
}

/**
 * A screen that shows these balances asks their chains for the ones not yet read, once per
 * chain while it is shown; until the answer lands each such balance is drawn as loading.
 */
/**
 * Whether the account's balances of the chain can be read without asking the user: a product chain
 * answers only a signed-in account, so one with no sign-in stored waits for the watcher or the user.
 */
function readableUnasked(chainKey: string, walletId: string, accountId: string): boolean {
  const chain = useChain.getState().chains.find((c) => c.chain === chainKey);
  if (!chain || !isQuorvaneChainId(chain.chainId)) return true;
  const wallet = useWallet.getState().wallets.find((w) => w.id === walletId);
  const address = wallet?.accounts?.find((a) => a.id === accountId)?.chainMap?.[chain.groupChain]?.address;
  if (!address) return false;
  const key = makeAuthKey(address, chain.chainId);
  return !!(getAccessTokenByKey(key) || getRefreshTokenByKey(key));
}

export function useReadUnreadBalances(tokens: readonly (WalletToken | null | undefined)[] | undefined): void {
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const asked = useRef(new Set<string>());
  const unread = chainsWithUnreadBalances(tokens ?? []).sort().join('\n');
  useEffect(() => {
    const chains = unread
      ? unread.split('\n').filter((c) => !asked.current.has(`${walletId}/${accountId}/${c}`) && readableUnasked(c, walletId, accountId))
      : [];
    if (chains.length === 0) return;
    for (const c of chains) asked.current.add(`${walletId}/${accountId}/${c}`);
    useWallet
      .getState()
      // Never a passcode prompt for a figure: a chain that needs a sign-in not given stays loading until the user acts.
      .loadBalances({ walletId, walletAccountId: accountId, chains, requireAuthInteraction: false })
      .catch((error: unknown) => LoggerService.warn('[balances]', 'Reading unread balances failed', chains, error));
  }, [unread, walletId, accountId]);
}
