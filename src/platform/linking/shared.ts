import type { ParsedLink } from './types';

export const APP_SCHEME = 'vizizirore';

/** Reads any absolute link; a text that is no link gives nulls. */
export function parseLink(url: string): ParsedLink {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(url);
  if (!match) return { scheme: null, hostname: null, path: null, queryParams: {} };
  const [, scheme, host, rawPath, rawQuery] = match;
  const queryParams: Record<string, string | string[] | undefined> = {};
  new URLSearchParams(rawQuery ?? '').forEach((value, key) => {
    const known = queryParams[key];
    if (known === undefined) queryParams[key] = value;
    else queryParams[key] = Array.isArray(known) ? [...known, value] : [known, value];
  });
  const path = decodeURIComponent(rawPath.replace(/^\/+/, ''));
  return {
    scheme: scheme.toLowerCase(),
    hostname: host ? decodeURIComponent(host) : null,
    path: path === '' ? null : path,
    queryParams,
  };
}

/** The router path of a link of the app's own scheme ("vizizirore://(app)/terms?x=1" gives "/(app)/terms?x=1"). */
export function appLinkToPath(url: string): string | null {
  const match = /^vizizirore:\/\/([^?#]*)(\?[^#]*)?/i.exec(url);
  if (!match) return null;
  const route = match[1].replace(/^\/+/, '');
  return `/${route}${match[2] ?? ''}`;
}
