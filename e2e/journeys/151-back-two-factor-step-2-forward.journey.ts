/*
 * Signs an account in with its e-mail second factor, opens the two-factor wizard from the profile,
 * and moves between steps 1 and 2 with the browser's back and forward. The step line and the
 * secret read on the first visit to step 1 are the yardsticks for what follows: stepShown is
 * compared with that first line after both moves, and the secret must be the same string after
 * forward. That early secret then feeds totp, so reaching step 3 shows that the wizard still works
 * with the passkey it first gave out.
 */
import type { Page } from 'playwright-core';

import { totp } from '../../stand-in/auth-extra/totp';
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, mailedCode, secondFactorByMail, setAccountEmail, toLoginScreen, typeCode, visible } from './auth.support';

const LOGIN_ID = '470151';
const EMAIL = 'step.two.forward@example.com';

/** What the wizard's frame says of the step shown: its step line and its filled bars. */
async function stepShown(page: Page): Promise<{ line: string; bars: number }> {
  const line = (await page.getByTestId('two-fa-setup-step-line').innerText()).trim();
  // Bars are counted by their aria-selected state, so step 1 is expected to give 1.
  const bars = await page.locator('[data-testid^="two-fa-setup-bar-"][aria-selected="true"]').count();
  return { line, bars };
}

export const journey = defineJourney({
  name: "profile: on the two-factor set-up's step 2 the browser's back returns to step 1 and its forward keeps step 1 shown with the wizard whole, which then finishes",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await secondFactorByMail(page, standIns, EMAIL);
    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');

    await page.getByTestId('profile-item-two-fa').click();
    await visible(page, 'two-fa-guide');
    // The clock is read before the click and handed to mailedCode less 1000 ms. The login's second
    // factor has already used this mailbox, so the time tells the two requests apart.
    const emailCodeAt = Date.now();
    await page.getByTestId('two-fa-continue').click();
    await visible(page, 'two-fa-otp-sheet');
    await typeCode(page, 'two-fa-otp-input', await mailedCode(standIns, EMAIL, emailCodeAt - 1000));
    await page.getByTestId('two-fa-otp-sheet-confirm').click();
    await visible(page, 'two-fa-setup-step-1');
    const secret = (await page.getByTestId('two-fa-setup-secret').innerText()).trim();
    const atStep1 = await stepShown(page);
    await page.getByTestId('two-fa-setup-next').click();
    await visible(page, 'two-fa-setup-step-2');
    await screenshot('step-2');

    // The browser's back: step 1, as the header's back leads.
    await page.goBack();
    await visible(page, 'two-fa-setup-step-1');
    const step1Address = page.url();
    const afterBack = await stepShown(page);
    expectTrue(afterBack.line === atStep1.line && afterBack.bars === 1, `back shows step 1: ${JSON.stringify(afterBack)}`);

    // The browser's forward: the page stays on the step shown, with the wizard and its passkey.
    await page.goForward();
    // Step 1 is on screen before forward as well as after it, so waiting for it alone would pass
    // at once. The pause lets a late change of page show itself first.
    await page.waitForTimeout(1000);
    await visible(page, 'two-fa-setup-step-1');
    expectTrue(!(await page.getByTestId('two-fa-guide').isVisible().catch(() => false)), 'forward does not throw the user out to the guide');
    expectTrue(page.url() === step1Address, `the address stays on step 1, not ${page.url()}`);
    const afterForward = await stepShown(page);
    expectTrue(afterForward.line === atStep1.line && afterForward.bars === 1, `forward keeps step 1 shown: ${JSON.stringify(afterForward)}`);
    const kept = (await page.getByTestId('two-fa-setup-secret').innerText()).trim();
    expectTrue(kept === secret, 'the same passkey is still shown');
    await screenshot('step-1-after-forward');

    // The wizard goes on as before: step 2 takes the authenticator's code and leads to step 3.
    await page.getByTestId('two-fa-setup-next').click();
    await visible(page, 'two-fa-setup-step-2');
    // Computed at the moment of typing, because a time-based code holds for a short window.
    await typeCode(page, 'two-fa-setup-otp', totp(secret));
    await page.getByTestId('two-fa-setup-verify').click();
    await visible(page, 'two-fa-setup-step-3', 20_000);
    await screenshot('step-3');
  },
});
