import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey, walletStorageTtl } from '@/core/storage';

import { GroupChain, WalletType } from '../types';
import type { Wallet, WalletAccount, WalletConfigs } from '../types';
import { walletStoreFamily } from './family';
import { normalizeStoredWallets } from './walletMigrations';

const TAG = '[useWalletAccount]';

/** Delay of the balance reload that follows an account switch. */
export const AFTER_ACCOUNT_SWITCH_RELOAD_MS = 15000;

/**
 * What this store needs of the wallet store. The wallet store registers it
 * when it is created, so the two modules do not import each other.
 */
export interface WalletAccountHost {
  getWallets(): Wallet[];
  saveCurrentPair(pair: { currentWalletId: string; currentWalletAccountId: string }): Promise<void>;
  restartWatcher(): void;
}

let host: WalletAccountHost = {
  getWallets: () => [],
  saveCurrentPair: async () => {},
  restartWatcher: () => {},
};

export function registerWalletAccountHost(next: WalletAccountHost): void {
  host = next;
}

export interface WalletAccountState {
  currentWalletId: string;
  currentWalletAccountId: string;
  loadingResetWalletAccount: boolean;
  loadBalancesTimeoutId: ReturnType<typeof setTimeout> | null;
  shouldSkipBalanceLoadOnSwitch: boolean;

  setCurrentWalletAccount(walletId: string, accountId: string, keepSettings?: boolean, scheduleReload?: boolean): void;
  reset(): Promise<void>;
  getCurrentWallet(): Wallet | null;
  getCurrentWalletAccount(): WalletAccount | null;
  getTokenBalance(chain: string, address: string): bigint;
  getCurrentAddress(family?: string): string | null;
  setShouldSkipBalanceLoadOnSwitch(flag: boolean): void;
}

function pick<T extends { id: string }>(list: readonly T[], id: string): T | undefined {
  return list.find((item) => item.id === id) ?? list[0];
}

function readStored<T>(key: string): T | null {
  try {
    return walletStorageTtl.getItem<T>(key);
  } catch (error) {
    // The wallet store keeps such a record aside at its start; a lookup only reads past it.
    LoggerService.warn(TAG, 'Unreadable stored record', key, error);
    return null;
  }
}

export const useWalletAccount = walletStoreFamily.create<WalletAccountState>()((set, get) => ({
  currentWalletId: '',
  currentWalletAccountId: '',
  loadingResetWalletAccount: false,
  loadBalancesTimeoutId: null,
  shouldSkipBalanceLoadOnSwitch: false,

  setCurrentWalletAccount: (walletId, accountId, keepSettings = false, scheduleReload = true) => {
    const state = get();
    if (state.loadingResetWalletAccount) return;
    if (state.loadBalancesTimeoutId) {
      LoggerService.log(TAG, 'Clearing previous load balances timeout...');
      clearTimeout(state.loadBalancesTimeoutId);
    }
    const timer =
      scheduleReload && !state.shouldSkipBalanceLoadOnSwitch
        ? setTimeout(() => {
            LoggerService.log(TAG, 'Loading balances for new wallet account...');
            if (get().loadBalancesTimeoutId === timer) set({ loadBalancesTimeoutId: null });
            host.restartWatcher();
          }, AFTER_ACCOUNT_SWITCH_RELOAD_MS)
        : null;
    set({
      currentWalletId: walletId,
      currentWalletAccountId: accountId,
      shouldSkipBalanceLoadOnSwitch: false,
      loadBalancesTimeoutId: timer,
    });
    if (!keepSettings) {
      host
        .saveCurrentPair({ currentWalletId: walletId, currentWalletAccountId: accountId })
        .catch((error: unknown) => logFailure(error, TAG, 'Error saving current account'));
    }
  },

  reset: async () => {
    if (get().loadingResetWalletAccount) return;
    set({ loadingResetWalletAccount: true });
    set({ currentWalletId: '', currentWalletAccountId: '' });
    set({ loadingResetWalletAccount: false });
  },

  getCurrentWallet: () => {
    const state = get();
    if (state.loadingResetWalletAccount) return null;
    const wallets = host.getWallets();
    if (wallets.length === 0) return null;
    return pick(wallets, state.currentWalletId) ?? null;
  },

  getCurrentWalletAccount: () => {
    const wallet = get().getCurrentWallet();
    if (!wallet || !wallet.accounts?.length) return null;
    return pick(wallet.accounts, get().currentWalletAccountId) ?? null;
  },

  getTokenBalance: (chain, address) => {
    const account = get().getCurrentWalletAccount();
    const lower = address.toLowerCase();
    const token = account?.tokens?.find((t) => t.chain === chain && (t.address ?? '').toLowerCase() === lower);
    const balance = token?.balance as bigint | string | number | undefined | null;
    if (balance === undefined || balance === null || balance === '') return 0n;
    try {
      return typeof balance === 'bigint' ? balance : BigInt(balance);
    } catch {
      return 0n;
    }
  },

  getCurrentAddress: (family = GroupChain.ETHEREUM) => {
    let wallets = host.getWallets();
    if (wallets.length === 0) {
      // Read-only: what a damaged list still holds; the wallet store keeps and repairs it.
      wallets = normalizeStoredWallets(readStored<unknown>(WalletKey.WALLETS_DATA));
    }
    if (wallets.length === 0) return null;
    let { currentWalletId, currentWalletAccountId } = get();
    if (!currentWalletId && !currentWalletAccountId) {
      const configs = readStored<Partial<WalletConfigs>>(WalletKey.WALLET_CONFIGS);
      currentWalletId = configs?.currentWalletId ?? '';
      currentWalletAccountId = configs?.currentWalletAccountId ?? '';
    }
    const wallet = pick(wallets, currentWalletId);
    if (!wallet?.accounts?.length) return null;
    const account = pick(wallet.accounts, currentWalletAccountId);
    const address = account?.chainMap?.[family as GroupChain]?.address;
    return address ?? null;
  },

  setShouldSkipBalanceLoadOnSwitch: (flag) => set({ shouldSkipBalanceLoadOnSwitch: flag }),
}));

/** Pure form of `useIsWalletBackedUp`, for a wallet list and the current wallet id. */
export function isWalletBackedUp(wallets: readonly Wallet[], currentWalletId: string): boolean {
  if (wallets.length === 0) return true;
  const wallet = pick(wallets, currentWalletId);
  if (!wallet) return true;
  return wallet.type === WalletType.PRIVATE_KEY || wallet.isBackup === true;
}

/** 1-based position of the current wallet; 1 when there is none. */
export function currentWalletIndex(wallets: readonly Wallet[], currentWalletId: string): number {
  const i = wallets.findIndex((w) => w.id === currentWalletId);
  return i < 0 ? 1 : i + 1;
}

/** 1-based position of the current account in the current (or first) wallet; 1 when there is none. */
export function currentWalletAccountIndex(
  wallets: readonly Wallet[],
  currentWalletId: string,
  currentWalletAccountId: string,
): number {
  if (wallets.length === 0) return 1;
  const wallet = pick(wallets, currentWalletId);
  const accounts = wallet?.accounts ?? [];
  const i = accounts.findIndex((a) => a.id === currentWalletAccountId);
  return i < 0 ? 1 : i + 1;
}
