import type { Locator, Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  createAccount,
  mailedCode,
  setAccountEmail,
  toLoginScreen,
  typeCode,
  typeInto,
  visible,
} from './auth.support';
import { setUpToBackupCode } from './twofa.support';

const LOGIN_ID = '470040';
const EMAIL = 'two.factor@example.com';

/** The heading picture of a two-factor screen shows its drawing over the tile, not the tile alone. */
async function headingIconShown(page: Page, where: string): Promise<void> {
  const covered = await page
    .locator('[data-testid="icon-blend-mode"]')
    .filter({ visible: true })
    .first()
    .evaluate((tile) => {
      // The tile's picture and the drawing share one box.
      const box = tile.parentElement;
      const drawing = box?.querySelector('svg');
      if (!box || !drawing) return 'no drawing';
      const r = drawing.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top && box.contains(top) && !tile.contains(top) ? '' : `the tile's picture (${top?.tagName ?? 'nothing'})`;
    });
  expectTrue(covered === '', `${where}: the heading icon is drawn over by ${covered}`);
}

/** The success notice stands below the screen's title, not over it. */
async function clearOfTitle(page: Page, title: Locator, where: string): Promise<void> {
  const toast = page.getByTestId('toast-mini-success').first();
  await toast.waitFor({ timeout: 10_000 });
  // Its slide-in over.
  await page.waitForTimeout(600);
  const notice = await toast.boundingBox();
  const heading = await title.boundingBox();
  expectTrue(
    !!notice && !!heading && (notice.y >= heading.y + heading.height || notice.y + notice.height <= heading.y),
    `${where}: the notice (${JSON.stringify(notice)}) lies over the title (${JSON.stringify(heading)})`,
  );
}

export const journey = defineJourney({
  name: 'profile: from the home header to two-factor setup with an authenticator code, then sign out',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);

    // Sign in as a user does, from the first screen: login ID, passcode, the e-mail second factor.
    await toLoginScreen(page, appUrl);
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'login-option-mail');
    const loginCodeAt = Date.now();
    await page.getByTestId('login-option-mail').click();
    await visible(page, 'otp-login-modal');
    await page.waitForTimeout(600);
    await typeCode(page, 'otp-login-code', await mailedCode(standIns, EMAIL, loginCodeAt - 1000));
    await page.getByTestId('otp-login-next').click();

    await visible(page, 'home-screen', 30_000);
    await screenshot('home');

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await screenshot('profile');

    await setUpToBackupCode(page, standIns, EMAIL, {
      screenshot,
      atEmailSheet: async () => {
        await headingIconShown(page, 'the e-mail code sheet');
        await screenshot('email-code-sheet');
      },
    });
    // The "turned on" notice leaves the page's title in sight.
    await clearOfTitle(page, page.getByText('2FA', { exact: true }).filter({ visible: true }).first(), 'the setup page');
    const backup = (await page.getByTestId('two-fa-backup-code').innerText()).replace(/\s+/g, '');
    expectTrue(
      /^[A-HJ-NP-Z2-9]{8}$/.test(backup),
      `an eight-character backup code is shown, not "${backup}"`,
    );
    expectTrue(!page.url().includes(backup), 'the backup code stays out of the address');
    await screenshot('setup-step-3');
    await page.getByTestId('two-fa-backup-next').click();

    await visible(page, 'two-fa-setup-completed');
    await page.getByTestId('two-fa-setup-completed-done').click();
    await visible(page, 'two-fa-enabled');
    // Once the setup's notice has gone, the heading reads in full.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="toast-mini-success"]')].every((el) => el.getBoundingClientRect().bottom <= 0),
      undefined,
      { timeout: 15_000 },
    );
    await headingIconShown(page, 'the two-factor page');
    await screenshot('two-fa-on');

    // Lost the authenticator: off again through the forgot link with the backup code.
    await page.getByTestId('two-fa-disable').click();
    await visible(page, 'two-fa-passcode-sheet');
    await page.getByTestId('two-fa-passcode-forgot').click();
    await visible(page, 'two-fa-recovery-sheet');
    await typeInto(page, 'two-fa-recovery-input', backup);
    // Every letter typed right after the tap stays in the field.
    const typed = await page.getByTestId('two-fa-recovery-input').inputValue();
    expectTrue(typed === backup, `the recovery field holds the code as typed, not "${typed}"`);
    await page.getByTestId('two-fa-recovery-sheet-confirm').click();
    await visible(page, 'two-fa-guide');
    await screenshot('two-fa-off');

    // Back to the profile page and out.
    await page.getByTestId('lite-header-left').first().click();
    await visible(page, 'profile-screen');
    await page.getByTestId('profile-item-logout').click();
    await visible(page, 'common-modal-button2');
    await page.getByTestId('common-modal-button2').click();
    await visible(page, 'get-started-screen', 30_000);
    await screenshot('signed-out');
  },
});
