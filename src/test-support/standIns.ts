import http from 'node:http';

import type { StandInsHandle } from '../../stand-in/server';
import { startStandIns } from '../../stand-in/server';
import { signingHeaders } from '../../stand-in/test-support/sign';
import { allowance, startWithin } from '../../stand-in/test-support/startWithin';
import { testSettings } from './settings';

/**
 * Starts the stand-in backends on free loopback ports, with the settings the
 * app under test reads, and points those settings at them. Call it before
 * loading any module that reads the configuration.
 */
export async function startStandInsForApp(): Promise<StandInsHandle> {
  const handle = await startWithin(
    'the stand-ins',
    allowance(15_000),
    startStandIns({ memory: true, ports: 'ephemeral', chain: false, env: { ...testSettings } }),
    (late) => late.stop(),
  );
  for (const name of Object.keys(testSettings)) {
    const served = handle.env[name];
    if (served !== undefined) testSettings[name] = served;
  }
  return handle;
}

export interface DirectAnswer {
  status: number;
  // The stand-ins answer JSON; tests read fields by path.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * One request straight to a stand-in, beside the client under test (set-up
 * and test controls). Signed unless `signed` is false.
 */
export function directCall(
  handle: StandInsHandle,
  method: string,
  url: string,
  options: { json?: unknown; token?: string; signed?: boolean } = {},
): Promise<DirectAnswer> {
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  const headers: Record<string, string> = { Accept: '*/*' };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = String(Buffer.byteLength(body));
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.signed !== false) {
    Object.assign(
      headers,
      signingHeaders(handle.settings.signing, {
        method,
        url,
        body,
        contentType: headers['Content-Type'],
      }),
    );
  }
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown = text;
        try {
          parsed = text ? JSON.parse(text) : undefined;
        } catch {
          // not JSON: keep the text
        }
        resolve({ status: res.statusCode ?? 0, body: parsed });
      });
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

export const STAND_IN_PASSCODE = '123456';

let nextLoginId = 40_000_000 + Math.floor(Math.random() * 1_000_000);

/** Signs up a new account on the main stand-in; its login ID and first token pair. */
export async function signUpOnStandIn(
  handle: StandInsHandle,
): Promise<{ loginId: string; accessToken: string; refreshToken: string }> {
  const loginId = String(nextLoginId++);
  const answer = await directCall(handle, 'POST', `${handle.urls.app}/auth/register`, {
    json: { loginId, passcode: STAND_IN_PASSCODE, deviceId: `device-${loginId}` },
  });
  if (answer.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
  return { loginId, ...(answer.body.data as { accessToken: string; refreshToken: string }) };
}

/** A test control of the main stand-in (ban, unban, expire-access-tokens, ...). */
export async function standInControl(
  handle: StandInsHandle,
  method: string,
  path: string,
  json?: unknown,
): Promise<void> {
  const answer = await directCall(handle, method, `${handle.urls.admin}${path}`, {
    json,
    signed: false,
  });
  if (answer.status !== 200)
    throw new Error(`control ${path} failed: ${JSON.stringify(answer.body)}`);
}
