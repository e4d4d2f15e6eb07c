import { Camera } from 'expo-camera';

import type { CameraPermissionState, CameraPermissions } from './types';

export type { CameraPermissionState, CameraPermissionStatus, CameraPermissions } from './types';

function stateOf(response: { status: string; canAskAgain: boolean }): CameraPermissionState {
  const status =
    response.status === 'granted' || response.status === 'denied'
      ? response.status
      : 'undetermined';
  return { status, canAskAgain: response.canAskAgain };
}

export const cameraPermissions: CameraPermissions = {
  async getStatus() {
    try {
      return stateOf(await Camera.getCameraPermissionsAsync());
    } catch {
      return { status: 'undetermined', canAskAgain: true };
    }
  },
  async request() {
    try {
      return stateOf(await Camera.requestCameraPermissionsAsync());
    } catch {
      return { status: 'denied', canAskAgain: false };
    }
  },
};
