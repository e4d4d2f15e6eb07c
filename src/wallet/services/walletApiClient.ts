import axios, { isAxiosError } from 'axios';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { CONFIG_SERVICE } from '@/core/config';
import { attachDebugHttpLogger } from '@/core/debug-log/httpLogger';

export const WALLET_API_TIMEOUT_MS = 30000;

/** Fixed headers of every wallet backend request. */
export const WALLET_API_HEADERS = Object.freeze({
  'Content-Type': 'application/json',
  Accept: '*/*',
  version: '6.0.3',
  'x-platform': 'android',
  'x-app-review': '1',
});

type QueryValue = string | number | boolean | null | undefined;
export type WalletQuery = Record<string, QueryValue | readonly QueryValue[]>;

/** Missing values are left out; a list goes as one "key[]=value" entry per element. */
export function serializeWalletQuery(params: WalletQuery | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    if (Array.isArray(raw)) {
      for (const v of raw as readonly QueryValue[]) {
        if (v === undefined || v === null) continue;
        parts.push(`${encodeURIComponent(`${key}[]`)}=${encodeURIComponent(String(v))}`);
      }
      continue;
    }
    if (raw === undefined || raw === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(raw))}`);
  }
  return parts.join('&');
}

interface RequestOptions {
  headers?: Record<string, string>;
}

/**
 * The wallet's own HTTP client: fixed headers and a time-out, no session
 * token, no request signature, no refresh. Each call gives the whole response
 * and fails for a status outside 200-299 with an error that carries it.
 */
export function createWalletApiClient(baseURL: string) {
  // eslint-disable-next-line import/no-named-as-default-member -- `create` lives on the default export
  const instance = axios.create({
    baseURL,
    timeout: WALLET_API_TIMEOUT_MS,
    headers: { ...WALLET_API_HEADERS },
    paramsSerializer: { serialize: (p) => serializeWalletQuery(p as WalletQuery) },
  });
  // Staging only: records the product-chain sign-in calls (the log's allow-list picks them).
  attachDebugHttpLogger(instance);
  const config = (options?: RequestOptions, params?: WalletQuery): AxiosRequestConfig => ({
    ...(options?.headers ? { headers: options.headers } : {}),
    ...(params ? { params } : {}),
  });
  return {
    instance,
    post: <T = unknown>(
      url: string,
      body?: unknown,
      options?: RequestOptions,
    ): Promise<AxiosResponse<T>> => instance.post<T>(url, body, config(options)),
    get: <T = unknown>(
      url: string,
      query?: WalletQuery,
      options?: RequestOptions,
    ): Promise<AxiosResponse<T>> => instance.get<T>(url, config(options, query)),
    delete: <T = unknown>(
      url: string,
      query?: WalletQuery,
      options?: RequestOptions,
    ): Promise<AxiosResponse<T>> => instance.delete<T>(url, config(options, query)),
    patch: <T = unknown>(
      url: string,
      body?: unknown,
      options?: RequestOptions,
    ): Promise<AxiosResponse<T>> => instance.patch<T>(url, body, config(options)),
    put: <T = unknown>(
      url: string,
      body?: unknown,
      options?: RequestOptions,
    ): Promise<AxiosResponse<T>> => instance.put<T>(url, body, config(options)),
  };
}

export type WalletApiClient = ReturnType<typeof createWalletApiClient>;

export const walletApiClient: WalletApiClient = createWalletApiClient(
  CONFIG_SERVICE.WALLET_TOKEN_API_URL,
);

/** HTTP status and body of a failed call, when the server answered. */
export function errorResponseOf(error: unknown): { status: number; data: unknown } | undefined {
  if (isAxiosError(error) && error.response) {
    return { status: error.response.status, data: error.response.data };
  }
  const r = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  if (r && typeof r.status === 'number') return { status: r.status, data: r.data };
  return undefined;
}
