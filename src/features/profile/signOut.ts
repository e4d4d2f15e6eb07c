import { TorlithEKYCService } from '@/core/api';
import { sessionService } from '@/core/session';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { webViewCookies } from '@/platform/cookies';
import { deviceInfo } from '@/platform/device';
import {
  FCM_FLAG,
  FCM_SUBSCRIBE_TAG,
  FCM_UNSUBSCRIBED,
  PUSH_TOPICS,
  unsubscribeTopicNotification,
} from '@/shell/push';

const ignore = () => undefined;

/** After the topic unsubscription settles: the device push logout and the flags, none waiting on another. */
async function pushLogout(): Promise<void> {
  try {
    const deviceId = await deviceInfo.getUniqueId();
    void TorlithEKYCService.fcmLogout(deviceId).catch(ignore);
  } catch {
    // Without a device ID there is no push registration to end; the flags still change.
  }
  void asyncKeyValueStore.setItem(FCM_FLAG, FCM_UNSUBSCRIBED).catch(ignore);
  void asyncKeyValueStore.removeItem(FCM_SUBSCRIBE_TAG).catch(ignore);
}

/**
 * Ends the session everywhere: web-view cookies, the backend refresh session
 * (sent while the token is still known), the local session, then push. Returns
 * without waiting for any request; throws only when a step cannot be started.
 */
export function startSignOut(signOutLocally: () => void): void {
  void webViewCookies.clearAll(true).catch(ignore);
  void webViewCookies.clearAll().catch(ignore);
  void webViewCookies.removeSessionCookies().catch(ignore);
  const refreshToken = sessionService.getRefreshSession() ?? '';
  void TorlithEKYCService.logout(refreshToken).catch(ignore);
  signOutLocally();
  void unsubscribeTopicNotification(PUSH_TOPICS.LOGIN).catch(ignore).then(pushLogout).catch(ignore);
}

export const DELETE_WAIT_MS = 2000;

export interface FakeDeleteDeps {
  signOutLocally: () => void;
  closeModal: () => void;
  toggleLoading: (on: boolean) => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The review account's "deletion": no deletion request, but after the wait
 * the whole sign-out runs, so the backend session ends too. A cookie store
 * that fails to clear no longer keeps the user signed in.
 */
export async function startFakeDeleteAccount({
  signOutLocally,
  closeModal,
  toggleLoading,
  wait = sleep,
}: FakeDeleteDeps): Promise<void> {
  closeModal();
  toggleLoading(true);
  try {
    await wait(DELETE_WAIT_MS);
    await webViewCookies.clearAll().catch(ignore);
    startSignOut(signOutLocally);
  } finally {
    toggleLoading(false);
  }
}
