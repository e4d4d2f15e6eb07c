import type { AppStateService, AppStateStatus } from './types';

export type { AppStateService, AppStateStatus, AppStateSubscription } from './types';

const listeners = new Set<(state: AppStateStatus) => void>();
let state: AppStateStatus = 'active';

export const appStateService: AppStateService = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Moves the fake to a state and tells every listener. */
export function setFakeAppState(next: AppStateStatus) {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export function fakeAppStateListenerCount(): number {
  return listeners.size;
}

export function resetFakeAppState() {
  state = 'active';
  listeners.clear();
}
