import http from 'node:http';

import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A form's bytes and its content type with the boundary, as the platform's networking writes them. */
async function encodeForm(form: FormData): Promise<{ bytes: Buffer; contentType: string }> {
  const request = new Request('http://form.invalid/', { method: 'POST', body: form });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? 'multipart/form-data',
  };
}

/**
 * An axios adapter that sends real HTTP with Node (the test environment's
 * fetch and XHR are stand-ins). It fails the way the app's adapters do:
 * "ECONNABORTED" on a time-out and "Network Error" without an answer.
 * Text bodies and forms are sent.
 */
export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
  let body: string | Buffer | undefined = typeof config.data === 'string' ? config.data : undefined;
  if (isForm(config.data)) {
    const encoded = await encodeForm(config.data);
    body = encoded.bytes;
    for (const name of Object.keys(headers))
      if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = encoded.contentType;
  }
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return send(config, headers, body);
};

function send(
  config: InternalAxiosRequestConfig,
  headers: Record<string, string>,
  body: string | Buffer | undefined,
): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const url = config.url ?? '';
    let settled = false;
    const settle = (fn: () => void) => {
      if (!settled) {
        settled = true;
        fn();
      }
    };
    const request = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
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
              const code =
                response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
              reject(
                new AxiosError(
                  `Request failed with status code ${response.status}`,
                  code,
                  config,
                  request,
                  response,
                ),
              );
            }
          });
        });
      },
    );
    request.on('error', () =>
      settle(() =>
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request)),
      ),
    );
    if (config.timeout) {
      request.setTimeout(config.timeout, () => {
        settle(() =>
          reject(
            new AxiosError(
              `timeout of ${config.timeout}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
              request,
            ),
          ),
        );
        request.destroy();
      });
    }
    if (body !== undefined) request.write(body);
    request.end();
  });
}
