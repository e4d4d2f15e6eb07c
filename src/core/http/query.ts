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

// Kept as written: unreserved, sub-delimiters but "'", ":", "@", "/" and an escape already made.
// Every other character is one a client encodes (or rewrites) on the way out, each its own way.
const PATH_KEEP = /[A-Za-z0-9\-._~!$&()*+,;=:@/]|%[0-9A-Fa-f]{2}/y;
const QUERY_KEEP = /[A-Za-z0-9\-._~!$&()*+,;=:@/?]|%[0-9A-Fa-f]{2}/y;

function encodeRest(text: string, keep: RegExp): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    keep.lastIndex = i;
    const kept = keep.exec(text);
    if (kept) {
      out += kept[0];
      i += kept[0].length;
      continue;
    }
    const code = text.codePointAt(i)!;
    const char = String.fromCodePoint(code);
    // A lone surrogate has no UTF-8 form; a client sends the replacement character.
    out +=
      code >= 0xd800 && code <= 0xdfff
        ? '%EF%BF%BD'
        : encodeURIComponent(char).replace(/'/g, '%27');
    i += char.length;
  }
  return out;
}

/**
 * The URL as its request line carries it: every character a client would
 * percent-encode (a space, quotes, "<", "\\", a bare "%", text outside ASCII)
 * encoded here, so the client changes nothing and the signature covers
 * exactly what is sent. Anything that is not an absolute URL is returned as is.
 */
export function requestLineUrl(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#\\]*)([^?#]*)(\?[^#]*)?(#.*)?$/s.exec(url);
  if (!match) return url;
  const [, origin, path, query] = match;
  const encodedQuery = query === undefined ? '' : `?${encodeRest(query.slice(1), QUERY_KEEP)}`;
  return `${origin}${encodeRest(path, PATH_KEEP)}${encodedQuery}`;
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
