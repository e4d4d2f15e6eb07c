import http from 'node:http';

import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse } from 'axios';

/**
 * An axios adapter that sends real HTTP with Node (the test environment's
 * fetch and XHR are stand-ins). It fails the way the app's adapters do:
 * "ECONNABORTED" on a time-out and "Network Error" without an answer.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
    const body = typeof config.data === 'string' ? config.data : undefined;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    let settled = false;
    const settle = (fn: () => void) => {
      if (!settled) {
        settled = true;
        fn();
      }
    };
    const request = http.request(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: Buffer.concat(chunks).toString('utf8'),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: AxiosHeaders.from(res.headers as Record<string, string>),
          config,
          request,
        };
        const valid = config.validateStatus ? config.validateStatus(response.status) : true;
        settle(() => {
          if (valid) resolve(response);
          else {
            const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
            reject(new AxiosError(`Request failed with status code ${response.status}`, code, config, request, response));
          }
        });
      });
    });
    request.on('error', () => settle(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request))));
    if (config.timeout) {
      request.setTimeout(config.timeout, () => {
        settle(() =>
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, request)),
        );
        request.destroy();
      });
    }
    if (body !== undefined) request.write(body);
    request.end();
  });
