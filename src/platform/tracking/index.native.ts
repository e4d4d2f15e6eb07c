import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingPermissionStatus, TrackingService } from './types';

export type { TrackingPermissionStatus, TrackingService } from './types';

function toStatus(status: string): TrackingPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const trackingService: TrackingService = {
  getStatus: async () => toStatus((await getTrackingPermissionsAsync()).status),
  request: async () => toStatus((await requestTrackingPermissionsAsync()).status),
};
