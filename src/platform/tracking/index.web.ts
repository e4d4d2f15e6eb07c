import type { TrackingService } from './types';

export type { TrackingPermissionStatus, TrackingService } from './types';

// A browser has no tracking prompt; nothing is tracked across apps there.
export const trackingService: TrackingService = {
  getStatus: async () => 'granted',
  request: async () => 'granted',
};
