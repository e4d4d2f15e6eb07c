import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { networkService } from '@/platform/network';

import { toggleInternetConnection } from './internet';

/** Feeds the network state to the offline modal and the query cache while mounted. */
export function useOnlineManager(): void {
  useEffect(() => {
    const subscription = networkService.subscribe((state) => {
      // Connected to a network counts as online, whatever the internet's reachability.
      const online = state.isConnected === true;
      toggleInternetConnection(online);
      onlineManager.setOnline(online);
    });
    return () => subscription.remove();
  }, []);
}
