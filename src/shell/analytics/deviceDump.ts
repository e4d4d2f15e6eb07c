import { crashDeviceQueries, crashReporter, readCrashDeviceFacts } from '@/platform/crash';

const UNKNOWN = 'Unknown';

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? UNKNOWN : String(value);

/** "1023 B", "1.00 KB" ...; a missing value, 0 or a non-number gives "Unknown". */
export function formatBytes(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes === 0) return UNKNOWN;
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)} MB`;
  return `${(bytes / 1073741824).toFixed(2)} GB`;
}

const DEVICE_TYPES = ['UNKNOWN', 'PHONE', 'TABLET', 'DESKTOP', 'TV'];

export function deviceTypeToString(type: unknown): string {
  return typeof type === 'number' && Number.isInteger(type) && DEVICE_TYPES[type]
    ? DEVICE_TYPES[type]
    : UNKNOWN;
}

/** The device facts as crash-report attributes, in a fixed order; stops at the first failure. */
export async function logDeviceInfoToCrashlytics(): Promise<void> {
  const write = (name: string, value: string) => crashReporter.setAttribute(name, value);
  try {
    const d = readCrashDeviceFacts();
    const synchronous: [string, string][] = [
      ['Device brand', text(d.brand)],
      ['Device design name', text(d.designName)],
      ['Device device name', text(d.deviceName)],
      ['Device device type', text(d.deviceType)],
      ['Device device type (readable)', deviceTypeToString(d.deviceType)],
      [
        'Device device year class',
        d.deviceYearClass === null ? UNKNOWN : `${d.deviceYearClass} (approximate release year)`,
      ],
      ['Is real device', d.isDevice ? 'Yes' : 'No'],
      ['Device manufacturer', text(d.manufacturer)],
      ['Device model id', text(d.modelId)],
      ['Device model name', text(d.modelName)],
      ['Device OS build fingerprint', text(d.osBuildFingerprint)],
      ['Device OS build ID', text(d.osBuildId)],
      ['Device OS internal build ID', text(d.osInternalBuildId)],
      ['Device OS name', text(d.osName)],
      ['Device OS version', text(d.osVersion)],
      [
        'Device platform API level',
        d.platformApiLevel === null ? UNKNOWN : `${d.platformApiLevel} (Android SDK)`,
      ],
      ['Device product name', text(d.productName)],
      [
        'Device supported CPU architectures',
        d.supportedCpuArchitectures?.length ? d.supportedCpuArchitectures.join(', ') : UNKNOWN,
      ],
      ['Device total memory (bytes)', text(d.totalMemory)],
      ['Device total memory (readable)', formatBytes(d.totalMemory)],
    ];
    for (const [name, value] of synchronous) await write(name, value);

    const type = await crashDeviceQueries.getDeviceType();
    await write('Device type (async)', text(type));
    await write('Device type (async, readable)', deviceTypeToString(type));
    const maxMemory = await crashDeviceQueries.getMaxMemory();
    await write('Device max memory (bytes)', text(maxMemory));
    await write('Device max memory (readable)', formatBytes(maxMemory));
    const features = await crashDeviceQueries.getPlatformFeatures();
    await write('Platform features', features.length ? features.join(', ') : UNKNOWN);
    const uptime = await crashDeviceQueries.getUptime();
    await write('Uptime (milliseconds)', text(uptime));
    await write('Uptime (hours)', uptime ? `${(uptime / 3600000).toFixed(2)} hours` : UNKNOWN);
    await write(
      'Is rooted/jailbroken (experimental)',
      (await crashDeviceQueries.isRooted()) ? 'Yes' : 'No',
    );
  } catch (error) {
    crashReporter.recordError(error, 'Failed to log device info');
  }
}
