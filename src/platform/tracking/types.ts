/** The tracking-transparency permission. */
export type TrackingPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface TrackingService {
  getStatus(): Promise<TrackingPermissionStatus>;
  /** Shows the system prompt; resolves with the answer. */
  request(): Promise<TrackingPermissionStatus>;
}
