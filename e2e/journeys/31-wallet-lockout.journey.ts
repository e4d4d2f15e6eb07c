/*
 * Takes the wallet's passcode login through its whole failure path: four plain refusals, a lock on
 * the fifth, a wait for the lock to end, then five more failures that wipe the wallet. The steps
 * hang on one another, because the count of failed attempts carries on across the reopened app and
 * past the end of the lock. The page runs on a controlled clock, so the two-minute lock is skipped
 * rather than sat through.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { pressThroughTerms, throughOnboarding, toWalletOnboarding, typeCode, visible } from './auth.support';
import { setWalletPasscode } from './wallet.support';

const WALLET_PASSCODE = '246810';
const WRONG = '000000';

async function wrongAttempt(page: Page, expected: RegExp): Promise<void> {
  await typeCode(page, 'wallet-login-passcode', WRONG);
  await page.getByTestId('wallet-login-unlock').click();
  await page.getByText(expected).first().waitFor({ timeout: 10_000 });
}

export const journey = defineJourney({
  name: 'wallet: five wrong passcodes lock with a countdown, five more after it wipe the wallet',
  async run({ page, appUrl, screenshot }) {
    // Installed ahead of the app's first load, so the countdown runs on the clock that fastForward
    // moves later.
    await page.clock.install();
    await toWalletOnboarding(page, appUrl);
    await pressThroughTerms(page, 'wallet-onboarding-create');
    await setWalletPasscode(page);
    await visible(page, 'wallet-setup-success', 30_000);

    // The app opened again (at its entry) asks for the passcode.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await page.getByTestId('tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    for (let attempt = 1; attempt <= 4; attempt += 1)
      await wrongAttempt(page, /Wrong passcode\. Please try again\./);
    await wrongAttempt(
      page,
      /Your wallet is locked\. 5 more failed attempts will reset the wallet\./,
    );
    const unlock = page.getByTestId('wallet-login-unlock');
    await unlock.getByText(/Unlock \((02:00|01:5\d)\)/).waitFor({ timeout: 5_000 });
    expectTrue(!(await unlock.isEnabled()), 'the unlock button waits for the lock to end');
    await screenshot('locked');

    // Opened again while locked: the lock and its countdown show at once, before any try.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await page.getByTestId('tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    await page
      .getByText(/Your wallet is locked\. 5 more failed attempts will reset the wallet\./)
      .first()
      .waitFor({ timeout: 10_000 });
    // Wider than the check before the reopen, which took 01:50 at the lowest: loading the app
    // again uses up time, so anything down to 01:00 passes.
    await unlock.getByText(/Unlock \((02:00|01:[0-5]\d)\)/).waitFor({ timeout: 5_000 });
    // The right passcode is typed, so a disabled button can only be the lock's doing.
    await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
    expectTrue(
      !(await unlock.isEnabled()),
      'after reopening, the unlock button still waits for the lock',
    );
    await screenshot('locked-after-reopen');
    await page.getByTestId('wallet-login-passcode').getByTestId('passcode-text-input').click();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');

    // One second more than the full 120, so the lock is over however little time has already run.
    await page.clock.fastForward(121_000);
    await unlock.getByText(/^Unlock$/).waitFor({ timeout: 10_000 });
    for (const left of [4, 3, 2, 1]) {
      await wrongAttempt(
        page,
        new RegExp(`Invalid passcode\\. ${left} more failed ${left === 1 ? 'attempt' : 'attempts'} will reset the wallet\\.`),
      );
    }
    await typeCode(page, 'wallet-login-passcode', WRONG);
    await unlock.click();
    await visible(page, 'wallet-onboarding-screen', 20_000);
    await page.getByText('Wallet reset', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot('wiped');
  },
});
