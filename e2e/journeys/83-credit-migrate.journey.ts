import { totp } from '../../stand-in/auth-extra/totp';
import { defineJourney, expectTrue } from '../support/journey';
import type { Page } from 'playwright-core';

import { createAccount, logIn, toLoginScreen, typeCode, visible } from './auth.support';
import { adsCloseThemselves, standInControl, tapWhenShown, toast } from './curator.support';

const LOGIN_ID = '480831';

/** The migration terms page: scrolled to its end inside the framed page, then agreed. */
async function readMigrationTerms(page: Page): Promise<void> {
  await visible(page, 'rule-page-web-view-frame', 30_000);
  const frame = page.frameLocator('[data-testid="rule-page-web-view-frame"]');
  await frame.locator('h1').first().waitFor({ state: 'visible', timeout: 20_000 });
  const box = await page.getByTestId('rule-page-web-view-frame').boundingBox();
  if (!box) throw new Error('the terms page has no size');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const agree = page.getByTestId('terms-agree-button');
  const until = Date.now() + 30_000;
  while ((await agree.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > until) throw new Error('the migration terms never counted as read');
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
  await agree.click();
}
const WALLET = '0xabcdefabcdefabcdefabcdefabcdefabcdef1234';

export const journey = defineJourney({
  name: 'credit: the hub eye shows the balance; a stage opens the migrate page; a wrong code shows its message, the right one the in-progress notice; settled, history shows success and shares the card',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await standInControl(standIns, 'curatorTestControls', '/batches', {
      items: [
        { key: 'batch-1', sortOrder: 1, status: 'COMPLETED' },
        { key: 'batch-2', sortOrder: 2, status: 'COMING_SOON' },
      ],
    });
    await standInControl(standIns, 'creditTestControls', '/seed', {
      loginId: LOGIN_ID,
      currentVqvng: 1500,
      snapshots: [{ key: 'batch-1', sortOrder: 1, vqvngMigrate: 25, isWithdrawable: true, isVerifyCurator: true, quorvaneGoldTokenAmount: 1500, totalDoz: 3, snapshotAt: '2026-01-05T10:00:00.000Z' }],
    });
    await standInControl(standIns, 'walletLinksTestControls', '/links', { loginId: LOGIN_ID, wallet: WALLET });
    const { data } = (await standInControl(standIns, 'creditTestControls', '/two-factor', { loginId: LOGIN_ID })) as { data: { secret: string } };

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    expectTrue((await page.getByTestId('verified-balance-value').textContent()) === '******', 'balance hidden at first');
    await page.getByTestId('verified-balance-eye').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="verified-balance-value"]')?.textContent === '1,500 QVNG');
    await screenshot('hub-revealed');

    // The stages: the completed one shows its snapshot, then opens the migrate page.
    await page.getByTestId('hub-migrate-card').click();
    await visible(page, 'migration-stages-screen', 30_000);
    await tapWhenShown(page, 'batch-1-snapshot');
    await page.waitForFunction(() => document.querySelector('[data-testid="snapshot-desc"]')?.textContent?.includes('05/01/2026'));
    await screenshot('snapshot');
    await page.getByTestId('snapshot-close').click();
    await page.getByTestId('batch-1').click();
    await visible(page, 'migrate-screen', 20_000);

    // Pick the wallet, agree to the migration terms, confirm.
    await tapWhenShown(page, `migrate-wallet-${WALLET}`);
    await page.getByTestId('terms-agreement').filter({ visible: true }).first().click();
    await readMigrationTerms(page);
    await visible(page, 'migrate-screen', 20_000);
    await visible(page, 'terms-checkbox-checked');
    await page.waitForFunction(() => document.querySelector('[data-testid="migrate-button"]')?.getAttribute('aria-disabled') !== 'true');
    await page.getByTestId('migrate-button').click();
    await tapWhenShown(page, 'confirm-migrate-confirm');

    // A wrong code: its message stays in the sheet.
    await visible(page, 'two-fa-passcode-input', 20_000);
    await typeCode(page, 'two-fa-passcode-input', '000000');
    await page.getByTestId('two-fa-passcode-sheet-confirm').click();
    await visible(page, 'otp-error', 20_000);
    expectTrue(((await page.getByTestId('otp-error').textContent()) ?? '').includes('OTP is invalid'), 'the sheet says the code is invalid');
    await screenshot('wrong-code');
    await typeCode(page, 'two-fa-passcode-input', totp(data.secret));
    await page.getByTestId('two-fa-passcode-sheet-confirm').click();
    await toast(page, 'Migration in progress', 20_000);
    await screenshot('in-progress');
    await page.getByTestId('common-modal-button2').filter({ visible: true }).first().click();

    // The queue sends the QVNG on the chain; the history shows the migration successful.
    await standInControl(standIns, 'creditTestControls', '/settle', { loginId: LOGIN_ID });
    await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
    await visible(page, 'migration-stages-screen', 20_000);
    await page.getByTestId('lite-header-right-first').filter({ visible: true }).first().click();
    await visible(page, 'migration-history-screen', 20_000);
    await visible(page, 'migration-row-success', 20_000);
    const status = await page.getByTestId('migration-row-status').first().textContent();
    expectTrue(status === 'Successful', `history status: ${status}`);
    await screenshot('history');

    // Its share card is saved as a PNG picture.
    await page.getByTestId('migration-row-share').click();
    await visible(page, 'share-card-save', 20_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="share-card-save"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('share-card-save').click();
    const saved = (await download).suggestedFilename();
    expectTrue(/^migration-\d+\.png$/.test(saved), `saved picture: ${saved}`);
    await screenshot('share-card');
  },
});
