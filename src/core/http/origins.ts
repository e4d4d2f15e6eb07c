import { CONFIG_SERVICE } from '@/core/config';
import type { ConfigService } from '@/core/config';

import { parseUrl } from './query';

function originOf(url: string): string | null {
  try {
    return parseUrl(url).origin;
  } catch {
    return null;
  }
}

/** Origins of the maker's backends: every base URL of the configuration. */
export function ownBackendOrigins(config: Readonly<ConfigService> = CONFIG_SERVICE): Set<string> {
  const origins = new Set<string>();
  for (const value of Object.values(config)) {
    if (typeof value !== 'string') continue;
    const origin = originOf(value);
    if (origin) origins.add(origin);
  }
  return origins;
}

let cached: Set<string> | null = null;

/**
 * Whether a request URL goes to one of the maker's backends. Only those
 * receive the session's bearer token, the signature and the device headers.
 */
export function isOwnBackendUrl(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  cached ??= ownBackendOrigins();
  return cached.has(origin);
}
