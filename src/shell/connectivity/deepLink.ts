import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { appStorage } from '@/core/storage/kv';
import { WalletKey } from '@/core/storage/keys';

export type DeepLinkParams = Record<string, unknown>;

const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** "/" and the target, then the other parameters in URL query form; nothing without a text target. */
export function buildDeepLink(params: DeepLinkParams): string | undefined {
  const target = params.screen ?? params.page;
  if (typeof target !== 'string' || target === '') return undefined;
  const query = Object.entries(params)
    .filter(
      ([name, value]) =>
        name !== 'screen' && name !== 'page' && value !== undefined && value !== null,
    )
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
  const route = `/${target.replace(/^\/+/, '')}`;
  return query ? `${route}?${query}` : route;
}

/** Remembers a route to open once the wallet is ready, replacing any pending one. */
export function createDeepLink(params: DeepLinkParams): void {
  const link = buildDeepLink(params);
  if (link) appStorage.set(WalletKey.WALLET_DEEP_LINK, link);
}

export function getDeepLink(): string | undefined {
  return appStorage.getString(WalletKey.WALLET_DEEP_LINK);
}

/** Removes the pending link and the transaction handed over by a push message. */
export function clearDeepLink(): void {
  appStorage.delete(WalletKey.WALLET_DEEP_LINK);
  appStorage.delete(WalletKey.WALLET_TRANSACTION_HISTORY);
}

/** Only wallet and WalletConnect routes are replayed; anything else lands on the wallet home. */
export function replayTarget(link: string): string {
  return link.startsWith('/(wallet)') || link.startsWith('/wc') ? link : '/(wallet)';
}

export function navigateFromDeepLink(fallback = '/(wallet)'): void {
  const pending = getDeepLink();
  router.replace(replayTarget(pending ?? fallback) as Href);
  if (pending !== undefined) appStorage.delete(WalletKey.WALLET_DEEP_LINK);
}

export interface WalletOpenState {
  existingWallets: boolean;
  isVerifyPasscodeInitial: boolean;
}

let readWalletState: (() => WalletOpenState) | null = null;
let readWalletLocked: () => boolean = () => false;

/**
 * The wallet store and the auto-lock's clock hand their state over here when the wallet core
 * loads: the stores (with ethers and the key store) are not on the first screen's path. Until
 * then no wallet is open.
 */
export function registerWalletState(read: () => WalletOpenState, isLocked: () => boolean): void {
  readWalletState = read;
  readWalletLocked = isLocked;
}

export function isWalletOpen(): boolean {
  const wallet = readWalletState?.();
  if (!wallet) return false;
  return wallet.existingWallets && wallet.isVerifyPasscodeInitial && !readWalletLocked();
}

/** Opens a wallet route, remembering it first when the wallet still has to be created or unlocked. */
export function pushToWalletRoute(
  page: string,
  params: Record<string, string | number | undefined> = {},
): void {
  if (!isWalletOpen()) {
    const withValues = Object.fromEntries(
      Object.entries(params).filter(([, value]) => value !== undefined),
    );
    createDeepLink({ page, ...withValues });
  }
  router.push({ pathname: `/${page.replace(/^\/+/, '')}`, params } as unknown as Href);
}
