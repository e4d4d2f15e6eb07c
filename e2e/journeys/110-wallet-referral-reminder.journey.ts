import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { toWalletOnboarding, visible } from './auth.support';
import { createWalletFromWelcome, shown, walletHome } from './wallet.support';

/** Waits until no wallet reminder lies anywhere over the page the user sees. */
async function noReminderInView(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toast-reminder"]')].every((card) => {
        const box = card.getBoundingClientRect();
        const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        return !inView || getComputedStyle(card).visibility === 'hidden';
      }),
    undefined,
    { timeout },
  );
}

/** Whether a tap at the middle of the control reaches it, not a notice lying over it. */
async function inReach(page: Page, testId: string): Promise<boolean> {
  return shown(page, testId).evaluate((control) => {
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && control.contains(hit);
  });
}

async function toReferralTab(page: Page): Promise<void> {
  await shown(page, 'wallet-tab-profile').click();
  await visible(page, 'referral-connect-card', 30_000);
}

export const journey = defineJourney({
  name: 'wallet referral reminder: it goes with the referral tab and closes with its cross, leaving the account switcher, the settings back buttons and the passcode change in reach',
  timeoutMs: 180_000,
  async run({ page, appUrl, screenshot }) {
    await toWalletOnboarding(page, appUrl);
    await createWalletFromWelcome(page);

    // The reminder comes a second after the connect card settles.
    await toReferralTab(page);
    await visible(page, 'toast-reminder', 10_000);
    await screenshot('reminder-on-referral-tab');
    // While it shows, the tab's own controls stay in reach.
    for (const control of ['referral-systems-rule-button', 'referral-connect-now', 'wallet-tab-home'])
      expectTrue(await inReach(page, control), `the reminder leaves ${control} in reach`);

    // Left without closing it, it stays behind with its tab: the wallet home's account switcher
    // and its "Add and manage wallets" take real taps.
    await shown(page, 'wallet-tab-home').click();
    await walletHome(page);
    await noReminderInView(page);
    await shown(page, 'account-controller').click();
    await shown(page, 'account-switch-modal').waitFor({ timeout: 10_000 });
    await page.getByTestId('account-switch-manage').filter({ visible: true }).last().click();
    await shown(page, 'manage-wallets-screen').waitFor({ timeout: 10_000 });
    await screenshot('manage-wallets-reached');
    await shown(page, 'manage-wallets-screen').getByTestId('app-header-left').click();
    await walletHome(page);

    // Back on the tab it shows again, as it was never closed; its cross closes it.
    await toReferralTab(page);
    await visible(page, 'toast-reminder', 10_000);
    await shown(page, 'toast-reminder-close').click();
    await noReminderInView(page);
    // The header's rule button under it takes a tap again.
    await shown(page, 'referral-systems-rule-button').click();
    await shown(page, 'referral-rule-page').waitFor({ timeout: 15_000 });
    await shown(page, 'referral-rule-page').getByTestId('modal-header-close').click();
    await visible(page, 'referral-connect-card', 30_000);
    await screenshot('reminder-closed');

    // The settings pages: Security's back button and its passcode change.
    await shown(page, 'wallet-tab-home').click();
    await walletHome(page);
    await noReminderInView(page);
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').waitFor({ timeout: 10_000 });
    const securityRow = () => shown(page, 'wallet-setting-screen').getByText(en.qvnx.setting.security, { exact: true });
    await securityRow().click();
    await shown(page, 'security-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'security-screen').getByTestId('app-header-left').click();
    await shown(page, 'wallet-setting-screen').waitFor({ timeout: 10_000 });
    await securityRow().click();
    await shown(page, 'security-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'security-change-passcode').click();
    // The change starts with a passcode sheet (the current passcode, or the new one when held).
    await page.getByTestId('passcode-text-input').filter({ visible: true }).last().waitFor({ timeout: 15_000 });
    await screenshot('change-passcode-reached');
  },
});
