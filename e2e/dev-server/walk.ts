// A newcomer's first minutes in the development build: the first screen, sign-up by e-mail code,
// login with the e-mail second factor, the signed-in home, then a new wallet's home.
import type { Page } from 'playwright-core';

import {
  logInWithMailedFactor,
  readAndAgreeTerms,
  signUpByEmail,
  throughOnboarding,
  typeSignUpCredentials,
  visible,
  type StandIns,
} from '../journeys/auth.support';
import { createWalletFromWelcome, shown } from '../journeys/wallet.support';

const LOGIN_ID = '470881';
const EMAIL = 'dev-server.newcomer@example.com';
// Every script is built before the ready line; the development build, unminified, still takes
// longer than the export to load and draw its first screen.
const FIRST_SCREEN_MS = 30_000;

export interface WalkContext {
  page: Page;
  appUrl: string;
  standIns: StandIns;
  /** Called at each screen reached, for screenshots and the overlay check. */
  reached(name: string): Promise<void>;
}

export async function walkToWalletHome({ page, appUrl, standIns, reached }: WalkContext): Promise<void> {
  await page.goto(appUrl);
  await visible(page, 'get-started-screen', FIRST_SCREEN_MS);
  await reached('first-screen');
  await throughOnboarding(page, { everySlide: true });
  await reached('welcome');

  await page.getByTestId('welcome-sign-up').click();
  await readAndAgreeTerms(page);
  await typeSignUpCredentials(page, LOGIN_ID, { captcha: true });
  await signUpByEmail(page, standIns, EMAIL);
  await reached('signed-up');
  await logInWithMailedFactor(page, standIns, LOGIN_ID, EMAIL);
  await reached('signed-in-home');

  // The home's wallet tab, then a new wallet behind its passcode.
  await shown(page, 'tab-switcher-wallet').click();
  await visible(page, 'wallet-onboarding-screen');
  await reached('wallet-welcome');
  // A development build derives the new wallet's keys more slowly than the export.
  await createWalletFromWelcome(page, 60_000);
  await reached('wallet-home');
}
