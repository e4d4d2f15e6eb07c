import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { WALLET_PASSCODE, importDevWallet, pressSheetNext, shown } from './dapp.support';
import { waitForText } from './referral.support';
import { typeInOpenSheet } from './wallet.support';

const INVITER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

async function passcodeIfAsked(page: Page): Promise<void> {
  const sheet = page.getByTestId('passcode-text-input').last();
  const asked = await sheet.waitFor({ state: 'visible', timeout: 4_000 }).then(() => true, () => false);
  if (!asked) return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
}

async function retype(page: Page, testId: string, text: string): Promise<void> {
  const field = shown(page, testId);
  await field.click();
  await page.keyboard.press('End');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 30 });
}

export const journey = defineJourney({
  name: 'wallet referral: the commission editor, the own code refused, rule and trading-event pages, and joining with a referrer\'s code',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const seeded = await fetch(`${standIns.referralSystemsTestControls}/wallets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address: INVITER }),
    });
    const inviterCode = ((await seeded.json()) as { data: { ref_code: string } }).data.ref_code;

    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-tab-profile').click();
    await visible(page, 'referral-connect-card', 30_000);
    await page.waitForFunction(() => (document.querySelector('[data-testid="referral-own-code"]')?.textContent ?? '').length === 8, undefined, { timeout: 30_000 });
    const ownCode = (await shown(page, 'referral-own-code').innerText()).trim();

    // The commission editor opens at 30.00 / 70.00 and keeps each pair at 100.
    await shown(page, 'commission-rate-edit').click();
    await visible(page, 'commission-rate-sheet');
    expectTrue((await shown(page, 'commission-futures-you').inputValue()) === '30.00', 'you opens at 30.00');
    expectTrue((await shown(page, 'commission-futures-friend').inputValue()) === '70.00', 'friend opens at 70.00');
    await retype(page, 'commission-futures-you', '100.5');
    await visible(page, 'commission-futures-error');
    const save = shown(page, 'commission-save');
    expectTrue((await save.getAttribute('aria-disabled')) === 'true', 'Save is off while the pair is above 100');
    await screenshot('commission-over-limit');
    await retype(page, 'commission-futures-you', '33.33');
    expectTrue((await shown(page, 'commission-futures-friend').inputValue()) === '66.67', 'friend follows at 66.67');
    await save.click();
    await passcodeIfAsked(page);
    await page.getByText('Commission rate updated').first().waitFor({ timeout: 30_000 }).catch(() => undefined);
    await page.waitForFunction(() => /33\.33%.*66\.67%/s.test(document.querySelector('[data-testid="commission-tiles"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
    await screenshot('commission-saved');

    // The wallet's own code is refused before any passcode.
    const input = shown(page, 'referral-invite-input');
    await input.click();
    await page.keyboard.type(ownCode.toLowerCase(), { delay: 30 });
    await shown(page, 'referral-invite-submit').click();
    await page.getByText('You cannot use your own code').first().waitFor({ timeout: 10_000 });
    expectTrue((await page.getByTestId('passcode-text-input').filter({ visible: true }).count()) === 0, 'no passcode asked for the own code');

    // The rule page: the rule base, the language, "ref".
    await shown(page, 'referral-systems-rule-button').click();
    const ruleFrame = shown(page, 'referral-rule-page-web-view-frame');
    await ruleFrame.waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => /\/rule\/en\/ref$/.test(document.querySelector('[data-testid="referral-rule-page-web-view-frame"]')?.getAttribute('src') ?? ''), undefined, { timeout: 20_000 });
    await screenshot('rule-page');
    await shown(page, 'modal-header-close').click();

    // The trading event: back goes back inside the page before it leaves.
    await shown(page, 'tier-bonus-pill').click();
    await visible(page, 'trading-event-screen', 20_000);
    const event = page.frameLocator('[data-testid="trading-event-web-view-frame"]');
    await event.locator('#tier-link-1').click();
    await event.locator('#tier-1').waitFor({ timeout: 20_000 });
    await event.locator('#tier-link-2').click();
    await event.locator('#tier-2').waitFor({ timeout: 20_000 });
    await shown(page, 'lite-header-left').click();
    await event.locator('#tier-1').waitFor({ timeout: 20_000 });
    await shown(page, 'lite-header-left').click();
    await event.locator('#event-wallet').waitFor({ timeout: 20_000 });
    await screenshot('trading-event-back-in-page');
    await shown(page, 'lite-header-left').click();
    await visible(page, 'referral-systems-screen', 20_000);

    // The referrer's link, followed in the running app as its router would (a web address typed
    // afresh reloads the app, which does not keep the link across the unlock): the referral home
    // asks to confirm the code, then the passcode, then joined.
    await page.evaluate((link) => {
      window.history.pushState(null, '', link);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/referral-systems?refCode=${encodeURIComponent(inviterCode.toLowerCase())}`);
    const confirm = shown(page, 'common-modal-card');
    await confirm.waitFor({ timeout: 30_000 });
    // The dialog waits for the wallet's referral record to settle before it takes a tap.
    await page.waitForTimeout(1000);
    await confirm.waitFor({ timeout: 30_000 });
    await confirm.getByText(inviterCode, { exact: false }).waitFor({ timeout: 10_000 });
    await screenshot('link-code-confirm');
    await shown(page, 'common-modal-button2').click();
    await passcodeIfAsked(page);
    // The signature may take a moment on a busy phone; the toast is brief, the inviter's code stays.
    await page.getByText('You joined with this code').first().waitFor({ timeout: 10_000 }).catch(() => undefined);
    await page.waitForFunction((code) => (document.querySelector('[data-testid="referral-inviter-code"]')?.textContent ?? '').includes(code), inviterCode, { timeout: 30_000 });
    await waitForText(page, 'referral-own-code', ownCode);
    await screenshot('joined');
  },
});
