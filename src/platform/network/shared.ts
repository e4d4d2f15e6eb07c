import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

function ipAddressOf(details: unknown): string | null {
  const address = (details as { ipAddress?: unknown } | null)?.ipAddress;
  return typeof address === 'string' ? address : null;
}

export function fromNetInfo(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: String(state.type),
    ipAddress: ipAddressOf(state.details),
  };
}
