import { CURL_TOKEN_PLACEHOLDER } from './settings';
import { redactBody, redactHeaders, redactUrl } from './redaction';

/** Single quotes, each inner quote written as close, escaped quote, reopen. */
export function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

export interface CurlInput {
  method?: string;
  url?: string;
  headers?: Record<string, unknown>;
  body?: unknown;
}

/** A command line that repeats the request; nothing without a URL or when anything fails. */
export function buildCurl({ method, url, headers, body }: CurlInput): string | undefined {
  try {
    if (!url) return undefined;
    const lines = [`curl -X ${(method || 'GET').toUpperCase()} ${shellQuote(url)}`];
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (value === null || value === undefined) continue;
      lines.push(`  -H ${shellQuote(`${name}: ${String(value)}`)}`);
    }
    if (body !== undefined && body !== null && body !== '') {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      if (text) lines.push(`  -d ${shellQuote(text)}`);
    }
    return lines.join(' \\\n');
  } catch {
    return undefined;
  }
}

export function withQueryString(url: string, params: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The command line of an HTTP request, the bearer token replaced by a placeholder and the URL's credentials masked. */
export function buildRequestCurl(request: {
  method?: string;
  url: string;
  params?: Record<string, unknown>;
  headers?: unknown;
  body?: unknown;
}): string | undefined {
  try {
    const headers: Record<string, unknown> = redactHeaders(request.headers);
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') headers[name] = CURL_TOKEN_PLACEHOLDER;
    }
    return buildCurl({
      method: (request.method || 'get').toUpperCase(),
      url: redactUrl(withQueryString(request.url, request.params)),
      headers,
      body:
        request.body === undefined || request.body === null || request.body === ''
          ? undefined
          : redactBody(request.body, false),
    });
  } catch {
    return undefined;
  }
}
