import { deviceInfo } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device';

import { HMAC_CONSTANTS } from '@/core/config';
import type { HmacConstants } from '@/core/config';

let facts: Promise<DeviceFacts | null> | null = null;

/** Device facts, looked up on the first request and kept for the process (a failed lookup is tried again). */
function deviceFacts(): Promise<DeviceFacts | null> {
  if (!facts) {
    facts = deviceInfo.getDeviceFacts().catch(() => {
      facts = null;
      return null;
    });
  }
  return facts;
}

/** The six device headers under their configured names; unnamed or empty ones are left out. */
export async function deviceHeaders(constants: HmacConstants = HMAC_CONSTANTS): Promise<Record<string, string>> {
  const device = await deviceFacts();
  if (!device) return {};
  const pairs: [string, string | undefined][] = [
    [constants.REQUEST_UNIQUE_ID, device.uniqueId],
    [constants.REQUEST_MODEL, device.model],
    [constants.REQUEST_BRAND, device.brand],
    [constants.REQUEST_SYSTEM_NAME, device.systemName],
    [constants.REQUEST_DEVICE_ID, device.uniqueId],
    [constants.REQUEST_BUNDLE_ID, device.bundleId],
  ];
  const out: Record<string, string> = {};
  for (const [name, value] of pairs) if (name && value) out[name] = value;
  return out;
}

/** Forgets the cached facts (tests). */
export function resetDeviceHeadersCache(): void {
  facts = null;
}
