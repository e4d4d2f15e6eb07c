import { BackHandler } from 'react-native';

import type { BackHandlerService } from './types';

export type { BackHandlerService, BackSubscription } from './types';

export const backHandlerService: BackHandlerService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
  // A phone keeps no page history: only its back button can leave the page.
  holdPage(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack?.();
      return true;
    });
    return { remove: () => subscription.remove() };
  },
  exitApp: () => BackHandler.exitApp(),
};
