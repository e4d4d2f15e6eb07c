import type { Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { waitMs } from '../../scripts/machine-share';
import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, typeCode, visible } from './auth.support';
import { backedUpOnHome, backupLink, copiedAddress, openManageWallets, shortAddress, walletHome, typeInOpenSheet } from './wallet.support';

const LOGIN_ID = '470130';
// The first account key of the development phrase.
const DEV_KEY_0 = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/** The id of the second wallet, read from its first account row's test id. */
async function importedWalletId(page: Page): Promise<string> {
  const section = page.getByTestId('manage-wallet-1').filter({ visible: true }).first();
  const row = section.locator('[data-testid^="manage-account-"]').first();
  const id = (await row.getAttribute('data-testid')) ?? '';
  return id.replace(/^manage-account-/, '').replace(/-0$/, '');
}
const WALLET_PASSCODE = '246810';
const WRONG_REENTRY = '246811';

/** The shown copy of a screen: a replaced route can leave an earlier copy hidden in the stack. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

async function pressSheetNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

export const journey = defineJourney({
  name: 'wallet: signed-in user creates a wallet, backs up its phrase, unlocks it again, imports a second one and copies its key, told so over the key sheet',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // Sign in from the first screen, the onboarding terms read and agreed on the way.
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    // The home's wallet tab leads to the wallet's welcome page.
    await shown(page, 'tab-switcher-wallet').click();
    await visible(page, 'wallet-onboarding-screen', 30_000);
    await screenshot('wallet-welcome');
    await page.getByTestId('wallet-onboarding-create').click();

    // Set the passcode, re-enter a different one, then the right one.
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    await page.getByText('Confirm passcode', { exact: true }).waitFor({ timeout: 15_000 });
    await typeInOpenSheet(page, WRONG_REENTRY);
    await pressSheetNext(page);
    await shown(page, 'passcode-error').waitFor({ timeout: 10_000 });
    await screenshot('passcode-mismatch');
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);

    await visible(page, 'wallet-setup-success', 30_000);
    await screenshot('wallet-created');
    await page.getByTestId('wallet-success-continue').click();
    await walletHome(page);
    const address = await copiedAddress(page);
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(address), `the new wallet has an address: ${address}`);
    const short = await shortAddress(page);

    // Back up the recovery phrase from the balance card: read it, then pick the asked words.
    await backupLink(page).click();
    await visible(page, 'backup-intro-screen');
    await page.getByTestId('backup-show').click();
    // Showing the phrase asks for the passcode, even with confirmation off.
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    await visible(page, 'backup-phrases-screen');
    await visible(page, 'backup-word-text-12');
    const words: string[] = [];
    for (let n = 1; n <= 12; n += 1)
      words.push((await page.getByTestId(`backup-word-text-${n}`).innerText()).trim());
    expectTrue(
      words.every((word) => /^[a-z]+$/.test(word)),
      `twelve words are shown: ${words.join(' ')}`,
    );
    await screenshot('phrase-shown');
    await page.getByTestId('backup-phrases-saved').click();
    await visible(page, 'backup-verify-screen');
    const sections = page.locator('[data-testid^="verify-position-"]');
    await sections.first().waitFor({ timeout: 10_000 });
    const ids = await sections.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    expectTrue(ids.length === 3, `three words are asked: ${ids.join(',')}`);
    for (const id of ids) {
      const position = Number(id.replace('verify-position-', ''));
      await page.getByTestId(`verify-option-${position}-${words[position - 1]}`).click();
    }
    await page.getByTestId('backup-verify-confirm').click();
    await page.getByText('Backup complete', { exact: true }).first().waitFor({ timeout: 20_000 });
    await backedUpOnHome(page);

    // Opening the app again (at its entry) finds the wallet locked.
    await page.goto(appUrl);
    const landed = await Promise.race([
      visible(page, 'wallet-login-screen', 30_000).then(() => 'login' as const),
      visible(page, 'home-screen', 30_000).then(() => 'home' as const),
    ]);
    if (landed === 'home') {
      await shown(page, 'tab-switcher-wallet').click();
      await visible(page, 'wallet-login-screen', 30_000);
    }
    await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
    await page.getByTestId('wallet-login-unlock').click();
    await walletHome(page);
    expectTrue((await shortAddress(page)) === short, 'the unlocked wallet is the one created');
    expectTrue((await copiedAddress(page)) === address, 'the unlocked wallet copies the same address');
    await screenshot('unlocked');

    // Import a second wallet from the development phrase.
    const phrase = loadEnv().CHAIN_MNEMONIC ?? '';
    expectTrue(phrase.split(' ').length >= 12, 'the development phrase is configured');
    await openManageWallets(page);
    await page
      .getByTestId('manage-wallet-header-0')
      .getByText('Wallet 1')
      .waitFor({ timeout: 10_000 });
    await page.getByTestId('manage-wallets-add').click();
    await page.getByTestId('add-wallet-import').click();
    await visible(page, 'choose-import-method');
    await page.getByTestId('import-method-recovery-phrase').click();
    const field = page.getByTestId('import-phrase-input');
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    await field.click();
    // Twelve words of the right count whose checksum fails are not called valid.
    await page.keyboard.type(Array(12).fill('test').join(' '), { delay: 5 });
    await visible(page, 'phrase-invalid');
    expectTrue(
      await page.getByTestId('import-phrase-confirm').isDisabled(),
      'a phrase that fails its checksum cannot be confirmed',
    );
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await field.pressSequentially(phrase, { delay: 5 });
    await visible(page, 'phrase-valid');
    await page.getByTestId('import-phrase-confirm').click();
    await walletHome(page);
    const imported = await copiedAddress(page);
    expectTrue(
      imported !== address && /^0x[0-9a-fA-F]{40}$/.test(imported),
      `the imported wallet is now current: ${imported}`,
    );

    await openManageWallets(page);
    await shown(page, 'manage-wallet-header-1').getByText('Wallet 2').waitFor({ timeout: 10_000 });
    await screenshot('two-wallets');

    // The imported account's detail: reveal its key (the development phrase's first key), then rename it.
    await shown(page, 'manage-account-' + (await importedWalletId(page)) + '-0').click();
    await shown(page, 'address-detail-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'address-detail-show-key').click();
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    await shown(page, 'show-private-key').waitFor({ timeout: 10_000 });
    await shown(page, 'show-private-key-reveal').click();
    const key = (await shown(page, 'show-private-key-value').innerText()).trim();
    expectTrue(
      key === DEV_KEY_0,
      `the revealed key is the phrase's first key: ${key.slice(0, 6)}…`,
    );
    // Copy says so over the open sheet, not on the page under it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await shown(page, 'show-private-key-copy').click();
    const copied = shown(page, 'sheet-page').getByTestId('toast-mini-success');
    await copied.getByText(en.qvnx.success['successfully-copied'], { exact: true }).waitFor({ timeout: waitMs(10_000) });
    // Seen: once it has slid in, it lies in the window over the sheet.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="sheet-page"] [data-testid="toast-mini-success"]')].some((notice) => {
          const box = notice.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return box.top >= 0 && !!hit && notice.contains(hit);
        }),
      undefined,
      { timeout: waitMs(10_000) },
    );
    expectTrue(
      (await page.evaluate(() => navigator.clipboard.readText())).trim() === DEV_KEY_0,
      'the copied text is the revealed key',
    );
    await screenshot('key-copied');
    await shown(page, 'show-private-key-done').click();
    await shown(page, 'address-detail-rename').click();
    const rename = shown(page, 'rename-input');
    await rename.click();
    await rename.pressSequentially('Imported 1', { delay: 20 });
    await shown(page, 'rename-confirm').click();
    await shown(page, 'address-detail-name').getByText('Imported 1').waitFor({ timeout: 10_000 });
  },
});
