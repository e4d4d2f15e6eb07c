/*
 * Keeps a list of browser tabs and the id of the active one in React state and hands both, with
 * the functions that change them, to the components below through a context. List and active id
 * share one state object, so closing a tab updates them together. Changes that build on the
 * current tabs use functional updates, so several in a row do not work from a stale render.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { useLatest } from '../useLatest';

export interface BrowserTab {
  id: string;
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  isLoading: boolean;
  lastAccessed: number;
}

export interface BrowserTabsValue {
  tabs: BrowserTab[];
  activeTabId: string | null;
  addTab(url: string, title?: string): string;
  closeTab(id: string): void;
  setActiveTab(id: string): void;
  updateTab(id: string, partial: Partial<BrowserTab>): void;
  closeAllTabs(): void;
  getActiveTab(): BrowserTab | null;
}

const BrowserTabsContext = createContext<BrowserTabsValue | null>(null);

/**
 * The slice drops the leading "0." and keeps at most nine base-36 digits: now 5 and random 0.5
 * give "tab_5_i".
 */
export function newTabId(now = Date.now(), random = Math.random()): string {
  return `tab_${now}_${random.toString(36).slice(2, 11)}`;
}

/** The tab that takes over after `closed`: the latest accessed, ties to the earlier one. */
export function nextActiveTab(remaining: readonly BrowserTab[]): string | null {
  let best: BrowserTab | null = null;
  for (const tab of remaining) if (!best || tab.lastAccessed > best.lastAccessed) best = tab;
  return best?.id ?? null;
}

interface TabsState {
  tabs: BrowserTab[];
  activeTabId: string | null;
}

/** The in-memory tab list of the unlocked wallet section. */
export function BrowserTabsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<TabsState>({ tabs: [], activeTabId: null });
  const latest = useLatest(state);

  const addTab = useCallback((url: string, title?: string) => {
    // The id is made outside the state updater, so it can be returned at once and stays the same
    // if React runs the updater twice.
    const id = newTabId();
    const tab: BrowserTab = {
      id,
      title: title ?? 'New Tab',
      url,
      canGoBack: false,
      canGoForward: false,
      isLoading: true,
      lastAccessed: Date.now(),
    };
    setState((s) => ({ tabs: [...s.tabs, tab], activeTabId: id }));
    return id;
  }, []);

  const closeTab = useCallback((id: string) => {
    setState((s) => {
      const tabs = s.tabs.filter((tab) => tab.id !== id);
      // Closing a background tab leaves the active one alone; closing the last tab leaves null.
      const activeTabId = s.activeTabId === id ? nextActiveTab(tabs) : s.activeTabId;
      return { tabs, activeTabId };
    });
  }, []);

  const setActiveTab = useCallback((id: string) => {
    setState((s) => ({
      activeTabId: id,
      tabs: s.tabs.map((tab) => (tab.id === id ? { ...tab, lastAccessed: Date.now() } : tab)),
    }));
  }, []);

  const updateTab = useCallback((id: string, partial: Partial<BrowserTab>) => {
    // `id` follows `partial` in the spread, so an update cannot rename a tab. An update also
    // counts as an access, which matters when nextActiveTab picks a successor.
    setState((s) => ({
      ...s,
      tabs: s.tabs.map((tab) =>
        tab.id === id ? { ...tab, ...partial, id, lastAccessed: Date.now() } : tab,
      ),
    }));
  }, []);

  const closeAllTabs = useCallback(() => setState({ tabs: [], activeTabId: null }), []);
  const getActiveTab = useCallback(
    () => latest.current.tabs.find((tab) => tab.id === latest.current.activeTabId) ?? null,
    [latest],
  );

  const value = useMemo<BrowserTabsValue>(
    () => ({ ...state, addTab, closeTab, setActiveTab, updateTab, closeAllTabs, getActiveTab }),
    [state, addTab, closeTab, setActiveTab, updateTab, closeAllTabs, getActiveTab],
  );
  return <BrowserTabsContext.Provider value={value}>{children}</BrowserTabsContext.Provider>;
}

export function useBrowserTabs(): BrowserTabsValue {
  const value = useContext(BrowserTabsContext);
  if (!value) throw new Error('useBrowserTabs must be used within a BrowserTabsProvider');
  return value;
}
