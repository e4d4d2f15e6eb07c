export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermissionState {
  status: CameraPermissionStatus;
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

export interface CameraPermissions {
  getStatus(): Promise<CameraPermissionState>;
  /** Shows the system prompt where one is due; resolves with the answer. */
  request(): Promise<CameraPermissionState>;
}
