/** Facts about the device and the app build, used by request headers and push registration. */
export interface DeviceFacts {
  uniqueId: string;
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  buildNumber: string;
  appVersion: string;
}

export interface DeviceInfo {
  /** Resolves the facts; cached by the caller for the life of the process. */
  getDeviceFacts(): Promise<DeviceFacts>;
  getUniqueId(): Promise<string>;
}
