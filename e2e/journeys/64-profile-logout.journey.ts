import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, signedCall, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '470064';

/** The refresh token the app holds, as the backend would see it replayed. */
async function heldRefreshToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('async/refreshSession'));
  if (!stored) throw new Error('no refresh token is held');
  return stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
}

export const journey = defineJourney({
  name: 'profile: logout returns to get-started and the backend refuses the old refresh token',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);
    const refreshToken = await heldRefreshToken(page);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    // The account has no e-mail: the link reminder slides in; the user closes it.
    await visible(page, 'email-reminder');
    await page.getByTestId('email-reminder-close').click();
    await visible(page, 'email-reminder-hidden');

    // Cancelling the confirmation changes nothing.
    await page.getByTestId('profile-item-logout').click();
    await page.getByTestId('common-modal-button1').click();
    await page.getByTestId('common-modal-card').waitFor({ state: 'detached' });
    await visible(page, 'profile-screen');

    await page.getByTestId('profile-item-logout').click();
    await screenshot('logout-confirmation');
    const loggedOut = page.waitForResponse((res) => res.url().endsWith('/auth/logout'), { timeout: 20_000 });
    await page.getByTestId('common-modal-button2').click();
    await visible(page, 'get-started-screen', 30_000);
    await loggedOut;
    await screenshot('get-started');

    // The backend session ended with it.
    const replay = await signedCall(standIns, 'POST', '/auth/token', { refreshToken });
    expectTrue(replay.status === 401, `the old refresh token is refused after logout: ${replay.status}`);
    expectTrue(
      (await page.evaluate(() => localStorage.getItem('async/refreshSession'))) === null,
      'no refresh token is left on the device',
    );
  },
});
