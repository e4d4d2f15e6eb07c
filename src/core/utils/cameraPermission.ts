import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { cameraPermissions } from '@/platform/camera';
import { linkingService } from '@/platform/linking';

export interface CameraPermissionResult {
  granted: boolean;
  [detail: string]: unknown;
}

export interface CameraPermissionSource {
  getPermission(): Promise<CameraPermissionResult>;
  requestPermission(): Promise<CameraPermissionResult>;
  openAppSettings(): Promise<void>;
}

/**
 * Builds the check that precedes every face capture: nothing when the camera
 * may already be used; otherwise the answer of asking, after an alert that
 * points to the system settings when the user refused.
 */
export function createCameraPermissionCheck(camera: CameraPermissionSource) {
  return async function checkRequestCameraPermission(): Promise<
    CameraPermissionResult | undefined
  > {
    const current = await camera.getPermission();
    if (current.granted) return undefined;
    const result = await camera.requestPermission();
    if (!result.granted) {
      // Through the app's own alert: the browser build's system alert shows nothing.
      showAlert(t('camera-permission-required'), t('camera-verify-face.open-settings-desc'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('open-settings'),
          onPress: () => void camera.openAppSettings().catch(() => undefined),
        },
      ]);
    }
    return result;
  };
}

/** The check every face capture runs first. */
export const checkRequestCameraPermission = createCameraPermissionCheck({
  getPermission: async () => {
    const state = await cameraPermissions.getStatus();
    return { ...state, granted: state.status === 'granted' };
  },
  requestPermission: async () => {
    const state = await cameraPermissions.request();
    return { ...state, granted: state.status === 'granted' };
  },
  openAppSettings: () => linkingService.openSettings(),
});
