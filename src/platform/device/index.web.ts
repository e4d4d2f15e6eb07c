import { createKeyValueStore } from '@/platform/kv';

import { appConfigFacts } from './appConfig';
import type { DeviceFacts, DeviceInfo } from './types';
import { describeUserAgent } from './userAgent';

export type { DeviceFacts, DeviceInfo } from './types';

const UNIQUE_ID_KEY = 'uniqueId';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomUuidV4(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// A browser has no hardware ID to offer; a random one kept in this origin's
// storage names the installation instead, across reloads.
function uniqueId(): string {
  const store = createKeyValueStore('device');
  const stored = store.getString(UNIQUE_ID_KEY);
  if (stored !== undefined && UUID_V4.test(stored)) return stored;
  const fresh = randomUuidV4();
  store.set(UNIQUE_ID_KEY, fresh);
  return fresh;
}

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => uniqueId(),
  getDeviceFacts: async (): Promise<DeviceFacts> => {
    const agent = describeUserAgent(globalThis.navigator?.userAgent ?? '');
    return {
      uniqueId: uniqueId(),
      model: agent.browser,
      brand: 'Web',
      systemName: agent.systemName,
      systemVersion: agent.systemVersion,
      ...appConfigFacts(),
    };
  },
};
