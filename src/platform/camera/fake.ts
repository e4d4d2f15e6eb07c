import type { CameraPermissionState, CameraPermissions } from './types';

export type { CameraPermissionState, CameraPermissionStatus, CameraPermissions } from './types';

let current: CameraPermissionState = { status: 'granted', canAskAgain: true };
let answer: CameraPermissionState = { status: 'granted', canAskAgain: true };
let requests = 0;

export const cameraPermissions: CameraPermissions = {
  async getStatus() {
    return current;
  },
  async request() {
    requests += 1;
    current = answer;
    return answer;
  },
};

/** The status now and the answer the next request gives. */
export function setFakeCameraPermission(
  status: CameraPermissionState,
  nextAnswer: CameraPermissionState = status,
) {
  current = status;
  answer = nextAnswer;
}

export function fakeCameraRequestCount(): number {
  return requests;
}

export function resetFakeCameraPermissions() {
  current = { status: 'granted', canAskAgain: true };
  answer = { status: 'granted', canAskAgain: true };
  requests = 0;
}
