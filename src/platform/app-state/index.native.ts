import { AppState } from 'react-native';

import { normaliseAppState } from './shared';
import type { AppStateService } from './types';

export type { AppStateService, AppStateStatus, AppStateSubscription } from './types';

export const appStateService: AppStateService = {
  current: () => normaliseAppState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (next) =>
      listener(normaliseAppState(next)),
    );
    return { remove: () => subscription.remove() };
  },
};
