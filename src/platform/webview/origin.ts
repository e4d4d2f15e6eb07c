const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address, serialised as browsers do ("https://host:port",
 * lower case, default port dropped), or null. Anything unusual (escapes, spaces,
 * backslashes before the host, non-ASCII hosts) gives null rather than a guess,
 * so a match against an expected origin is never made by mistake.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::(\d{0,5}))?$/i.exec(authority);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  let port = parts[2] ?? '';
  if (port !== '') {
    if (Number(port) > 65535) return null;
    port = String(Number(port));
  }
  if (port === DEFAULT_PORTS[scheme]) port = '';
  return `${scheme}://${host}${port === '' ? '' : `:${port}`}`;
}

/** The scheme of an address in lower case, without the colon. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}
