import * as Device from 'expo-device';

import { createRecordingCrashReporter } from './recorder';
import type { CrashDeviceFacts, CrashDeviceQueries, ErrorHandlers } from './types';

export type {
  CrashDeviceFacts,
  CrashDeviceQueries,
  CrashRecord,
  CrashReporter,
  ErrorHandlers,
} from './types';

const recorder = createRecordingCrashReporter();

export const crashReporter = recorder.reporter;

export function readCrashDeviceFacts(): CrashDeviceFacts {
  return {
    brand: Device.brand,
    designName: Device.designName,
    deviceName: Device.deviceName,
    deviceType: Device.deviceType,
    deviceYearClass: Device.deviceYearClass,
    isDevice: Device.isDevice,
    manufacturer: Device.manufacturer,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    modelName: Device.modelName,
    osBuildFingerprint: Device.osBuildFingerprint,
    osBuildId: Device.osBuildId,
    osInternalBuildId: Device.osInternalBuildId,
    osName: Device.osName,
    osVersion: Device.osVersion,
    platformApiLevel: Device.platformApiLevel,
    productName: Device.productName,
    supportedCpuArchitectures: Device.supportedCpuArchitectures,
    totalMemory: Device.totalMemory,
  };
}

export const crashDeviceQueries: CrashDeviceQueries = {
  getDeviceType: () => Device.getDeviceTypeAsync(),
  getMaxMemory: () => Device.getMaxMemoryAsync(),
  getPlatformFeatures: () => Device.getPlatformFeaturesAsync(),
  getUptime: () => Device.getUptimeAsync(),
  isRooted: () => Device.isRootedExperimentalAsync(),
};

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const errorHandlers: ErrorHandlers = {
  setScriptErrorHandler(handler) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    utils?.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal)));
  },
  // No native crash hook is linked into this build.
  setNativeCrashHandler: () => false,
};
