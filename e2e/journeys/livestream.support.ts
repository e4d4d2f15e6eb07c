/*
 * Talks to the livestream test controls over HTTP and takes a new account through login and wallet
 * creation to the live hub.
 */
import type { Page } from 'playwright-core';

import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { setWalletPasscode } from './wallet.support';

export const LIVE_WALLET_PASSCODE = '135790';

/**
 * Leaving out `json` makes this a GET; any other value, even null, is sent as a POST. A successful
 * reply must be JSON, or the parse rejects.
 */
export async function liveControl(standIns: Record<string, string>, path: string, json?: unknown) {
  const res = await fetch(`${standIns.livestreamTestControls}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Filters before `first()`, so a hidden element with the same test ID earlier in the page is not
 * picked.
 */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * A signed-in user with no wallet opens the hub from the home feed's top streamers: the hub
 * waits behind wallet creation, then shows (the caller seeds at least ten live rooms).
 */
export async function toHubWithNewWallet(page: Page, appUrl: string, standIns: Record<string, string>, loginId: string) {
  // The account must exist before the login below, and `loginId` must have no wallet, or the wait
  // for wallet onboarding times out.
  await createAccount(standIns, loginId);
  await toLoginScreen(page, appUrl);
  await logIn(page, loginId);
  await visible(page, 'home-screen', 30_000);
  await page.getByTestId('menubar-world').click();
  await visible(page, 'top-live-section', 30_000);
  await page.getByText('See more', { exact: true }).click();
  await visible(page, 'wallet-onboarding-screen', 30_000);
  await page.getByTestId('wallet-onboarding-create').click();
  await setWalletPasscode(page, LIVE_WALLET_PASSCODE);
  await visible(page, 'wallet-setup-success', 30_000);
  await page.getByTestId('wallet-success-continue').click();
  await shown(page, 'live-search').waitFor({ timeout: 30_000 });
}
