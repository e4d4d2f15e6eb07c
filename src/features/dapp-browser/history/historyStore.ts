// The browser history: every site the browser opened, newest first. Its ids
// are the tab ids that travel with the browser's routes.
import { walletStoreFamily } from '@/wallet/stores/family';
import { createJSONStorage, persist } from 'zustand/middleware';

import { appStorage } from '@/core/storage/kv';

export const BROWSER_HISTORY_STORE_NAME = 'browser-history-storage';

export interface BrowserHistoryItem {
  id: string;
  title: string;
  url: string;
  /** An image reference, or the empty text for none. */
  icon: { uri: string } | '';
  /** The host the icon belongs to; absent for items of a plain address. */
  iconHost?: string;
  timestamp: string;
  category: string;
  analyticName?: string;
}

interface BrowserHistoryState {
  browserHistory: BrowserHistoryItem[];
}

const withoutTrailingSlash = (url: string) => (url.endsWith('/') ? url.slice(0, -1) : url);

/** Two addresses name one site when they are equal once one trailing "/" is dropped. */
export function urlsMatch(a: string, b: string): boolean {
  return withoutTrailingSlash(a) === withoutTrailingSlash(b);
}

export function newHistoryId(now = Date.now(), random = Math.random()): string {
  return `tab_${now}_${random.toString(36)}`;
}

const storage = createJSONStorage<BrowserHistoryState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

export const useBrowserHistoryStore = walletStoreFamily.create<BrowserHistoryState>()(
  persist((): BrowserHistoryState => ({ browserHistory: [] }), {
    name: BROWSER_HISTORY_STORE_NAME,
    storage,
    version: 1,
    partialize: (state) => ({ browserHistory: state.browserHistory }),
  }),
);

const list = () => useBrowserHistoryStore.getState().browserHistory;
const setList = (next: BrowserHistoryItem[]) =>
  useBrowserHistoryStore.setState({ browserHistory: next });

export const useBrowserHistory = (): BrowserHistoryItem[] =>
  useBrowserHistoryStore((s) => s.browserHistory);

/** Only the length: page updates while browsing do not redraw the reader. */
export const useCountBrowserHistory = (): number =>
  useBrowserHistoryStore((s) => s.browserHistory.length);

export const getBrowserHistory = (): BrowserHistoryItem[] => list();

export function hasHistoryByUrl(url: string): string | null {
  return list().find((item) => urlsMatch(item.url, url))?.id ?? null;
}

/** Adds a site unless one with the same address exists; returns its id either way. */
export function addToHistory(item: Omit<BrowserHistoryItem, 'id'>): string {
  let id = '';
  useBrowserHistoryStore.setState((state) => {
    const existing = state.browserHistory.find((entry) => urlsMatch(entry.url, item.url));
    if (existing?.id) {
      id = existing.id;
      return state;
    }
    id = newHistoryId();
    return { browserHistory: [{ ...item, id }, ...state.browserHistory] };
  });
  return id;
}

export function updateHistory(id: string, partial: Partial<BrowserHistoryItem>): void {
  const current = list();
  if (!current.some((item) => item.id === id)) return;
  setList(current.map((item) => (item.id === id ? { ...item, ...partial, id } : item)));
}

/** Takes the page's icon only when the page has moved to another host. */
export function updateTabIcon(id: string, host: string, iconUrl: string | null): void {
  if (!host) return;
  const item = list().find((entry) => entry.id === id);
  if (!item || item.iconHost === host) return;
  updateHistory(id, { iconHost: host, icon: iconUrl ? { uri: iconUrl } : '' });
}

export function removeFromHistory(id: string): void {
  const current = list();
  const next = current.filter((item) => item.id !== id);
  if (next.length !== current.length) setList(next);
}

export function clearAllHistory(): void {
  setList([]);
}

export function resetBrowserHistoryStore(): void {
  useBrowserHistoryStore.setState(useBrowserHistoryStore.getInitialState(), true);
}
