import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import {
  throughOnboarding,
  toWalletOnboarding,
  typeCode,
  visible,
} from './auth.support';
import {
  backedUpOnHome,
  backupLink,
  createWalletFromWelcome,
  openManageWallets,
  typeInOpenSheet,
  walletHome,
} from './wallet.support';

const WALLET_PASSCODE = '246810';
const WRONG = '000000';

async function pressSheetNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

async function accountRows(page: Page, walletIdx: number): Promise<number> {
  return shown(page, `manage-wallet-${walletIdx}`)
    .locator('[data-testid^="manage-account-"]')
    .count();
}

async function back(page: Page): Promise<void> {
  await shown(page, 'app-header-left').click();
}

export const journey = defineJourney({
  name: 'wallet: a new user asks for the passcode on every key use, adds an account behind it, backs up the phrase after a wrong pick and unlocks again',
  async run({ page, appUrl, screenshot }) {
    // From the welcome's wallet tab: the terms, the passcode twice, the creating and success pages.
    await toWalletOnboarding(page, appUrl);
    await createWalletFromWelcome(page);

    // One wallet, "Wallet 1", with one account.
    await openManageWallets(page);
    await shown(page, 'manage-wallet-header-0').getByText('Wallet 1').waitFor({ timeout: 10_000 });
    expectTrue((await accountRows(page, 0)) === 1, 'the new wallet has one account');
    await back(page);

    // Ask for the passcode on every key use (turning it on asks for nothing).
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen')
      .getByText(en.qvnx.setting.security, { exact: true })
      .click();
    await shown(page, 'security-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'security-confirmation-switch').click();
    await page.waitForTimeout(500);
    await back(page);
    await shown(page, 'wallet-setting-screen').waitFor({ timeout: 10_000 });
    await back(page);
    await walletHome(page);

    // A second account, behind the passcode: a wrong one first, then the right one.
    await openManageWallets(page);
    await shown(page, 'manage-wallet-add-account-0').click();
    await shown(page, 'create-account-modal').waitFor({ timeout: 10_000 });
    await shown(page, 'create-account-confirm').click();
    await page
      .getByText(en.qvnx.index['confirm-your-passcode'], { exact: true })
      .last()
      .waitFor({ timeout: 15_000 });
    await typeInOpenSheet(page, WRONG);
    await pressSheetNext(page);
    await page.getByText(/Wrong passcode/).first().waitFor({ timeout: 10_000 });
    expectTrue((await accountRows(page, 0)) === 1, 'a wrong passcode adds nothing');
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    const until = Date.now() + 20_000;
    while ((await accountRows(page, 0)) < 2 && Date.now() < until) await page.waitForTimeout(200);
    expectTrue((await accountRows(page, 0)) === 2, 'the wallet now has two accounts');
    await screenshot('two-accounts');
    await back(page);

    // Back up the phrase: shown behind the passcode, then a wrong pick clears the answers.
    await walletHome(page);
    await backupLink(page).click();
    await shown(page, 'backup-intro-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'backup-show').click();
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    await shown(page, 'backup-phrases-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'backup-word-text-12').waitFor({ timeout: 10_000 });
    const words: string[] = [];
    for (let n = 1; n <= 12; n += 1)
      words.push((await shown(page, `backup-word-text-${n}`).innerText()).trim());
    await shown(page, 'backup-phrases-saved').click();
    await shown(page, 'backup-verify-screen').waitFor({ timeout: 10_000 });
    const sections = page.locator('[data-testid^="verify-position-"]');
    await sections.first().waitFor({ timeout: 10_000 });
    const positions = (
      await sections.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
    ).map((id) => Number(id.replace('verify-position-', '')));
    expectTrue(positions.length === 3, `three words are asked: ${positions.join(',')}`);

    const pick = async (position: number, wrong: boolean) => {
      const options = await page
        .locator(`[data-testid^="verify-option-${position}-"]`)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      const right = `verify-option-${position}-${words[position - 1]}`;
      const target = wrong ? options.find((option) => option !== right) : right;
      if (!target) throw new Error(`no option to pick at ${position}`);
      await page.getByTestId(target).click();
    };
    await pick(positions[0], true);
    for (const position of positions.slice(1)) await pick(position, false);
    await shown(page, 'backup-verify-confirm').click();
    await page
      .getByText(en.qvnx.backup['backup-recovery-phrases-incorrect'], { exact: true })
      .first()
      .waitFor({ timeout: 10_000 });
    expectTrue(
      (await page.locator('[data-testid^="verify-option-"][aria-selected="true"]').count()) === 0,
      'a wrong pick clears every answer',
    );
    expectTrue(
      !(await shown(page, 'backup-verify-confirm').isEnabled()),
      'confirm waits for new answers',
    );
    for (const position of positions) await pick(position, false);
    await shown(page, 'backup-verify-confirm').click();
    await page
      .getByText(en.qvnx.success['backup-succeeded'], { exact: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await backedUpOnHome(page);
    await screenshot('backed-up');

    // The app opened again, without an app session: the first screens, the wallet tab, then the
    // passcode opens the same wallet.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await page.getByTestId('tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
    await page.getByTestId('wallet-login-unlock').click();
    await walletHome(page);
    await openManageWallets(page);
    expectTrue((await accountRows(page, 0)) === 2, 'both accounts are there after unlocking');

    // The first account's detail: its value in the display currency and the backed-up mark.
    await shown(page, 'manage-wallet-0').locator('[data-testid^="manage-account-"]').first().click();
    await shown(page, 'address-detail-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'address-detail-backed-up').waitFor({ timeout: 10_000 });
    const value = (await shown(page, 'address-detail-value').innerText()).trim();
    expectTrue(/^\$\d+(\.\d{1,2})?$/.test(value), `the account shows its value: ${value}`);
    await screenshot('account-detail');
  },
});
