import { useSyncExternalStore } from 'react';

import type {
  DrivenUpdatesControls,
  UpdateDescription,
  UpdatesService,
  UpdatesState,
} from './types';

const IDLE: UpdatesState = {
  isEnabled: true,
  isUpdateAvailable: false,
  availableUpdate: null,
  runningUpdateId: null,
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  downloadError: null,
};

/**
 * An over-the-air service driven from outside (tests, journeys): checks find
 * what was offered, downloads end as they were told to.
 */
export function createDrivenUpdates(enabled: boolean) {
  let state: UpdatesState = { ...IDLE, isEnabled: enabled };
  let offered: UpdateDescription | null = null;
  let outcome: 'succeed' | { fail: string } = 'succeed';
  let reloadCount = 0;
  const extraParams: Record<string, string> = {};
  const listeners = new Set<() => void>();

  function set(next: Partial<UpdatesState>) {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  const service: UpdatesService = {
    useUpdatesState: () => useSyncExternalStore(subscribe, snapshot, snapshot),
    runningUpdateId: () => state.runningUpdateId,
    async checkForUpdate() {
      if (!state.isEnabled) return { isAvailable: false, isRollBackToEmbedded: false, reason: 'updatesDisabled' };
      set({ isChecking: true });
      await Promise.resolve();
      set({ isChecking: false, isUpdateAvailable: offered !== null, availableUpdate: offered });
      return offered
        ? { isAvailable: true, isRollBackToEmbedded: offered.kind === 'rollback', updateId: offered.updateId }
        : { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' };
    },
    async setExtraParam(key, value) {
      if (value === null) delete extraParams[key];
      else extraParams[key] = value;
    },
    async fetchUpdate() {
      if (!state.isEnabled || !state.isUpdateAvailable) return;
      set({ isDownloading: true, downloadError: null });
      await Promise.resolve();
      if (outcome === 'succeed') {
        set({ isDownloading: false, isUpdatePending: true });
        return;
      }
      const error = new Error(outcome.fail);
      set({ isDownloading: false, downloadError: error });
      throw error;
    },
    async reload() {
      reloadCount += 1;
      set({
        isUpdatePending: false,
        isUpdateAvailable: false,
        runningUpdateId: state.availableUpdate?.updateId ?? state.runningUpdateId,
        availableUpdate: null,
      });
    },
  };

  const controls: DrivenUpdatesControls = {
    offer(update) {
      offered = update;
    },
    setDownloadOutcome(next) {
      outcome = next;
    },
    setRunningUpdateId(id) {
      set({ runningUpdateId: id });
    },
    reloads: () => reloadCount,
    extraParams: () => ({ ...extraParams }),
    state: snapshot,
  };

  return {
    service,
    controls,
    /** Sets any part of the state at once (tests). */
    set,
    reset() {
      offered = null;
      outcome = 'succeed';
      reloadCount = 0;
      for (const key of Object.keys(extraParams)) delete extraParams[key];
      state = { ...IDLE, isEnabled: enabled };
      listeners.forEach((listener) => listener());
    },
  };
}
