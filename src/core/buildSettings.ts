import Constants from 'expo-constants';

import type { AppSettingName } from '../../config/env';
import { STAGING_SETTINGS_GLOBAL, overlayStagingSettings } from './stagingSettings';

export type { AppSettingName };

type RawSettings = Partial<Record<AppSettingName, unknown>>;

function rawSettings(): RawSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: RawSettings };
  return overlayStagingSettings(
    extra.settings ?? {},
    (globalThis as Record<string, unknown>)[STAGING_SETTINGS_GLOBAL],
  );
}

/**
 * One named value of the build's configuration (app.config.ts fills
 * `extra.settings`). A missing or non-text value reads as empty text.
 */
export function getBuildSetting(name: AppSettingName): string {
  const value = rawSettings()[name];
  return typeof value === 'string' ? value : '';
}
