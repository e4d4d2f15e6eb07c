// The stand-ins' base URLs by backend name under a port base, placed as the stand-ins place them
// on the ports of the settings.
import { loadEnv } from '../../config/env';
import { BACKENDS } from '../../stand-in/backends';

export function standInUrls(base: number): Record<string, string> {
  const env = loadEnv({ ...process.env, PORT_BASE: String(base) });
  const urls: Record<string, string> = {};
  for (const entry of BACKENDS) {
    const configured = new URL(env[entry.settingKey] ?? '');
    const suffix = 'suffix' in entry ? (entry.suffix ?? '') : '';
    urls[entry.name] = configured.origin + configured.pathname.replace(/\/+$/, '') + suffix;
  }
  return urls;
}
