import { deviceInfo } from '@/platform/device';
import { networkService } from '@/platform/network';

import type { DevicePayload } from './types';

/** The device facts every registration carries (the first five members of the device payload). */
export async function getDeviceNotification(): Promise<DevicePayload> {
  const [deviceId, facts, network] = await Promise.all([
    deviceInfo.getUniqueId(),
    deviceInfo.getDeviceFacts(),
    networkService.fetch().catch(() => null),
  ]);
  return {
    platform: 'android',
    deviceId,
    deviceModel: facts.model,
    osVersion: facts.systemVersion,
    ip: network?.ipAddress ?? '',
  };
}
