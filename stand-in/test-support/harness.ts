// Starting throw-away stand-ins in tests and calling them as the app does.
import type { StandInsHandle, StartStandInsOptions } from '../server';
import { startStandIns } from '../server';
import type { SignerConfig, SignInput } from './sign';
import { signingHeaders } from './sign';
import { allowance, startWithin } from './startWithin';

export { waitMs } from '../../scripts/machine-share';

// On a quiet machine the stand-ins start in well under a second; a chain with the contracts
// deployed takes a second or two.
const STAND_INS_START_MS = 15_000;
const CHAIN_START_MS = 60_000;
// Past the start's own allowance, so the start's message is the one reported.
const HOOK_MARGIN_MS = 10_000;

function startAllowance(options: StartStandInsOptions) {
  return allowance(options.chain ? CHAIN_START_MS : STAND_INS_START_MS);
}

function startName(options: StartStandInsOptions): string {
  return options.chain ? 'the stand-ins with their local chain' : 'the stand-ins';
}

export function startTestStandIns(options: StartStandInsOptions = {}): Promise<StandInsHandle> {
  return startWithin(
    startName(options),
    startAllowance(options),
    startStandIns({ memory: true, ports: 'ephemeral', ...options }),
    (late) => late.stop(),
  );
}

/**
 * Stand-ins for the tests of this file (or of the describe block it is called in): started
 * before them, stopped after them. Hooks that come later in the file run once they are up. A
 * start that failed or ran out of time leaves nothing running, and reading the handle then says
 * so instead of failing on an undefined one.
 */
export function standInsForTests(options: StartStandInsOptions = {}): StandInsHandle {
  const allowed = startAllowance(options);
  let starting: Promise<StandInsHandle> | undefined;
  let started: StandInsHandle | undefined;
  beforeAll(async () => {
    starting = startStandIns({ memory: true, ports: 'ephemeral', ...options });
    // A late start is stopped below, once it ends, so it does not outlive the file.
    started = await startWithin(startName(options), allowed, starting, () => undefined);
  }, allowed.ms + HOOK_MARGIN_MS);
  afterAll(async () => {
    const handle = started ?? (await starting?.catch(() => undefined));
    await handle?.stop();
  }, allowed.ms + HOOK_MARGIN_MS);
  const current = (): StandInsHandle => {
    if (!started) throw new Error(`${startName(options)} are not running: their start failed`);
    return started;
  };
  return {
    get urls() {
      return current().urls;
    },
    get env() {
      return current().env;
    },
    get settings() {
      return current().settings;
    },
    get db() {
      return current().db;
    },
    get chain() {
      return current().chain;
    },
    stop: () => current().stop(),
  };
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
