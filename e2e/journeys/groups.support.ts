// Helpers of the group and leaderboard journeys: other users act through the
// backend as their own apps would (signed calls with their tokens), and the
// test controls set faces, yesterday's mines and leaderboard figures.
import type { Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { signingHeaders } from '../../stand-in/test-support/sign';
import type { StandIns } from './auth.support';
import { PASSCODE, logIn, toLoginScreen, visible } from './auth.support';

const env = loadEnv();
const signer = {
  secret: env.HMAC_HASH_SECRET ?? '',
  signatureHeader: env.HMAC_SIGNATURE_HEADER_NAME ?? '',
  dateHeader: env.REQUEST_DATE_HEADER_NAME ?? '',
  contentHashHeader: env.REQUEST_CONTENT_HASH_HEADER_NAME ?? '',
};

/** A signed call to the main backend as the user of `token`. */
export async function asUser(standIns: StandIns, token: string, path: string, json: unknown = {}) {
  const url = `${standIns.app}${path}`;
  const body = JSON.stringify(json);
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      Accept: '*/*',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...signingHeaders(signer, { method: 'POST', url, body, contentType: 'application/json' }),
    },
    body,
  });
  const reply = (await res.json().catch(() => undefined)) as { data?: Record<string, unknown> } | undefined;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(reply)}`);
  return reply?.data ?? {};
}

async function control(base: string, path: string, json: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
}

export const setFace = (standIns: StandIns, loginId: string, status: string) =>
  control(standIns.authTestControls, `/users/${loginId}/face-status`, { status });

export const setMines = (standIns: StandIns, loginId: string, mines: number) =>
  control(standIns.groupsTestControls, `/users/${loginId}/activity`, { mines });

export const setLeaderboard = (standIns: StandIns, loginId: string, figures: unknown) =>
  control(`${standIns.miniApp}/test/leaderboard`, `/users/${loginId}`, figures);

/**
 * An account with yesterday's mines, face-verified unless `face` is false (a
 * verified face asks a new phone for a face login, so the user under test
 * logs in first); its access token.
 */
export async function verifiedUser(standIns: StandIns, loginId: string, mines = 6, face = true): Promise<string> {
  const res = await fetch(`${standIns.app}/auth/register`, {
    method: 'POST',
    headers: {
      Accept: '*/*',
      'Content-Type': 'application/json',
      ...signingHeaders(signer, {
        method: 'POST',
        url: `${standIns.app}/auth/register`,
        body: JSON.stringify({ loginId, passcode: PASSCODE, deviceId: `journey-${loginId}` }),
        contentType: 'application/json',
      }),
    },
    body: JSON.stringify({ loginId, passcode: PASSCODE, deviceId: `journey-${loginId}` }),
  });
  const reply = (await res.json()) as { data: { accessToken: string } };
  if (res.status !== 201) throw new Error(`register ${loginId}: ${JSON.stringify(reply)}`);
  if (face) await setFace(standIns, loginId, 'success');
  await setMines(standIns, loginId, mines);
  return reply.data.accessToken;
}

/** A group made by `owner` with the given members joined by their own invites. */
export async function groupOf(
  standIns: StandIns,
  groupId: string,
  owner: string,
  members: { loginId: string; token: string }[],
) {
  await asUser(standIns, owner, '/group-mining/create-group', { groupId });
  for (const member of members) {
    const invite = await asUser(standIns, owner, '/group-mining/invite-group', { groupId, loginId: member.loginId });
    await asUser(standIns, member.token, '/group-mining/accept-invite-group', { code: invite.code });
  }
}

/** Logs in through the app (the face not yet verified) and waits for the home screen. */
export async function logInHome(page: Page, appUrl: string, loginId: string) {
  await toLoginScreen(page, appUrl);
  await logIn(page, loginId);
  await visible(page, 'home-dashboard', 30_000);
}

/** The curator approves the face; the app sees it when it loads again, and opens the group tab. */
export async function verifiedToGroupTab(standIns: StandIns, pages: Page[], loginId: string) {
  await setFace(standIns, loginId, 'success');
  for (const page of pages) {
    await page.reload();
    await visible(page, 'home-dashboard', 30_000);
    await page.getByTestId('menubar-Security_Group').click();
    await visible(page, 'security-group-tab');
  }
}

export async function toGroupTab(standIns: StandIns, page: Page, appUrl: string, loginId: string) {
  await logInHome(page, appUrl, loginId);
  await verifiedToGroupTab(standIns, [page], loginId);
}
