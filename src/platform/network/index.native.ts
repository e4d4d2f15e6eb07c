import NetInfo from '@react-native-community/netinfo';

import { fromNetInfo } from './shared';
import type { NetworkService } from './types';

export type { NetworkService, NetworkState, NetworkSubscription } from './types';

export const networkService: NetworkService = {
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(fromNetInfo(state)));
    return { remove: unsubscribe };
  },
  fetch: async () => fromNetInfo(await NetInfo.fetch()),
};
