import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { CONFIG_SERVICE } from '@/core/config';

import { buildRequestCurl } from './curl';
import { describeError } from './describeError';
import { redactBody, redactHeaders, redactParams, redactToString, redactUrl } from './redaction';
import { DebugLogCategory, DebugLogStatus } from './settings';
import { addDebugLog, isDebugLogEnabled } from './store';

/** The request's settings property that carries its start time (not a header). */
export const STARTED_AT_KEY = 'x-debug-log-started-at';

type Stamped = InternalAxiosRequestConfig & { [STARTED_AT_KEY]?: number };

/** Only requests under these bases are recorded; never a main-backend call. */
export function debugHttpUrlWhitelist(): string[] {
  return [
    CONFIG_SERVICE.SUBGRAPH_API_URL,
    CONFIG_SERVICE.WALLET_DEX_API_URL,
    CONFIG_SERVICE.WALLET_AUTH_MAINNET_URL,
    CONFIG_SERVICE.WALLET_AUTH_TESTNET_URL,
    CONFIG_SERVICE.WALLET_AUTH_DEVNET_URL,
  ].filter((url) => typeof url === 'string' && url !== '');
}

export function resolveUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${baseURL ?? ''}${path}`;
}

export function isWhitelisted(
  fullUrl: string,
  whitelist: readonly string[] = debugHttpUrlWhitelist(),
): boolean {
  return whitelist.some((base) => fullUrl.startsWith(base));
}

export function shortLabel(method: string | undefined, fullUrl: string): string {
  const verb = (method || 'get').toUpperCase();
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(fullUrl);
  if (!match) return `${verb} ${fullUrl}`;
  return `${verb} ${match[1] || '/'}`;
}

export function getDurationMs(config: Stamped | undefined): number | undefined {
  const started = config?.[STARTED_AT_KEY];
  return typeof started === 'number' ? Date.now() - started : undefined;
}

/** The entry's URL: without its query, and without a key its path may carry. */
function withoutQuery(url: string): string {
  return redactUrl(url.split('?')[0]);
}

function requestText(config: InternalAxiosRequestConfig): string {
  return redactToString({
    method: (config.method || 'get').toUpperCase(),
    params: redactParams(config.params),
    headers: redactHeaders(config.headers),
    body: redactBody(config.data),
  });
}

function curlOf(config: InternalAxiosRequestConfig, fullUrl: string): string | undefined {
  return buildRequestCurl({
    method: config.method,
    url: fullUrl,
    params: config.params as Record<string, unknown> | undefined,
    headers: config.headers,
    body: config.data,
  });
}

function logSuccess(response: AxiosResponse): void {
  try {
    const config = response.config;
    const fullUrl = resolveUrl(config.baseURL, config.url);
    if (!isWhitelisted(fullUrl)) return;
    addDebugLog({
      category: DebugLogCategory.HTTP,
      label: shortLabel(config.method, fullUrl),
      url: withoutQuery(fullUrl),
      durationMs: getDurationMs(config),
      status: DebugLogStatus.SUCCESS,
      request: requestText(config),
      response: redactToString({ status: response.status, data: response.data }, 'answer'),
      curl: curlOf(config, fullUrl),
    });
  } catch {
    // Logging never disturbs the caller.
  }
}

function logFailure(error: AxiosError): void {
  try {
    const config = error.config;
    if (!config) return;
    const fullUrl = resolveUrl(config.baseURL, config.url);
    if (!isWhitelisted(fullUrl)) return;
    addDebugLog({
      category: DebugLogCategory.HTTP,
      label: shortLabel(config.method, fullUrl),
      url: withoutQuery(fullUrl),
      durationMs: getDurationMs(config),
      status: DebugLogStatus.ERROR,
      request: requestText(config),
      errorMessage: describeError(error),
      curl: curlOf(config, fullUrl),
    });
  } catch {
    // As above.
  }
}

/**
 * In staging, adds one request and one response hook to a client. Called
 * right after the client is made, so its request hook runs last and its
 * response hook first.
 */
export function attachDebugHttpLogger(client: AxiosInstance): void {
  if (!isDebugLogEnabled()) return;
  client.interceptors.request.use((config: Stamped) => {
    try {
      config[STARTED_AT_KEY] = Date.now();
    } catch {
      // The entry goes without a duration.
    }
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logSuccess(response);
      return response;
    },
    (error: AxiosError) => {
      logFailure(error);
      return Promise.reject(error);
    },
  );
}
