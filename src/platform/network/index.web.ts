import type NetInfoApi from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { getBuildSetting } from '@/base/buildSettings';

import { fromNetInfo } from './shared';
import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState, NetworkSubscription } from './types';

// The browser's own online state drives the reports; a journey may lay a
// state over it (for example "connected, but no internet").
const listeners = new Set<(state: NetworkState) => void>();
let override: NetworkState | undefined;
let last: NetworkState | undefined;

type NetInfoModule = typeof NetInfoApi;
let netInfo: Promise<NetInfoModule> | null = null;

/**
 * The library comes in a script of its own at the first use (after the first screen is
 * drawn), not with the first screen's; a failed fetch is tried again at the next use.
 */
function loadNetInfo(): Promise<NetInfoModule> {
  netInfo ??= import('@react-native-community/netinfo').then(
    ({ default: NetInfo }) => {
      NetInfo.addEventListener((state: NetInfoState) => {
        last = fromNetInfo(state);
        if (!override) for (const listener of [...listeners]) listener(last);
      });
      return NetInfo;
    },
    (error: unknown) => {
      netInfo = null;
      throw error;
    },
  );
  return netInfo;
}

export const networkService: NetworkService = {
  subscribe(listener) {
    listeners.add(listener);
    const current = override ?? last;
    if (current) listener(current);
    // Until the library is in, nothing is reported: no state is known yet.
    loadNetInfo().catch(() => undefined);
    return { remove: () => listeners.delete(listener) };
  },
  async fetch() {
    if (override) return override;
    return fromNetInfo(await (await loadNetInfo()).fetch());
  },
};

export interface NetworkTestHook {
  /** Reports this state from now on, instead of the browser's. */
  setState(state: Partial<NetworkState>): void;
  /** Returns to the browser's own state. */
  release(): void;
}

function exposeTestHook(api: NetworkTestHook) {
  if (getBuildSetting('ENVIRONMENT') === 'PRODUCTION' || typeof window === 'undefined') return;
  const target = window as unknown as { __quorvaneTest?: Record<string, unknown> };
  (target.__quorvaneTest ??= {}).network = api;
}

exposeTestHook({
  setState(state) {
    override = { isConnected: true, isInternetReachable: true, type: 'wifi', ...state };
    for (const listener of [...listeners]) listener(override);
  },
  release() {
    override = undefined;
    void loadNetInfo()
      .then((NetInfo) => NetInfo.fetch())
      .then((state) => {
        last = fromNetInfo(state);
        for (const listener of [...listeners]) listener(last);
      })
      .catch(() => undefined);
  },
});
