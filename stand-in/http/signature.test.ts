import type { CallOptions } from '../test-support/harness';
import { call, standInsForTests } from '../test-support/harness';
import { SIGNATURE_MAX_SKEW_MS } from './signature';

const handle = standInsForTests();

/**
 * Also the slack of the rows with a time stamp of their own, which is taken when the tables are
 * built, not when the row runs. With a 5-minute window, the stamp 4 minutes old may age one more
 * minute, and the one 6 minutes ahead may lose one, before the result flips.
 */
const MINUTE = 60 * 1000;
/**
 * Logout answers 200 even with this token, so the status depends on the signature alone.
 */
const logoutBody = { refreshToken: 'not-a-token' };

interface Case {
  name: string;
  method: string;
  path: string;
  options?: CallOptions;
  /** The URL the signature is made for, when it is not the one requested. */
  signedUrl?: (appBase: string) => string;
  /** Sent in place of the signed time stamp. */
  sentTimestamp?: string;
}

function send({ method, path, options = {}, signedUrl, sentTimestamp }: Case) {
  // Copied, so that setting the URL below does not write into the table's row; false stays false
  // and sends the request unsigned.
  const sign = options.sign === false ? false : { ...options.sign };
  if (sign && signedUrl) sign.url = signedUrl(handle.urls.app);
  const headers = { ...options.headers };
  if (sentTimestamp !== undefined) headers[handle.settings.signing.dateHeader] = sentTimestamp;
  // sign and headers come after the spread, so they replace the row's own.
  return call(handle, method, handle.urls.app + path, { ...options, sign, headers });
}

const unauthorized = (message: string) => ({
  stacktrace: { status: 401, response: { message, statusCode: 401 } },
});

describe('request signature on the main backend', () => {
  const accepted: Case[] = [
    { name: 'a GET with a query', method: 'GET', path: '/version?a=1&b=two' },
    {
      name: 'a POST with a JSON body',
      method: 'POST',
      path: '/auth/logout',
      options: { json: logoutBody },
    },
    {
      name: 'a POST with the empty object',
      method: 'POST',
      path: '/auth/logout',
      options: { json: {} },
    },
    {
      name: 'a JSON body sent with a charset',
      method: 'POST',
      path: '/auth/logout',
      options: {
        rawBody: JSON.stringify(logoutBody),
        contentType: 'application/json; charset=utf-8',
      },
    },
    {
      name: 'a JSON POST without a body',
      method: 'POST',
      path: '/auth/logout',
      options: { contentType: 'application/json' },
    },
    {
      name: 'a multipart POST, signed without a body hash',
      method: 'POST',
      path: '/auth/logout',
      options: {
        rawBody: '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b--\r\n',
        contentType: 'multipart/form-data; boundary=b',
      },
    },
    {
      name: 'a time stamp 4 minutes old',
      method: 'GET',
      path: '/version',
      options: { sign: { timestamp: Date.now() - 4 * MINUTE } },
    },
  ];

  it.each(accepted.map((c) => [c.name, c]))('accepts %s', async (_name, c) => {
    expect((await send(c)).status).toBe(200);
  });

  // The code follows the order of steps in checkSignature: missing or non-numeric headers, then
  // the time window, then the body hash, then the HMAC. A row must pass the earlier steps to reach
  // the code it expects.
  const refused: (Case & { code: string })[] = [
    {
      name: 'no signature',
      method: 'GET',
      path: '/version',
      options: { sign: false },
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a signature made with another secret',
      method: 'GET',
      path: '/version',
      options: { signer: { secret: 'another-secret' } },
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a signature over another query',
      method: 'GET',
      path: '/version?a=1',
      // The query is part of the signed string, so a=2 signed against a=1 sent gives another HMAC.
      signedUrl: (base) => `${base}/version?a=2`,
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a signature for another host',
      method: 'GET',
      path: '/version',
      // The path is the same, so only the host part of the signed string differs.
      signedUrl: () => 'http://127.0.0.2:4100/version',
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a signature over another method',
      method: 'POST',
      path: '/auth/logout',
      options: { json: logoutBody, sign: { method: 'PUT' } },
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a time stamp that is not a number',
      method: 'GET',
      path: '/version',
      sentTimestamp: 'yesterday',
      code: 'INVALID_SIGNATURE',
    },
    {
      name: 'a body changed after signing',
      method: 'POST',
      path: '/auth/logout',
      options: { json: { refreshToken: 'changed' }, sign: { body: JSON.stringify(logoutBody) } },
      code: 'INVALID_BODY_HASH',
    },
    {
      name: 'a JSON body without its hash',
      method: 'POST',
      path: '/auth/logout',
      options: { json: logoutBody, sign: { contentType: 'text/plain' } },
      code: 'INVALID_BODY_HASH',
    },
    {
      name: 'a hash over the same JSON spaced differently',
      method: 'POST',
      path: '/auth/logout',
      options: {
        rawBody: '{"refreshToken": "not-a-token"}',
        contentType: 'application/json',
        sign: { body: JSON.stringify(logoutBody) },
      },
      code: 'INVALID_BODY_HASH',
    },
    {
      name: 'a time stamp older than the window',
      method: 'GET',
      path: '/version',
      options: { sign: { timestamp: Date.now() - SIGNATURE_MAX_SKEW_MS - MINUTE } },
      code: 'REQUEST_EXPIRED',
    },
    {
      name: 'a time stamp ahead of the window',
      method: 'GET',
      path: '/version',
      options: { sign: { timestamp: Date.now() + SIGNATURE_MAX_SKEW_MS + MINUTE } },
      code: 'REQUEST_EXPIRED',
    },
  ];

  it.each(refused.map((c) => [c.name, c]))('refuses %s', async (_name, c) => {
    const res = await send(c);
    expect(res.status).toBe(401);
    expect(res.body).toEqual(unauthorized(c.code));
  });

  it('checks the signature before it reads the body', async () => {
    const url = `${handle.urls.app}/auth/logout`;
    const garbled = { rawBody: '{not json', contentType: 'application/json' };
    // Without a signature the broken JSON goes unreported: the answer is the 401, not a 400.
    expect((await call(handle, 'POST', url, { ...garbled, sign: false })).body).toEqual(
      unauthorized('INVALID_SIGNATURE'),
    );
    // Signed over these same raw bytes, the request passes the check and the 400 for the broken
    // JSON comes through.
    const signed = await call(handle, 'POST', url, garbled);
    expect(signed.status).toBe(400);
    expect(signed.body.stacktrace.response.message).toBe('INVALID_INPUT_FORMAT');
  });

  it('checks signatures on unknown paths too, and leaves the health check open', async () => {
    // Unsigned gets 401 where the signed call below gets 404, so the check runs before the path is
    // found to be unknown.
    expect(
      (await call(handle, 'GET', `${handle.urls.app}/no-such-path`, { sign: false })).status,
    ).toBe(401);
    expect((await call(handle, 'GET', `${handle.urls.app}/no-such-path`)).status).toBe(404);
    expect((await call(handle, 'GET', `${handle.urls.app}/health`, { sign: false })).status).toBe(
      200,
    );
  });
});
