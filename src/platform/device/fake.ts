import type { DeviceFacts, DeviceInfo } from './types';

export type { DeviceFacts, DeviceInfo } from './types';

export const DEFAULT_FAKE_DEVICE_FACTS: Readonly<DeviceFacts> = {
  uniqueId: 'fake-device-0001',
  model: 'Pixel 8',
  brand: 'google',
  systemName: 'Android',
  systemVersion: '14',
  bundleId: 'com.quorvane.app',
  buildNumber: '353',
  appVersion: '6.0.3',
};

let facts: DeviceFacts = { ...DEFAULT_FAKE_DEVICE_FACTS };
let failure: Error | undefined;

export const deviceInfo: DeviceInfo = {
  getDeviceFacts: async () => {
    if (failure) throw failure;
    return { ...facts };
  },
  getUniqueId: async () => {
    if (failure) throw failure;
    return facts.uniqueId;
  },
};

/** Overrides some facts until the next reset. */
export function setFakeDeviceFacts(next: Partial<DeviceFacts>) {
  facts = { ...facts, ...next };
}

/** Makes every lookup reject with `error` until the next reset. */
export function failFakeDeviceInfo(error = new Error('device facts unavailable')) {
  failure = error;
}

export function resetFakeDeviceInfo() {
  facts = { ...DEFAULT_FAKE_DEVICE_FACTS };
  failure = undefined;
}
