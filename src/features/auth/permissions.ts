import { createCameraPermissionCheck } from '@/core/utils';
import { cameraPermissions } from '@/platform/camera';
import { linkingService } from '@/platform/linking';

/**
 * Nothing when the camera may already be used; otherwise the answer of
 * asking, after the settings alert when the person refused.
 */
export const checkRequestCameraPermission = createCameraPermissionCheck({
  getPermission: async () => ({
    granted: (await cameraPermissions.getStatus()).status === 'granted',
  }),
  requestPermission: async () => ({
    granted: (await cameraPermissions.request()).status === 'granted',
  }),
  openAppSettings: () => linkingService.openSettings(),
});

/** True when the camera may be used now (already allowed, or allowed at the prompt). */
export async function cameraAllowed(): Promise<boolean> {
  const answer = await checkRequestCameraPermission();
  return answer === undefined || answer.granted;
}
