import type { TrackingPermissionStatus, TrackingService } from './types';

export type { TrackingPermissionStatus, TrackingService } from './types';

let status: TrackingPermissionStatus = 'undetermined';
let answer: TrackingPermissionStatus = 'granted';
let requests = 0;

export const trackingService: TrackingService = {
  getStatus: async () => status,
  request: async () => {
    requests += 1;
    status = answer;
    return status;
  },
};

export function setFakeTrackingStatus(
  next: TrackingPermissionStatus,
  nextAnswer: TrackingPermissionStatus = 'granted',
) {
  status = next;
  answer = nextAnswer;
}

export function fakeTrackingRequestCount(): number {
  return requests;
}

export function resetFakeTracking() {
  status = 'undetermined';
  answer = 'granted';
  requests = 0;
}
