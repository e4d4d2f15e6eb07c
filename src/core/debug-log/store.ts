import { create } from 'zustand';

import { IS_DEBUG_LOG_ENABLED, MAX_DEBUG_LOGS } from './settings';
import type { DebugLogCategory, DebugLogEntry } from './settings';

interface DebugLogState {
  logs: DebugLogEntry[];
  isCapturing: boolean;
  categoryFilter: DebugLogCategory | null;
  errorOnly: boolean;
  keyword: string;
}

const initial = (): DebugLogState => ({
  logs: [],
  isCapturing: true,
  categoryFilter: null,
  errorOnly: false,
  keyword: '',
});

// In memory for the process: it survives sign-out, so it is not made by the store factory.
export const useDebugLogStore = create<DebugLogState>()(initial);

let counter = 0;
let enabled = IS_DEBUG_LOG_ENABLED;

/** Tests switch the log on as a staging build would. */
export function setDebugLogEnabledForTests(on: boolean): void {
  enabled = on;
}

export function isDebugLogEnabled(): boolean {
  return enabled;
}

/** Adds an entry first; the log keeps the newest 200. Never throws into the caller. */
export function addDebugLog(entry: Omit<DebugLogEntry, 'id' | 'createdAt'>): void {
  try {
    if (!enabled || !useDebugLogStore.getState().isCapturing) return;
    counter += 1;
    const now = Date.now();
    const added: DebugLogEntry = { ...entry, id: `${now}-${counter}`, createdAt: now };
    useDebugLogStore.setState((state) => ({
      logs: [added, ...state.logs].slice(0, MAX_DEBUG_LOGS),
    }));
  } catch {
    // Logging never disturbs the caller.
  }
}

export const clearDebugLogs = () => useDebugLogStore.setState({ logs: [] });
export const setIsCapturing = (isCapturing: boolean) => useDebugLogStore.setState({ isCapturing });
export const setCategoryFilter = (categoryFilter: DebugLogCategory | null) =>
  useDebugLogStore.setState({ categoryFilter });
export const setErrorOnly = (errorOnly: boolean) => useDebugLogStore.setState({ errorOnly });
export const setKeyword = (keyword: string) => useDebugLogStore.setState({ keyword });
export const resetDebugLogStore = () => useDebugLogStore.setState(initial(), true);
export const getDebugLogs = () => useDebugLogStore.getState().logs;
export const getIsCapturing = () => useDebugLogStore.getState().isCapturing;

export const useDebugLogs = () => useDebugLogStore((s) => s.logs);
export const useIsCapturing = () => useDebugLogStore((s) => s.isCapturing);
export const useCategoryFilter = () => useDebugLogStore((s) => s.categoryFilter);
export const useErrorOnly = () => useDebugLogStore((s) => s.errorOnly);
export const useKeyword = () => useDebugLogStore((s) => s.keyword);

/** The entries the viewer shows, newest first. */
export function filterDebugLogs(
  logs: readonly DebugLogEntry[],
  {
    categoryFilter,
    errorOnly,
    keyword,
  }: Pick<DebugLogState, 'categoryFilter' | 'errorOnly' | 'keyword'>,
): DebugLogEntry[] {
  const needle = keyword.trim().toLowerCase();
  return logs.filter(
    (entry) =>
      (!categoryFilter || entry.category === categoryFilter) &&
      (!errorOnly || entry.status === 'ERROR') &&
      (!needle ||
        entry.label.toLowerCase().includes(needle) ||
        (entry.url ?? '').toLowerCase().includes(needle)),
  );
}
