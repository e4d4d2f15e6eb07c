/** A pushed message, as the push module reads it. */
export interface PushPayload {
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown };
  data?: {
    url?: unknown;
    transfer?: unknown;
    walletAddress?: unknown;
    refreshAuth?: unknown;
    updateId?: unknown;
    android?: unknown;
    ios?: unknown;
    [member: string]: unknown;
  };
}

export const WalletNotificationType = {
  INIT: 'init',
  SETTING: 'setting',
  REMOVE: 'remove',
} as const;
export type WalletNotificationType =
  (typeof WalletNotificationType)[keyof typeof WalletNotificationType];

/** The device part of every push registration. */
export interface DevicePayload {
  platform: 'android';
  deviceId: string;
  deviceModel: string;
  osVersion: string;
  ip: string;
  pushStatus?: 'subscribed';
  pushToken?: string;
}
