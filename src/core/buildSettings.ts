import Constants from 'expo-constants';

import type { AppSettingName } from '../../config/env';

export type { AppSettingName };

type RawSettings = Partial<Record<AppSettingName, unknown>>;

function rawSettings(): RawSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: RawSettings };
  return extra.settings ?? {};
}

/**
 * One named value of the build's configuration (app.config.ts fills
 * `extra.settings`). A missing or non-text value reads as empty text.
 */
export function getBuildSetting(name: AppSettingName): string {
  const value = rawSettings()[name];
  return typeof value === 'string' ? value : '';
}
