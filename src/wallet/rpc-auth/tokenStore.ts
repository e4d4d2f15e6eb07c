import { createJSONStorage, persist } from 'zustand/middleware';
import type { StateStorage } from 'zustand/middleware';

import type { AppSettingName } from '@/core/buildSettings';
import { getBuildSetting } from '@/core/config';
import { LoggerService } from '@/core/logger';
import { createKeyValueStore } from '@/platform/kv';

import { QUORVANE_DEVNET_CHAIN_ID } from '../chains/constants';
import { walletStoreFamily } from '../stores/family';

export const WALLET_AUTH_STORAGE_NAME = 'wallet-auth-storage';

/** Access and refresh tokens per "<lower-case address>:<decimal chain id>". */
export interface WalletAuthTokens {
  accessToken: Record<string, string>;
  refreshToken: Record<string, string>;
}

export function makeAuthKey(address: string, chainId: string | number): string {
  return `${address.toLowerCase()}:${chainId}`;
}

/** Keys of an earlier version named no chain; they belong to the development network. */
export function migrateAuthKeys(
  map: Record<string, string> | undefined | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (typeof value !== 'string') continue;
    out[key.includes(':') ? key : makeAuthKey(key, QUORVANE_DEVNET_CHAIN_ID)] = value;
  }
  return out;
}

/** The encryption key of the token store comes from the build settings. */
function storageKey(): string | undefined {
  const key = getBuildSetting('WALLET_AUTH_STORAGE_KEY' as AppSettingName).trim();
  if (!key)
    LoggerService.warn(
      '[walletAuth] WALLET_AUTH_STORAGE_KEY is not set; the token store is not encrypted',
    );
  return key || undefined;
}

let kv: ReturnType<typeof createKeyValueStore> | null = null;
function tokenKv() {
  kv ??= createKeyValueStore(WALLET_AUTH_STORAGE_NAME, { encryptionKey: storageKey() });
  return kv;
}

const storage: StateStorage = {
  getItem: (name) => tokenKv().getString(name) ?? null,
  setItem: (name, value) => tokenKv().set(name, value),
  removeItem: (name) => tokenKv().delete(name),
};

export const useWalletAuthStore = walletStoreFamily.create<WalletAuthTokens>()(
  persist((): WalletAuthTokens => ({ accessToken: {}, refreshToken: {} }), {
    name: WALLET_AUTH_STORAGE_NAME,
    storage: createJSONStorage(() => storage),
    merge: (persisted, current) => {
      const p = (persisted ?? {}) as Partial<WalletAuthTokens>;
      return {
        ...current,
        accessToken: migrateAuthKeys(p.accessToken),
        refreshToken: migrateAuthKeys(p.refreshToken),
      };
    },
  }),
);

const state = () => useWalletAuthStore.getState();

export function getAccessTokenByKey(key: string): string | undefined {
  return key ? state().accessToken[key] : undefined;
}

export function getRefreshTokenByKey(key: string): string | undefined {
  return key ? state().refreshToken[key] : undefined;
}

export function setAccessToken(key: string, token: string): void {
  useWalletAuthStore.setState((s) => ({ accessToken: { ...s.accessToken, [key]: token } }));
}

export function setRefreshToken(key: string, token: string): void {
  useWalletAuthStore.setState((s) => ({ refreshToken: { ...s.refreshToken, [key]: token } }));
}

function without(
  map: Record<string, string>,
  drop: (key: string) => boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (!drop(k)) out[k] = v;
  return out;
}

export function removeAccessToken(key: string): void {
  useWalletAuthStore.setState((s) => ({ accessToken: without(s.accessToken, (k) => k === key) }));
}

export function removeRefreshToken(key: string): void {
  useWalletAuthStore.setState((s) => ({ refreshToken: without(s.refreshToken, (k) => k === key) }));
}

export function clearAuthTokensForAddress(address: string): void {
  const prefix = `${address.toLowerCase()}:`;
  useWalletAuthStore.setState((s) => ({
    accessToken: without(s.accessToken, (k) => k.startsWith(prefix)),
    refreshToken: without(s.refreshToken, (k) => k.startsWith(prefix)),
  }));
}

export function clearAuthTokens(): void {
  useWalletAuthStore.setState({ accessToken: {}, refreshToken: {} });
}

export const getAccessToken = (): Record<string, string> => state().accessToken;
export const getRefreshToken = (): Record<string, string> => state().refreshToken;
export const useAccessToken = (): Record<string, string> =>
  useWalletAuthStore((s) => s.accessToken);
export const useRefreshToken = (): Record<string, string> =>
  useWalletAuthStore((s) => s.refreshToken);
