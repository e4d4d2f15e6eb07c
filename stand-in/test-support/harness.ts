// Starting throw-away stand-ins in tests and calling them as the app does.
import type { StandInsHandle, StartStandInsOptions } from '../server';
import { startStandIns } from '../server';
import type { SignerConfig, SignInput } from './sign';
import { signingHeaders } from './sign';

export function startTestStandIns(options: StartStandInsOptions = {}): Promise<StandInsHandle> {
  return startStandIns({ memory: true, ports: 'ephemeral', ...options });
}

export interface CallOptions {
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent exactly as given (with `contentType`). */
  rawBody?: string;
  contentType?: string;
  token?: string;
  /** Set after signing, so they can also replace a signing header. */
  headers?: Record<string, string>;
  /** false: send unsigned; an object: values that replace the true ones when signing. */
  sign?: false | Partial<SignInput>;
  /** Replaces parts of the signing settings (another secret, say). */
  signer?: Partial<SignerConfig>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  // The stand-ins answer JSON; tests read fields by path.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function call(
  handle: StandInsHandle,
  method: string,
  url: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const body = options.json !== undefined ? JSON.stringify(options.json) : options.rawBody;
  const contentType =
    options.contentType ?? (options.json !== undefined ? 'application/json' : undefined);
  const headers: Record<string, string> = { Accept: '*/*' };
  if (contentType) headers['Content-Type'] = contentType;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.sign !== false) {
    const signer = { ...handle.settings.signing, ...options.signer };
    Object.assign(
      headers,
      signingHeaders(signer, { method, url, body, contentType, ...options.sign }),
    );
  }
  Object.assign(headers, options.headers);
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body: parsed };
}

export const TEST_PASSCODE = '123456';

export async function signUp(
  handle: StandInsHandle,
  loginId: string,
  passcode = TEST_PASSCODE,
): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await call(handle, 'POST', `${handle.urls.app}/auth/register`, {
    json: { loginId, passcode, deviceId: 'test-device' },
  });
  if (res.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(res.body)}`);
  return res.body.data;
}
