import type { CameraPermissionState, CameraPermissions } from './types';

export type { CameraPermissionState, CameraPermissionStatus, CameraPermissions } from './types';

async function queried(): Promise<CameraPermissionState | null> {
  try {
    const status = await globalThis.navigator?.permissions?.query({
      name: 'camera' as PermissionName,
    });
    if (!status) return null;
    if (status.state === 'granted') return { status: 'granted', canAskAgain: true };
    if (status.state === 'denied') return { status: 'denied', canAskAgain: false };
    return { status: 'undetermined', canAskAgain: true };
  } catch {
    // Browsers that cannot query the camera permission answer only a request.
    return null;
  }
}

export const cameraPermissions: CameraPermissions = {
  async getStatus() {
    return (await queried()) ?? { status: 'undetermined', canAskAgain: true };
  },
  async request() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return { status: 'denied', canAskAgain: false };
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      return { status: 'denied', canAskAgain: name !== 'NotAllowedError' };
    }
  },
};
