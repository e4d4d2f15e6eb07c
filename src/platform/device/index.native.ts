import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { secureStore } from '@/platform/keychain';

import { appConfigFacts } from './appConfig';
import type { DeviceFacts, DeviceInfo } from './types';

export type { DeviceFacts, DeviceInfo } from './types';

const UNIQUE_ID_KEY = 'device.uniqueId';

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') {
    const androidId = Application.getAndroidId();
    if (androidId) return androidId;
  }
  // Elsewhere a random ID kept in the secure store stands for the device.
  const stored = await secureStore.getItem(UNIQUE_ID_KEY);
  if (!stored.ok) throw new Error(`The device ID could not be read (${stored.reason})`);
  if (stored.value) return stored.value;
  const fresh = Crypto.randomUUID();
  const written = await secureStore.setItem(UNIQUE_ID_KEY, fresh);
  if (!written.ok) throw new Error(`The device ID could not be kept (${written.reason})`);
  return fresh;
}

// One lookup at a time, so two first callers never make two IDs.
let pending: Promise<string> | undefined;

function getUniqueId(): Promise<string> {
  if (!pending) {
    pending = readUniqueId();
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}

export const deviceInfo: DeviceInfo = {
  getUniqueId,
  getDeviceFacts: async (): Promise<DeviceFacts> => {
    const config = appConfigFacts();
    return {
      uniqueId: await getUniqueId(),
      model: Device.modelName ?? '',
      brand: Device.brand ?? '',
      systemName: Device.osName ?? Platform.OS,
      systemVersion: Device.osVersion ?? String(Platform.Version),
      bundleId: Application.applicationId ?? config.bundleId,
      buildNumber: Application.nativeBuildVersion ?? config.buildNumber,
      appVersion: Application.nativeApplicationVersion ?? config.appVersion,
    };
  },
};
