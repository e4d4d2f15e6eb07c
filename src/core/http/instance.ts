import { AxiosHeaders, create as createAxios } from 'axios';
import type { AxiosRequestConfig, InternalAxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';

import { HMAC_CONSTANTS } from '@/core/config';
import { sessionService } from '@/core/session/SessionService';

import { deviceHeaders } from './deviceHeaders';
import './meta';
import { isOwnBackendUrl } from './origins';
import { requestLineUrl, withQuery } from './query';
import type { QueryParams } from './query';
import { generateHmacHeaders, jsonBodyText } from './signing';
import { attachDebugHttpLogger } from '@/core/debug-log/httpLogger';
import { REQUEST_TIMEOUT_MS } from './timeout';

export const APP_VERSION = '6.0.3';
export { REQUEST_TIMEOUT_MS };

/** Sent with every request unless the caller gives its own value for the same name. */
export const FIXED_HEADERS = Object.freeze({
  'Content-Type': 'application/json',
  Accept: '*/*',
  version: APP_VERSION,
  'x-platform': 'android',
  'x-app-review': '1',
});

/** The axios instance behind `mainApiClient`; the debug log attaches its interceptors here. */
export const mainAxios = createAxios({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { ...FIXED_HEADERS },
});
// Attached before the client's own hooks: axios runs request hooks last-in
// first, so the log sees the signed request and the raw answer.
attachDebugHttpLogger(mainAxios);

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType.includes('application/json');
}

/**
 * Runs for every send, replays included: bearer token, a fresh signature and
 * the device headers, only for the maker's own backends.
 */
export async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const meta = (config.__main ??= {});
  const headers = AxiosHeaders.from(config.headers);
  for (const name of meta.generated ?? []) headers.delete(name);
  const generated: string[] = [];
  const set = (name: string, value: string) => {
    if (!value) return;
    headers.set(name, value);
    generated.push(name);
  };

  // The query is written into the URL here, and every character the platform would encode is
  // encoded now, so what is signed is exactly what is sent.
  if (config.params && typeof config.params === 'object') {
    config.url = withQuery(config.url ?? '', config.params as QueryParams);
    config.params = undefined;
  }
  const url = requestLineUrl(config.url ?? '');
  config.url = url;
  meta.ownBackend = isOwnBackendUrl(url);

  // The JSON text is fixed here, so the hash covers exactly what is sent.
  const contentType = headers.getContentType();
  if (config.data !== undefined && config.data !== null && isJsonContentType(contentType) && typeof config.data !== 'string') {
    config.data = jsonBodyText(config.data);
  }

  if (meta.ownBackend) {
    const token = sessionService.getSession();
    if (meta.replayBearer) {
      set('Authorization', `Bearer ${meta.replayBearer}`);
      meta.sessionAuth = true;
    } else if (!headers.has('Authorization') && token) {
      set('Authorization', `Bearer ${token}`);
      meta.sessionAuth = true;
    } else {
      // The caller's own Authorization (or none at all): a 401 is then the caller's to handle.
      meta.sessionAuth = false;
    }

    const signing = generateHmacHeaders({
      method: config.method ?? 'GET',
      url,
      params: undefined,
      body: config.data,
      contentType: typeof contentType === 'string' ? contentType : undefined,
    });
    for (const [name, value] of Object.entries(signing)) {
      // A caller's own signature header (a mini-app's) stays; time stamp and body hash are ours.
      if (name === HMAC_CONSTANTS.HMAC_SIGNATURE_HEADER_NAME && headers.has(name)) continue;
      set(name, value);
    }

    for (const [name, value] of Object.entries(await deviceHeaders())) set(name, value);
  } else {
    meta.sessionAuth = false;
  }

  meta.generated = generated;
  config.headers = headers;
  return config;
}

mainAxios.interceptors.request.use(requestStep);

export interface RequestOptions {
  headers?: RawAxiosRequestHeaders;
  timeout?: number;
  signal?: AbortSignal;
}

function configFor(options: RequestOptions | undefined, extra?: AxiosRequestConfig): AxiosRequestConfig {
  return { ...extra, headers: options?.headers, timeout: options?.timeout ?? REQUEST_TIMEOUT_MS, signal: options?.signal };
}

/**
 * The main HTTP client. Callers pass absolute URLs built from a base of
 * `CONFIG_SERVICE`; each call resolves with the response body.
 */
export const mainApiClient = {
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return mainAxios.post(url, body, configFor(options)) as Promise<T>;
  },
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return mainAxios.put(url, body, configFor(options)) as Promise<T>;
  },
  patch<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return mainAxios.patch(url, body, configFor(options)) as Promise<T>;
  },
  /** `params` become the query, encoded and in the order given. */
  get<T = unknown>(url: string, params?: QueryParams, options?: RequestOptions): Promise<T> {
    return mainAxios.get(withQuery(url, params), configFor(options)) as Promise<T>;
  },
  delete<T = unknown>(url: string, params?: QueryParams, options?: RequestOptions): Promise<T> {
    return mainAxios.delete(withQuery(url, params), configFor(options)) as Promise<T>;
  },
  /** Like `post`, resolving with the whole response (for the one caller that needs a response header). */
  postForResponse<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return mainAxios.post<T>(url, body, configFor(options, { __main: { fullResponse: true } }));
  },
};
export type MainApiClient = typeof mainApiClient;
