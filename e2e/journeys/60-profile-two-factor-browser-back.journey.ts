import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, secondFactorByMail, setAccountEmail, toLoginScreen, visible } from './auth.support';
import { setUpToBackupCode } from './twofa.support';

const LOGIN_ID = '470041';
const EMAIL = 'browser.back@example.com';

/** What the wizard's frame says of the step shown: its step line and its filled bars. */
async function stepShown(page: Page): Promise<{ line: string; bars: number }> {
  const line = (await page.getByTestId('two-fa-setup-step-line').innerText()).trim();
  const bars = await page.locator('[data-testid^="two-fa-setup-bar-"][aria-selected="true"]').count();
  return { line, bars };
}

/** The browser's back button; back at `stays` (the page refuses the step), or on wherever it leads. */
async function browserBack(page: Page, stays?: string): Promise<void> {
  await page.goBack();
  if (stays) await page.waitForURL(stays, { timeout: 10_000 });
  // Time for anything the press sets off.
  await page.waitForTimeout(500);
}

export const journey = defineJourney({
  name: "profile: the browser's back leaves the two-factor backup code shown, with its step; Next and the completion page still lead on",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await secondFactorByMail(page, standIns, EMAIL);
    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');

    await setUpToBackupCode(page, standIns, EMAIL, { screenshot });
    const backup = (await page.getByTestId('two-fa-backup-code').innerText()).replace(/\s+/g, '');
    expectTrue(/^[A-HJ-NP-Z2-9]{8}$/.test(backup), `an eight-character backup code is shown, not "${backup}"`);
    const atStep3 = await stepShown(page);
    expectTrue(atStep3.bars === 3, `the frame shows the last of three steps: ${JSON.stringify(atStep3)}`);
    const address = page.url();
    await screenshot('step-3');

    // The browser's back, twice: the step stays as the phone's back button leaves it.
    for (const press of [1, 2]) {
      await browserBack(page, address);
      await visible(page, 'two-fa-setup-step-3');
      expectTrue(!(await page.getByTestId('two-fa-setup-step-2').isVisible()), `back press ${press}: step 2 does not come back`);
      const code = (await page.getByTestId('two-fa-backup-code').innerText()).replace(/\s+/g, '');
      expectTrue(code === backup, `back press ${press}: the backup code is still shown, not "${code}"`);
      const shown = await stepShown(page);
      expectTrue(shown.line === atStep3.line && shown.bars === 3, `back press ${press}: the step line still says step 3: ${JSON.stringify(shown)}`);
      expectTrue(page.url() === address, `back press ${press}: the address stays on step 3, not ${page.url()}`);
    }
    await screenshot('step-3-after-back');

    // The normal way on: Next, the completion page; its back (the browser's too) goes where its header's back goes.
    await page.getByTestId('two-fa-backup-next').click();
    await visible(page, 'two-fa-setup-completed');
    await browserBack(page);
    await visible(page, 'two-fa-enabled');
    expectTrue(!(await page.getByTestId('two-fa-setup-step-3').isVisible()), 'no emptied step 3 behind the completion page');
    await screenshot('two-fa-on');
  },
});
