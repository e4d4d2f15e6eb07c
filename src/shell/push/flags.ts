import { FCM_FLAG, FCM_SUBSCRIBE_TAG, FCM_UNSUBSCRIBED } from '@/core/storage/keys';
import { PERMISSION_STATE_CODES } from '@/platform/push';
import type { PermissionState } from '@/platform/push';

export { FCM_FLAG, FCM_SUBSCRIBE_TAG, FCM_UNSUBSCRIBED };

/** Written under `FCM_SUBSCRIBE_TAG` after a failed or timed-out subscription to "login". */
export const FAILED_TO_SUBSCRIBE = 'FAILED_TO_SUBSCRIBE';

/** "SUBSCRIBED:" and the code of the permission state at the time of a successful registration. */
export function subscribedFlag(state: PermissionState): string {
  return `SUBSCRIBED:${PERMISSION_STATE_CODES[state]}`;
}

export function isGranted(state: PermissionState): boolean {
  return state === 'authorized' || state === 'provisional';
}

/** One of the two flags a granted permission leaves. */
export function isGrantedSubscribedFlag(flag: string | null | undefined): boolean {
  return flag === subscribedFlag('authorized') || flag === subscribedFlag('provisional');
}
