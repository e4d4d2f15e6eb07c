export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

/** A value placed into a path, percent-encoded. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The query text for parameters, in the order given: each value
 * percent-encoded, lists as repeated keys, absent values left out.
 */
export function serializeParams(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values as readonly QueryValue[]) {
      if (value === undefined || value === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join('&');
}

/** The URL with the query text appended, exactly as the request line will carry it. */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  const query = serializeParams(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export interface UrlParts {
  /** Scheme and authority in lower case, without user info or a default port. */
  origin: string;
  /** Host with the port when one is given. */
  host: string;
  /** Path followed by the query with its "?", as carried by the request line. */
  pathWithQuery: string;
}

const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Splits an absolute URL; throws on anything else. */
export function parseUrl(url: string): UrlParts {
  const match = ABSOLUTE_URL.exec(url);
  if (!match) throw new Error('The request URL is not absolute');
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^.*@/, '').toLowerCase();
  if (!authority) throw new Error('The request URL has no host');
  const [, hostname = authority, port] = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority) ?? [];
  const portPart = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return {
    origin: `${scheme}://${hostname}${portPart}`,
    host: port ? `${hostname}:${port}` : hostname,
    pathWithQuery: `${match[3] || '/'}${match[4] ?? ''}`,
  };
}
