import { createRecordingCrashReporter } from './recorder';
import type { CrashDeviceFacts, CrashDeviceQueries, CrashReporter, ErrorHandlers } from './types';

export type {
  CrashDeviceFacts,
  CrashDeviceQueries,
  CrashRecord,
  CrashReporter,
  ErrorHandlers,
} from './types';

const recorder = createRecordingCrashReporter();
let attributeFailure: { name: string; error: Error } | undefined;

export const crashReporter: CrashReporter = {
  ...recorder.reporter,
  async setAttribute(name, value) {
    if (attributeFailure?.name === name) throw attributeFailure.error;
    return recorder.reporter.setAttribute(name, value);
  },
};

export const fakeCrashRecord = recorder.snapshot;

export const DEFAULT_FAKE_CRASH_DEVICE_FACTS: Readonly<CrashDeviceFacts> = {
  brand: 'google',
  designName: 'shiba',
  deviceName: 'Pixel 8',
  deviceType: 1,
  deviceYearClass: 2023,
  isDevice: true,
  manufacturer: 'Google',
  modelId: null,
  modelName: 'Pixel 8',
  osBuildFingerprint: 'google/shiba/shiba:14/AP1A/1:user/release-keys',
  osBuildId: 'AP1A',
  osInternalBuildId: 'AP1A.1',
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
  productName: 'shiba',
  supportedCpuArchitectures: ['arm64-v8a'],
  totalMemory: 8589934592,
};

let facts: CrashDeviceFacts = { ...DEFAULT_FAKE_CRASH_DEVICE_FACTS };
export function readCrashDeviceFacts(): CrashDeviceFacts {
  return { ...facts };
}

type Queries = {
  [K in keyof CrashDeviceQueries]: Awaited<ReturnType<CrashDeviceQueries[K]>> | Error;
};
const DEFAULT_QUERIES: Queries = {
  getDeviceType: 1,
  getMaxMemory: 536870912,
  getPlatformFeatures: ['android.hardware.camera'],
  getUptime: 7200000,
  isRooted: false,
};
let queries: Queries = { ...DEFAULT_QUERIES };

function answer<K extends keyof Queries>(key: K): Promise<Exclude<Queries[K], Error>> {
  const value = queries[key];
  return value instanceof Error
    ? Promise.reject(value)
    : Promise.resolve(value as Exclude<Queries[K], Error>);
}

export const crashDeviceQueries: CrashDeviceQueries = {
  getDeviceType: () => answer('getDeviceType'),
  getMaxMemory: () => answer('getMaxMemory'),
  getPlatformFeatures: () => answer('getPlatformFeatures'),
  getUptime: () => answer('getUptime'),
  isRooted: () => answer('isRooted'),
};

let scriptHandler: ((error: unknown, isFatal: boolean) => void) | undefined;
let nativeHandler: ((text: string) => void) | undefined;
export const errorHandlers: ErrorHandlers = {
  setScriptErrorHandler(handler) {
    scriptHandler = handler;
  },
  setNativeCrashHandler(handler) {
    nativeHandler = handler;
    return true;
  },
};

export function fakeErrorHandlers() {
  return { script: scriptHandler, native: nativeHandler };
}

export function setFakeCrashDeviceFacts(next: Partial<CrashDeviceFacts>) {
  facts = { ...facts, ...next };
}

/** Sets the answer (or failure) of the asynchronous device queries. */
export function setFakeCrashDeviceQueries(next: Partial<Queries>) {
  queries = { ...queries, ...next };
}

/** Makes writing one attribute reject until the next reset. */
export function failFakeCrashAttribute(name: string, error = new Error('attribute write failed')) {
  attributeFailure = { name, error };
}

export function resetFakeCrash() {
  recorder.clear();
  facts = { ...DEFAULT_FAKE_CRASH_DEVICE_FACTS };
  queries = { ...DEFAULT_QUERIES };
  attributeFailure = undefined;
  scriptHandler = undefined;
  nativeHandler = undefined;
}
