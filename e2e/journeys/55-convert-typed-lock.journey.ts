import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { agreeConvertTerms, openLockForm, passcodeIfAsked, tapSlider } from './convert.support';
import { importDevWallet, shown } from './dapp.support';
import { walletHome } from './wallet.support';

const HELD = '1,000,000';
const LOCKED = '250000';
const LEFT = '750,000';

/** The wallet home's QVNG row, on the network the home shows. */
function goldRow(page: Page) {
  return page.locator('[data-testid^="token-row-"][data-testid$="-QVNG"]').filter({ visible: true }).first();
}

async function waitForText(page: Page, what: () => Promise<string>, wanted: string, label: string, timeout = 60_000) {
  const until = Date.now() + timeout;
  let text = '';
  while (Date.now() < until) {
    text = await what().catch(() => '');
    if (text.includes(wanted)) return;
    await page.waitForTimeout(500);
  }
  throw new Error(`${label} never read ${wanted}: "${text}"`);
}

export const journey = defineJourney({
  name: 'convert: an amount typed into its field is locked, and the lock form and the wallet home count it',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    // The home's network holds the wallet's gold.
    await waitForText(page, () => goldRow(page).innerText(), `${HELD} QVNG`, 'the home');
    await openLockForm(page);
    await waitForText(page, () => shown(page, 'convert-available').innerText(), `${HELD} QVNG`, 'Available');
    await agreeConvertTerms(page);

    // A tap on the amount field, then the keys: the field takes them.
    await shown(page, 'convert-amount-input').click();
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expectTrue(focused === 'convert-amount-input', `a tap on the amount focuses it: ${focused}`);
    await page.keyboard.type(LOCKED, { delay: 30 });
    const typed = await shown(page, 'convert-amount-input').inputValue();
    expectTrue(typed === LOCKED, `the typed amount stands in the field: "${typed}"`);
    await screenshot('typed');

    await tapSlider(page, 'convert-lock-slider', 0);
    await shown(page, 'convert-vest-input').click();
    await page.keyboard.type('3');
    // Leaving the month field sets it; the amount keeps what was typed.
    await shown(page, 'convert-available').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="convert-button"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10_000 },
    );
    expectTrue((await shown(page, 'convert-amount-input').inputValue()) === LOCKED, 'the amount stayed as typed');
    await shown(page, 'convert-button').click();
    await visible(page, 'convert-confirm-content', 10_000);
    const confirm = await shown(page, 'convert-confirm-content').innerText();
    expectTrue(confirm.includes('250,000'), `the confirm sheet names the typed amount: ${confirm}`);
    await shown(page, 'confirm-sheet-confirm').click();
    await passcodeIfAsked(page);
    await visible(page, 'convert-schedule-screen', 40_000);
    await screenshot('schedule');

    // Back on the form, then on the home: both count the lock.
    await shown(page, 'convert-schedule-screen').getByTestId('lite-header-left').first().click();
    await visible(page, 'convert-screen', 20_000);
    await waitForText(page, () => shown(page, 'convert-available').innerText(), `${LEFT} QVNG`, 'Available after the lock');
    await screenshot('form-after');
    await shown(page, 'convert-screen').getByTestId('lite-header-left').first().click();
    await walletHome(page, 20_000);
    await waitForText(page, () => goldRow(page).innerText(), `${LEFT} QVNG`, 'the home after the lock', 90_000);
    await screenshot('home-after');
  },
});
