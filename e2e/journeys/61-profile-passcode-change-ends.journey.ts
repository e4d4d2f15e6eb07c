import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import {
  changePasscodeByEmailCode,
  createAccount,
  logIn,
  secondFactorByMail,
  setAccountEmail,
  toLoginScreen,
  visible,
} from './auth.support';

const LOGIN_ID = '470057';
const EMAIL = 'passcode.change@example.com';
const NEW_PASSCODE = '802468';

/** Where a notice with this text is drawn, once it is on the page. */
async function noticeBox(page: Page, text: string) {
  const notice = page.getByText(text, { exact: true }).first();
  await notice.waitFor({ state: 'attached', timeout: 15_000 });
  // The notice slides in: its place once it has stopped moving.
  let last = await notice.boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const now = await notice.boundingBox();
    if (now && last && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

export const journey = defineJourney({
  name: 'profile: the passcode changed through an e-mail code says so on screen and ends there',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    // The account has an e-mail: its code is the second factor.
    await secondFactorByMail(page, standIns, EMAIL);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await page.getByTestId('profile-item-account-management').click();
    await visible(page, 'account-management-screen');
    await changePasscodeByEmailCode(page, standIns, EMAIL, NEW_PASSCODE);

    const box = await noticeBox(page, 'Passcode updated');
    await screenshot('passcode-updated');
    const viewport = page.viewportSize();
    expectTrue(
      box && viewport && box.y >= 0 && box.y + box.height <= viewport.height,
      `the success notice is on screen: ${JSON.stringify(box)}`,
    );
    // The change is done: Continue takes no further press (its code was spent), the page waits to be closed.
    const again = page.getByTestId('change-passcode-continue').last();
    expectTrue((await again.getAttribute('aria-disabled')) === 'true', 'Continue is off once the passcode is changed');
    await again.click({ force: true });
    await page.waitForTimeout(500);
    expectTrue((await page.getByTestId('status-modal-card').count()) === 0, 'no error follows the success');
    await page.getByTestId('modal-header-close').last().click();
    await visible(page, 'account-management-screen');
  },
});
