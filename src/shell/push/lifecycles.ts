import { logFailure } from '@/core/errors/noAnswer';
import { appStorage } from '@/core/storage/kv';
import { WalletKey } from '@/core/storage/keys';
import { appStateService } from '@/platform/app-state';
import type { AppStateStatus } from '@/platform/app-state';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { deviceInfo } from '@/platform/device';
import { localNotifications, pushMessaging } from '@/platform/push';
import type { PermissionState } from '@/platform/push';

import {
  FAILED_TO_SUBSCRIBE,
  FCM_FLAG,
  FCM_SUBSCRIBE_TAG,
  FCM_UNSUBSCRIBED,
  isGranted,
  isGrantedSubscribedFlag,
} from './flags';
import { getPushToken } from './pushModule';
import type { FcmRegisterInput, WalletRegisterFullInput } from './registration';
import { PUSH_TOPICS, subscribeTopicNotification, unsubscribeTopicNotification } from './topics';
import { WalletNotificationType } from './types';

/** The registration requests, sent without waiting for their answers. */
export interface NotificationRequests {
  registerMain(input: FcmRegisterInput): void;
  logoutMain(deviceId: string): void;
  registerWalletFull(input: WalletRegisterFullInput): void;
}

const cameBack = (from: AppStateStatus, to: AppStateStatus) =>
  to === 'active' && (from === 'inactive' || from === 'background');

/**
 * Keeps the device's two push registrations in step with the permission,
 * the signed-in state and the push token.
 */
export class NotificationLifecycles {
  private signedIn = false;
  private lastLoginPermission: PermissionState | undefined;
  private lastWalletPermission: PermissionState | undefined;

  constructor(private readonly requests: NotificationRequests) {}

  setSignedIn(signedIn: boolean): void {
    this.signedIn = signedIn;
  }

  /** Joins "login" and registers with the main backend, telling it whether the topic took. */
  async loginRegistration(deviceId: string, token: string | undefined): Promise<void> {
    let joined = true;
    try {
      await subscribeTopicNotification(PUSH_TOPICS.LOGIN);
    } catch {
      joined = false;
    }
    this.requests.registerMain({ deviceId, token, tags: { login: joined } });
    if (joined) await asyncKeyValueStore.removeItem(FCM_SUBSCRIBE_TAG);
    else await asyncKeyValueStore.setItem(FCM_SUBSCRIBE_TAG, FAILED_TO_SUBSCRIBE);
  }

  async loginUnregistration(deviceId: string): Promise<void> {
    await unsubscribeTopicNotification(PUSH_TOPICS.LOGIN).catch(() => undefined);
    this.requests.logoutMain(deviceId);
  }

  /** Lifecycle A: run at mount and at every change of the access token; returns its clean-up. */
  startToken(): () => void {
    void getPushToken();
    const subscription = pushMessaging.onTokenRefresh((token) => {
      void (async () => {
        const deviceId = await deviceInfo.getUniqueId();
        const walletWanted = appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION) ?? false;
        if (this.signedIn) await this.loginRegistration(deviceId, token);
        this.requests.registerWalletFull({
          isSendNotification: walletWanted,
          type: WalletNotificationType.SETTING,
        });
      })().catch((error: unknown) => logFailure(error, 'onTokenRefresh error:'));
    });
    return () => subscription.remove();
  }

  private async repairLoginFlag(): Promise<void> {
    try {
      const [state, flag] = await Promise.all([
        localNotifications.getPermissionState(),
        asyncKeyValueStore.getItem(FCM_FLAG),
      ]);
      if (isGranted(state) && flag === FCM_UNSUBSCRIBED)
        await asyncKeyValueStore.removeItem(FCM_FLAG);
    } catch (error) {
      logFailure(error, 'normalizeFlags error:');
    }
  }

  async checkLoginPermission(): Promise<void> {
    try {
      const [state, flag, deviceId] = await Promise.all([
        localNotifications.getPermissionState(),
        asyncKeyValueStore.getItem(FCM_FLAG),
        deviceInfo.getUniqueId(),
      ]);
      if (state === this.lastLoginPermission) return;
      this.lastLoginPermission = state;
      if (isGranted(state) && !isGrantedSubscribedFlag(flag)) {
        await this.loginRegistration(deviceId, await getPushToken());
      } else if (state === 'denied' && flag !== FCM_UNSUBSCRIBED) {
        await this.loginUnregistration(deviceId);
      }
    } catch (error) {
      logFailure(error, 'checkPermission error:');
    }
  }

  private async checkFailedSubscribe(): Promise<void> {
    try {
      const [tag, state, deviceId] = await Promise.all([
        asyncKeyValueStore.getItem(FCM_SUBSCRIBE_TAG),
        localNotifications.getPermissionState(),
        deviceInfo.getUniqueId(),
      ]);
      if (isGranted(state) && tag === FAILED_TO_SUBSCRIBE)
        await this.loginRegistration(deviceId, await getPushToken());
    } catch (error) {
      logFailure(error, 'checkFailedSubscribe error:');
    }
  }

  /** Lifecycle B: while signed in; returns its clean-up. The promise settles when the first round is done. */
  startLoginChecks(): { stop: () => void; firstRound: Promise<void> } {
    const firstRound = this.repairLoginFlag().then(async () => {
      await Promise.allSettled([this.checkLoginPermission(), this.checkFailedSubscribe()]);
    });
    let last = appStateService.current();
    const subscription = appStateService.subscribe((next) => {
      if (cameBack(last, next)) void this.checkLoginPermission();
      last = next;
    });
    return { stop: () => subscription.remove(), firstRound };
  }

  /** Lifecycle C: after sign-out the next sign-in checks afresh. */
  forgetLoginPermission(): void {
    this.lastLoginPermission = undefined;
  }

  private async repairWalletFlag(): Promise<void> {
    try {
      const state = await localNotifications.getPermissionState();
      const flag = appStorage.getString(WalletKey.WALLET_NOTIFICATION_FLAG);
      const stale =
        (isGranted(state) && flag === FCM_UNSUBSCRIBED) ||
        (!isGranted(state) && isGrantedSubscribedFlag(flag));
      if (stale) appStorage.delete(WalletKey.WALLET_NOTIFICATION_FLAG);
    } catch (error) {
      logFailure(error, '[wallet-notify] normalizeWalletFlags error:');
    }
  }

  async checkWalletPermission(): Promise<void> {
    try {
      const state = await localNotifications.getPermissionState();
      const wanted = appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION) ?? false;
      const flag = appStorage.getString(WalletKey.WALLET_NOTIFICATION_FLAG);
      if (state === this.lastWalletPermission) return;
      this.lastWalletPermission = state;
      if (isGranted(state) && wanted && !isGrantedSubscribedFlag(flag)) {
        this.requests.registerWalletFull({
          isSendNotification: true,
          type: WalletNotificationType.SETTING,
        });
      } else if (state === 'denied' && flag !== FCM_UNSUBSCRIBED) {
        this.requests.registerWalletFull({
          isSendNotification: false,
          type: WalletNotificationType.SETTING,
          forceUpdateWalletNotification: true,
        });
      }
    } catch (error) {
      logFailure(error, '[wallet-notify] checkPermission error:');
    }
  }

  /** Lifecycle D: once from mount, signed in or not. */
  startWalletChecks(): { stop: () => void; firstRound: Promise<void> } {
    const firstRound = this.repairWalletFlag().then(() => this.checkWalletPermission());
    let last = appStateService.current();
    const subscription = appStateService.subscribe((next) => {
      if (cameBack(last, next)) void this.checkWalletPermission();
      last = next;
    });
    return { stop: () => subscription.remove(), firstRound };
  }
}
