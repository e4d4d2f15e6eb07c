import { TorlithEKYCService } from '@/core/api/TorlithEKYCService';
import { appStorage } from '@/core/storage/kv';
import { WalletKey } from '@/core/storage/keys';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { deviceInfo } from '@/platform/device';
import { localNotifications } from '@/platform/push';
import { WalletService } from '@/wallet/services/WalletService';

import { getDeviceNotification } from './deviceNotification';
import { FCM_FLAG, FCM_UNSUBSCRIBED, subscribedFlag } from './flags';
import { getPushToken } from './pushModule';
import type { WalletNotificationType } from './types';

export interface FcmRegisterInput {
  deviceId: string;
  token: string | undefined;
  tags: { login: boolean };
}

/** "/fcm/register"; a success stores the subscribed flag of the permission state now. */
export async function sendFcmRegister({
  deviceId,
  token,
  tags,
}: FcmRegisterInput): Promise<unknown> {
  const device = await getDeviceNotification();
  return TorlithEKYCService.fcmRegister({
    deviceId,
    devicePayload: { ...device, pushStatus: 'subscribed', pushToken: token },
    tags,
  });
}

export async function storeMainSubscribedFlag(): Promise<void> {
  try {
    await asyncKeyValueStore.setItem(
      FCM_FLAG,
      subscribedFlag(await localNotifications.getPermissionState()),
    );
  } catch {
    // The next permission check registers again.
  }
}

export function sendFcmLogout(deviceId: string): Promise<unknown> {
  return TorlithEKYCService.fcmLogout(deviceId);
}

export async function storeMainUnsubscribedFlag(): Promise<void> {
  await asyncKeyValueStore.setItem(FCM_FLAG, FCM_UNSUBSCRIBED).catch(() => undefined);
}

export interface WalletRegisterInput {
  address: string | string[];
  isSendNotification: boolean;
  type: WalletNotificationType;
  tags?: { address: string };
}

/** The per-address wallet registration; token, device ID and facts are read together. */
export async function sendWalletRegister({
  address,
  isSendNotification,
  type,
  tags,
}: WalletRegisterInput): Promise<unknown> {
  const [pushToken, deviceId, device] = await Promise.all([
    getPushToken(),
    deviceInfo.getUniqueId(),
    getDeviceNotification(),
  ]);
  const body = {
    address,
    isSendNotification,
    type,
    deviceId,
    devicePayload: { ...device, pushStatus: 'subscribed', pushToken },
    tags,
  };
  // The wallet backend takes one address or the list of a removed wallet's addresses.
  return WalletService.registerWalletNotification(
    body as Parameters<typeof WalletService.registerWalletNotification>[0],
  );
}

export interface WalletRegisterFullInput {
  isSendNotification?: boolean;
  type: WalletNotificationType;
  forceUpdateWalletNotification?: boolean;
}

/** The whole-device wallet registration. */
export async function sendWalletRegisterFull({
  isSendNotification,
  type,
}: WalletRegisterFullInput): Promise<unknown> {
  const [deviceId, pushToken] = await Promise.all([deviceInfo.getUniqueId(), getPushToken()]);
  return WalletService.registerFullWalletNotification({
    deviceId,
    isSendNotification: isSendNotification ?? false,
    type,
    devicePayload: { platform: 'android', pushToken },
  });
}

export async function storeWalletFlagAfterSuccess(
  isSendNotification: boolean | undefined,
): Promise<void> {
  try {
    const flag = isSendNotification
      ? subscribedFlag(await localNotifications.getPermissionState())
      : FCM_UNSUBSCRIBED;
    appStorage.set(WalletKey.WALLET_NOTIFICATION_FLAG, flag);
  } catch {
    // The next wallet check registers again.
  }
}

export function storeWalletChoice(isSendNotification: boolean | undefined): void {
  try {
    appStorage.set(WalletKey.WALLET_NOTIFICATION, isSendNotification ?? false);
  } catch {
    // Nothing more to do.
  }
}
