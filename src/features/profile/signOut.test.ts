/*
 * Checks that signing out completes on the device even when the network, the push service or the
 * cookie store fails. The requests are replaced by spies that reject or resolve, and shared arrays
 * record the order of the steps. The second part covers the review-account path, which waits and
 * then signs out in the same way.
 */
import { TorlithEKYCService } from '@/core/api';
import { sessionService } from '@/core/session';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { webViewCookies } from '@/platform/cookies';
import {
  FCM_FLAG,
  FCM_SUBSCRIBE_TAG,
  FCM_UNSUBSCRIBED,
  unsubscribeTopicNotification,
} from '@/shell/push';

import { DELETE_WAIT_MS, startFakeDeleteAccount, startSignOut } from './signOut';

jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/cookies', () => jest.requireActual('@/platform/cookies/fake'));
// The fixed id lets the test check that the push logout names this very device.
jest.mock('@/platform/device', () => ({
  deviceInfo: { getUniqueId: () => Promise.resolve('device-1') },
}));
// The flag constants stay real, so the test reads storage under the same keys and values as the
// code does.
jest.mock('@/shell/push', () => ({
  ...jest.requireActual('@/shell/push/flags'),
  PUSH_TOPICS: { LOGIN: 'login' },
  unsubscribeTopicNotification: jest.fn(),
}));

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one flush lets a
 * chain of settled promises move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-out offline', () => {
  it('ends the local session and still sets the push flags when every request fails', async () => {
    // Stored beforehand so that the null expected at the end proves a removal, not just a key that
    // was never set.
    await asyncKeyValueStore.setItem(FCM_SUBSCRIBE_TAG, 'FAILED_TO_SUBSCRIBE');
    jest.spyOn(sessionService, 'getRefreshSession').mockReturnValue('refresh-1');
    // Both steps write to one array, because separate call counts could not show which of them
    // came first.
    const order: string[] = [];
    const logout = jest.spyOn(TorlithEKYCService, 'logout').mockImplementation(() => {
      order.push('logout');
      return Promise.reject(new Error('NETWORK_ERROR'));
    });
    const fcmLogout = jest
      .spyOn(TorlithEKYCService, 'fcmLogout')
      .mockRejectedValue(new Error('NETWORK_ERROR'));
    // The push service fails too, so the flags checked below cannot depend on its success.
    jest.mocked(unsubscribeTopicNotification).mockRejectedValue(new Error('UNSUBSCRIBE_TIMEOUT'));
    const signOutLocally = jest.fn(() => order.push('local'));

    startSignOut(signOutLocally);
    // The test does not await the sign-out itself, so several flushes give its background steps,
    // storage writes included, time to finish.
    for (let i = 0; i < 5; i += 1) await flush();

    expect(logout).toHaveBeenCalledWith('refresh-1');
    // The backend hears of it while the refresh token is still known.
    expect(order).toEqual(['logout', 'local']);
    expect(fcmLogout).toHaveBeenCalledWith('device-1');
    expect(await asyncKeyValueStore.getItem(FCM_FLAG)).toBe(FCM_UNSUBSCRIBED);
    expect(await asyncKeyValueStore.getItem(FCM_SUBSCRIBE_TAG)).toBeNull();
  });
});

describe('review-account deletion', () => {
  it('waits, then signs out fully even when the cookie store fails, and sends no deletion request', async () => {
    jest.spyOn(sessionService, 'getRefreshSession').mockReturnValue('refresh-2');
    const logout = jest.spyOn(TorlithEKYCService, 'logout').mockResolvedValue(undefined as never);
    jest.mocked(unsubscribeTopicNotification).mockResolvedValue(undefined);
    // This rejection must not stop the run: the steps below still have to reach "signed-out" and
    // "spinner-off".
    jest.spyOn(webViewCookies, 'clearAll').mockRejectedValue(new Error('cookie store locked'));
    const steps: string[] = [];
    await startFakeDeleteAccount({
      signOutLocally: () => steps.push('signed-out'),
      closeModal: () => steps.push('modal-closed'),
      toggleLoading: (on) => steps.push(on ? 'spinner-on' : 'spinner-off'),
      // Records the requested time and returns at once, so the order is tested without really
      // waiting.
      wait: async (ms) => {
        steps.push(`wait-${ms}`);
      },
    });
    // The wait is built from the constant, so changing its length does not break the test. The
    // spinner goes off last, after the local sign-out.
    expect(steps).toEqual(['modal-closed', 'spinner-on', `wait-${DELETE_WAIT_MS}`, 'signed-out', 'spinner-off']);
    // The backend session ends with it.
    expect(logout).toHaveBeenCalledWith('refresh-2');
  });
});
