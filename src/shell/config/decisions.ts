import type { AppVersionConfig, InstalledBuild } from './types';
import { checkAndroidVersionCodeSupported, isVersionBelow } from './versionCompare';

const nonEmpty = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Whether a server record asks the update modal to open: the server's values alone, never the defaults. */
export function serverRecordAsksForUpdate(
  record: Partial<AppVersionConfig>,
  installed: InstalledBuild,
): boolean {
  const latest = nonEmpty(record.latestVersion, '0.0.0');
  const androidVersion = nonEmpty(record.downloadUrl?.androidVersion, '0.0.0');
  const code = record.downloadUrl?.androidVersionCode;
  return (
    isVersionBelow(installed.version, latest) ||
    isVersionBelow(installed.version, androidVersion) ||
    !checkAndroidVersionCodeSupported(installed.versionCode, code)
  );
}

/** Whether the open update modal may not be dismissed. */
export function isForcedUpdate(config: AppVersionConfig, installed: InstalledBuild): boolean {
  if (config.forceUpdate === true) return true;
  const required = config.downloadUrl?.androidSupportedVersionCode;
  if (required) return !checkAndroidVersionCodeSupported(installed.versionCode, required);
  return isVersionBelow(installed.version, config.minimumSupportedVersion);
}

/** The server's top-level fields replace the stored ones whole; omitted fields keep theirs. */
export function mergeVersionRecord(
  current: AppVersionConfig,
  record: Partial<AppVersionConfig>,
): AppVersionConfig {
  const merged: AppVersionConfig = { ...current };
  for (const [key, value] of Object.entries(record)) {
    if (key === '__proto__' || key === 'constructor' || value === undefined) continue;
    (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}
