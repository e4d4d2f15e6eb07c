// Helpers of the sign-in journeys: signed calls to the stand-in backend (as
// the app makes them), the mailbox of sent codes and the test controls.
import type { Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { signingHeaders } from '../../stand-in/test-support/sign';

const env = loadEnv();
const signer = {
  secret: env.HMAC_HASH_SECRET ?? '',
  signatureHeader: env.HMAC_SIGNATURE_HEADER_NAME ?? '',
  dateHeader: env.REQUEST_DATE_HEADER_NAME ?? '',
  contentHashHeader: env.REQUEST_CONTENT_HASH_HEADER_NAME ?? '',
};

export type StandIns = Record<string, string>;

export const PASSCODE = '135791';

/** A signed JSON call to the main stand-in backend. */
export async function signedCall(standIns: StandIns, method: string, path: string, json?: unknown) {
  const url = `${standIns.app}${path}`;
  const body = json === undefined ? undefined : JSON.stringify(json);
  const contentType = body === undefined ? undefined : 'application/json';
  const headers: Record<string, string> = {
    Accept: '*/*',
    ...signingHeaders(signer, { method, url, body, contentType }),
  };
  if (contentType) headers['Content-Type'] = contentType;
  const res = await fetch(url, { method, headers, body });
  return {
    status: res.status,
    body: (await res.json().catch(() => undefined)) as { data?: unknown } | undefined,
  };
}

/** An account made directly at the stand-in (no e-mail, so no second factor). */
export async function createAccount(
  standIns: StandIns,
  loginId: string,
  passcode = PASSCODE,
): Promise<void> {
  const res = await signedCall(standIns, 'POST', '/auth/register', {
    loginId,
    passcode,
    deviceId: `journey-${loginId}`,
  });
  if (res.status !== 201)
    throw new Error(`register ${loginId} failed: ${JSON.stringify(res.body)}`);
}

async function control(standIns: StandIns, method: string, path: string, json?: unknown) {
  const res = await fetch(`${standIns.authTestControls}${path}`, {
    method,
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
  return (await res.json()) as { data: unknown };
}

export async function setAccountEmail(
  standIns: StandIns,
  loginId: string,
  email: string,
): Promise<void> {
  await control(standIns, 'POST', `/users/${loginId}/email`, { email });
}

export async function accountState(standIns: StandIns, loginId: string) {
  return (await control(standIns, 'GET', `/users/${loginId}`)).data as {
    email: string;
    faceStatus: string;
    hasFace: boolean;
  };
}

export async function captchaToken(standIns: StandIns): Promise<string> {
  return ((await control(standIns, 'POST', '/captcha-token')).data as { token: string }).token;
}

/** The newest code mailed to an address after `after` (epoch ms); waits for it to arrive. */
export async function mailedCode(
  standIns: StandIns,
  email: string,
  after = 0,
  timeoutMs = 15_000,
): Promise<string> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const entries = (await control(standIns, 'GET', `/mailbox?email=${encodeURIComponent(email)}`))
      .data as {
      code: string;
      sentAt: number;
    }[];
    const fresh = entries.find((entry) => entry.sentAt >= after);
    if (fresh) return fresh.code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no code was mailed to ${email}`);
}

/** Lays fields over the version record the app loads at start. */
export async function setVersionOverlay(
  standIns: StandIns,
  overlay: Record<string, unknown>,
): Promise<void> {
  const res = await fetch(`${standIns.admin}/version`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(overlay),
  });
  if (!res.ok) throw new Error(`version overlay answered ${res.status}`);
}

/** The onboarding terms count as agreed on this device (the journeys that do not test them). */
export async function agreeOnboardingTerms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('kv.default/ONBOARDING_TERMS_AGREED', 'b:1');
  });
}

/** Types into the hidden input of a six-cell code field. */
export async function typeCode(page: Page, fieldTestId: string, code: string): Promise<void> {
  const input = page.getByTestId(fieldTestId).getByTestId('passcode-text-input');
  await input.focus();
  await input.pressSequentially(code, { delay: 30 });
}

export function visible(page: Page, testId: string, timeout = 20_000) {
  return page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}
