/** Facts about the device that crash reports carry; null where the platform gives none. */
export interface CrashDeviceFacts {
  brand: string | null;
  designName: string | null;
  deviceName: string | null;
  deviceType: number | null;
  deviceYearClass: number | null;
  isDevice: boolean;
  manufacturer: string | null;
  modelId: string | null;
  modelName: string | null;
  osBuildFingerprint: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osName: string | null;
  osVersion: string | null;
  platformApiLevel: number | null;
  productName: string | null;
  supportedCpuArchitectures: string[] | null;
  totalMemory: number | null;
}

export interface CrashDeviceQueries {
  getDeviceType(): Promise<number>;
  getMaxMemory(): Promise<number>;
  getPlatformFeatures(): Promise<string[]>;
  getUptime(): Promise<number>;
  isRooted(): Promise<boolean>;
}

export interface CrashReporter {
  /** One breadcrumb line. */
  log(text: string): void;
  setAttribute(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  recordError(error: unknown, context?: string): void;
  isCollectionEnabled(): boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface ErrorHandlers {
  /** Installs the process-wide handler of uncaught script errors (development builds too). */
  setScriptErrorHandler(handler: (error: unknown, isFatal: boolean) => void): void;
  /**
   * Installs the handler of native crashes; after it the app quits, and the
   * handler installed before is not called. Returns false where the build
   * has no native crash hook.
   */
  setNativeCrashHandler(handler: (text: string) => void): boolean;
}

export interface CrashRecord {
  breadcrumbs: string[];
  attributes: Record<string, string>;
  userId: string | null;
  errors: { message: string; context?: string }[];
  collectionEnabled: boolean;
}
