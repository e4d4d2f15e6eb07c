// The pages the user let see an account: origin to the addresses approved for
// it. A page sees the account only after such an approval; clearing a site's
// data forgets it.
import { createJSONStorage, persist } from 'zustand/middleware';

import { appStorage } from '@/core/storage/kv';
import { walletStoreFamily } from '@/wallet/stores/family';

export const DAPP_CONNECTIONS_STORE_NAME = 'dapp-connections-storage';

interface ConnectionsState {
  byOrigin: Record<string, string[]>;
}

/**
 * The persist layer expects null for a missing entry, so an undefined read is turned into null.
 */
const storage = createJSONStorage<ConnectionsState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

export const useDappConnections = walletStoreFamily.create<ConnectionsState>()(
  persist((): ConnectionsState => ({ byOrigin: {} }), {
    name: DAPP_CONNECTIONS_STORE_NAME,
    storage,
    version: 1,
  }),
);

/**
 * Addresses are stored in lower case, so the one asked about is lowered too and a checksummed
 * spelling still matches. An unknown origin counts as not connected.
 */
export function isOriginConnected(origin: string, address: string): boolean {
  return (useDappConnections.getState().byOrigin[origin] ?? []).includes(address.toLowerCase());
}

/**
 * Connecting twice keeps one entry, thanks to the Set. Removing the last address drops the origin
 * as well, so no empty list stays behind. The map is copied first, leaving the previous state
 * unchanged.
 */
export function setOriginConnected(origin: string, address: string, connected: boolean): void {
  const lower = address.toLowerCase();
  useDappConnections.setState((state) => {
    const current = state.byOrigin[origin] ?? [];
    const next = connected ? [...new Set([...current, lower])] : current.filter((a) => a !== lower);
    const byOrigin = { ...state.byOrigin };
    if (next.length) byOrigin[origin] = next;
    else delete byOrigin[origin];
    return { byOrigin };
  });
}

/**
 * Drops every address of the origin at once, unlike setOriginConnected, which takes away one; an
 * unknown origin is no error.
 */
export function forgetOrigin(origin: string): void {
  useDappConnections.setState((state) => {
    const byOrigin = { ...state.byOrigin };
    delete byOrigin[origin];
    return { byOrigin };
  });
}

export function resetDappConnections(): void {
  useDappConnections.setState({ byOrigin: {} });
}
