import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, readFramedTermsToEnd, visible } from './auth.support';
import { unlockWallet } from './convert.support';
import { catalogText } from './language.support';
import { DEVNET_CHAIN_ID, pickNetwork } from './transfer.support';
import { importDevWallet, shown } from './wallet.support';

// The app's own copy of the asset host's picture catalog, as the browser keeps it for the site.
const PICTURE_CATALOG = 'kv.default/images-storage';

/** Other data of the site takes what is left of the browser's allowance for it (the world around the app). */
async function fillBrowserStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 22;
    let n = 0;
    const from = Date.now();
    while (size >= 1) {
      try {
        localStorage.setItem(`other-${from}-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

const catalogKept = (page: Page) => page.evaluate((key) => localStorage.getItem(key) !== null, PICTURE_CATALOG);

/** Send on the wallet home, the account terms read to the end, ticked and confirmed. */
async function sendThroughAccountTerms(page: Page): Promise<void> {
  await shown(page, 'wallet-menu-send').click();
  const confirm = page.getByTestId('terms-confirm-button');
  await readFramedTermsToEnd(page, confirm);
  await page.getByTestId('terms-agree-row').click();
  await visible(page, 'terms-checkbox-checked');
  await confirm.click();
  await shown(page, 'send-token-screen').waitFor({ timeout: 30_000 });
}

/** The texts of the error notices on screen now. */
const notices = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="toast-mini-error"]')]
      .filter((notice) => {
        const r = notice.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
      })
      .map((notice) => (notice.textContent ?? '').trim()),
  );

export const journey = defineJourney({
  name: "storage full in the browser: the account terms agreed with no room left are stored once the app's re-downloadable copies go; with none left to go, the screen Send opens says so in the browser's words and the terms are asked again after a reload",
  chain: true,
  timeoutMs: 300_000,
  async run({ page, browser, appUrl, screenshot }) {
    // The picture catalog the app keeps goes to make room, and the agreement is stored.
    await importDevWallet(page, appUrl);
    expectTrue(await catalogKept(page), 'the app keeps its copy of the picture catalog');
    await fillBrowserStorage(page);
    await sendThroughAccountTerms(page);
    await page.waitForTimeout(1_500);
    expectTrue((await notices(page)).length === 0, `no notice: ${JSON.stringify(await notices(page))}`);
    expectTrue(!(await catalogKept(page)), 'the picture catalog made way');
    await screenshot('stored');
    await page.reload();
    await unlockWallet(page);
    await shown(page, 'wallet-menu-send').click();
    await shown(page, 'send-token-screen').waitFor({ timeout: 30_000 });
    expectTrue((await page.getByTestId('rule-page-web-view-frame').count()) === 0, 'the terms are not asked again');

    // A second browser: the copy has already made way for another write when the terms are agreed.
    const other = await browser.newContext({ viewport: PHONE });
    try {
      const second = await other.newPage();
      await importDevWallet(second, appUrl);
      await fillBrowserStorage(second);
      await pickNetwork(second, 'Devnet', DEVNET_CHAIN_ID);
      expectTrue(!(await catalogKept(second)), 'the picture catalog made way for the network chosen');
      await fillBrowserStorage(second);
      await sendThroughAccountTerms(second);
      const told = catalogText('en', 'terms-page.storage-full-browser');
      await second.waitForFunction(
        (text) => [...document.querySelectorAll('[data-testid="toast-mini-error"]')].some((n) => (n.textContent ?? '').trim() === text),
        told,
        { timeout: 15_000 },
      );
      // It stays up on the screen Send opened.
      await second.waitForTimeout(2_000);
      expectTrue((await notices(second)).includes(told), `the notice stays: ${JSON.stringify(await notices(second))}`);
      await second.screenshot({ path: 'artifacts/e2e/storage-full-browser-notice.png' });
      await second.reload();
      await unlockWallet(second);
      await shown(second, 'wallet-menu-send').click();
      await shown(second, 'rule-page-web-view-frame').waitFor({ timeout: 30_000 });
    } finally {
      await other.close();
    }
  },
});
