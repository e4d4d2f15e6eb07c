import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState, NetworkSubscription } from './types';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

const listeners = new Set<(state: NetworkState) => void>();
let state: NetworkState = { ...ONLINE };
let fetchFailure: Error | undefined;

export const networkService: NetworkService = {
  subscribe(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  async fetch() {
    if (fetchFailure) throw fetchFailure;
    return { ...state };
  },
};

/** Changes the fake's state and reports it to every listener. */
export function setFakeNetworkState(next: Partial<NetworkState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener({ ...state });
}

/** Makes `fetch` reject until the next reset. */
export function failFakeNetworkFetch(error = new Error('network state unavailable')) {
  fetchFailure = error;
}

export function resetFakeNetwork() {
  state = { ...ONLINE };
  fetchFailure = undefined;
  listeners.clear();
}
