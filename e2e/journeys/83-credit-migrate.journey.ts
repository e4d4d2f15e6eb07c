import { totp } from '../../stand-in/auth-extra/totp';
import { defineJourney, expectTrue } from '../support/journey';
import type { Page } from 'playwright-core';

import {
  createAccount,
  logIn,
  mailedCode,
  readFramedTermsToEnd,
  secondFactorByMail,
  setAccountEmail,
  toLoginScreen,
  typeCode,
  visible,
} from './auth.support';
import { adsCloseThemselves, standInControl, tapWhenShown, toast } from './curator.support';

const LOGIN_ID = '480831';
const EMAIL = 'migrate.user@example.com';

/** The migration terms page: read to its end inside the framed page, then agreed. */
async function readMigrationTerms(page: Page): Promise<void> {
  const agree = page.getByTestId('terms-agree-button');
  await readFramedTermsToEnd(page, agree);
  await agree.click();
}
const WALLET = '0xabcdefabcdefabcdefabcdefabcdefabcdef1234';

/** The two-factor setup as a user walks it: the e-mail code, the passkey in the authenticator, its code, the recovery code. */
async function setUpTwoFactor(page: Page, standIns: Parameters<typeof mailedCode>[0]): Promise<{ secret: string; step: number }> {
  await visible(page, 'two-fa-guide', 30_000);
  const emailCodeAt = Date.now();
  await page.getByTestId('two-fa-continue').click();
  await visible(page, 'two-fa-otp-sheet');
  await typeCode(page, 'two-fa-otp-input', await mailedCode(standIns, EMAIL, emailCodeAt - 1000));
  await page.getByTestId('two-fa-otp-sheet-confirm').click();
  await visible(page, 'two-fa-setup-step-1', 20_000);
  const secret = (await page.getByTestId('two-fa-setup-secret').innerText()).trim();
  await page.getByTestId('two-fa-setup-next').click();
  await visible(page, 'two-fa-setup-step-2');
  const at = Date.now();
  await typeCode(page, 'two-fa-setup-otp', totp(secret, at));
  await page.getByTestId('two-fa-setup-verify').click();
  await visible(page, 'two-fa-setup-step-3', 20_000);
  await page.getByTestId('two-fa-backup-next').click();
  await visible(page, 'two-fa-setup-completed');
  await page.getByTestId('two-fa-setup-completed-done').click();
  await visible(page, 'two-fa-enabled', 20_000);
  return { secret, step: Math.floor(at / 30_000) };
}

export const journey = defineJourney({
  // Two sign-ins' worth of steps, and the wait for the authenticator's next code.
  timeoutMs: 240_000,
  name: 'credit: hub balance, a stage to the migrate page, two-factor set up from its sheet, a wrong then a right code, history and share card',
  // Provoked: the wrong two-factor code.
  allow: { requests: [/POST \S+\/migrate-vqvng\/withdraw 400$/] },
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
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);

    // From the first screen; the account's e-mail is its second factor at login.
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await secondFactorByMail(page, standIns, EMAIL);
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    expectTrue((await page.getByTestId('verified-balance-value').textContent()) === '******', 'balance hidden at first');
    await page.getByTestId('verified-balance-eye').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="verified-balance-value"]')?.textContent === '1,500 QVNG');
    await screenshot('hub-revealed');

    // Every tile and card reads in full over its picture, and each card is one button, not a button in a button.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="verified-qvng-screen"] img')].every((img) => (img as HTMLImageElement).complete));
    const hubIds = ['stat-daily', 'stat-group', 'stat-referrals', 'stat-active', 'stat-burned', 'hub-curator-card', 'hub-migrate-card', 'hub-social-card', 'hub-doz-card'];
    const coveredTexts = () =>
      page.evaluate((ids) => {
        // Under the header: what scrolls beneath it is hidden by design.
        const below = (document.querySelector('[data-testid="verified-qvng-screen"] [data-testid="lite-header-left"]')?.getBoundingClientRect().bottom ?? 0) + 16;
        return ids.flatMap((id) =>
          [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('*') ?? [])]
            .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
            .filter((el) => {
              // Where the letters are, left to right: a picture over any part of them hides it.
              const range = document.createRange();
              range.selectNodeContents(el);
              const r = range.getBoundingClientRect();
              if (r.top < below || r.bottom > window.innerHeight) return false;
              return [0.2, 0.5, 0.8].some((at) => {
                const top = document.elementFromPoint(r.left + r.width * at, r.top + r.height / 2);
                return !top || !(top === el || el.contains(top) || top.contains(el));
              });
            })
            .map((el) => (el.textContent ?? '').trim()),
        );
      }, hubIds);
    const covered = await coveredTexts();
    // The cards further down, brought up as a person scrolls.
    await page.getByTestId('stat-burned').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    covered.push(...(await coveredTexts()));
    expectTrue(covered.length === 0, `hub texts drawn over by their pictures: ${covered.join(' | ')}`);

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

    // Without two-factor authentication the page asks for it first, and its "Set up" leads there.
    await page.getByText('Security required').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    const asks = await page.getByText(/two-factor authentication/i).filter({ visible: true }).count();
    expectTrue(asks > 0, 'the sheet says two-factor authentication must be set up');
    // Once the sheet has slid up whole.
    await page.waitForFunction(() => {
      const button = [...document.querySelectorAll('[data-testid="confirm-sheet-confirm"]')].at(-1);
      const box = button?.getBoundingClientRect();
      return !!box && box.height > 0 && box.bottom <= window.innerHeight;
    });
    await screenshot('two-factor-required');
    await tapWhenShown(page, 'confirm-sheet-confirm');
    const { secret, step } = await setUpTwoFactor(page, standIns);

    // Back on the migrate page, the same press now goes on to the confirmation.
    await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
    await visible(page, 'migrate-screen', 20_000);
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
    // The authenticator shows its next code once the one used at the setup has passed.
    while (Math.floor(Date.now() / 30_000) <= step) await page.waitForTimeout(500);
    await typeCode(page, 'two-fa-passcode-input', totp(secret));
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
