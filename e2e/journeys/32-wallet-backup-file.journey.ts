/*
 * Carries one wallet through a backup file and back: it is created, saved to a file behind a
 * passkey, reset, and restored from that same file. Two secrets are in play and must not be mixed
 * up: the passcode unlocks the wallet in the app, while the passkey opens the file. The address
 * copied at the start is the measure of success at the end, and the file saved on disk is what
 * links the two halves. On the way, a mismatched confirmation, a wrong passkey and an abandoned
 * entry are each tried before the right one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { pressThroughTerms, throughOnboarding, toWalletOnboarding, visible } from './auth.support';
import { copiedAddress, openManageWallets, walletHome, typeInOpenSheet, setWalletPasscode } from './wallet.support';

const WALLET_PASSCODE = '246810';
const PASSKEY = 'safe2keep';

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * Replaces the field's content. The caret goes to the end first, so that one Backspace per
 * character empties it: a field holding "safe2keepx" gets ten presses before the new text is
 * typed.
 */
async function typePasskey(page: Page, text: string): Promise<void> {
  const field = shown(page, 'wallet-passkey-input');
  await field.waitFor({ timeout: 10_000 });
  await field.click();
  const before = await field.inputValue();
  await page.keyboard.press('End');
  for (let i = 0; i < before.length; i += 1) await page.keyboard.press('Backspace', { delay: 20 });
  await field.pressSequentially(text, { delay: 20 });
}

/** A tap on the strip above the sheet, where its backdrop shows. */
async function tapBesideSheet(page: Page): Promise<void> {
  // The size is null when the browser context has no fixed viewport; a width of 390 is then
  // assumed, which puts the tap at x = 195. The y of 12 keeps it near the top edge, above the
  // sheet.
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 390) / 2, 12);
}

export const journey = defineJourney({
  name: 'wallet: back up to a file behind two passkeys, reset, restore it with the right passkey',
  async run({ page, appUrl, screenshot }) {
    await toWalletOnboarding(page, appUrl);
    await pressThroughTerms(page, 'wallet-onboarding-create');
    await setWalletPasscode(page);
    await visible(page, 'wallet-setup-success', 30_000);
    await page.getByTestId('wallet-success-continue').click();
    await walletHome(page);
    const address = await copiedAddress(page);

    // Back up to a file: a second passkey that differs first, then the same one.
    await openManageWallets(page);
    await shown(page, 'manage-wallet-header-0').click();
    await shown(page, 'wallet-detail-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'wallet-detail-backup-file').click();
    // A passkey typed, then a tap beside the sheet: it closes, and opens again empty, so what is
    // typed next is the whole passkey the file is sealed under.
    const passkeyField = shown(page, 'wallet-passkey-input');
    await passkeyField.waitFor({ timeout: 10_000 });
    await passkeyField.click();
    await passkeyField.pressSequentially('forgotten1', { delay: 20 });
    await tapBesideSheet(page);
    // Without this wait the next lines could find the sheet still closing and read the old field
    // instead of the reopened one.
    await page.getByTestId('wallet-passkey-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page, 'wallet-detail-backup-file').click();
    // The same locator serves for the reopened sheet, since Playwright looks the element up afresh
    // on each use.
    await passkeyField.waitFor({ timeout: 10_000 });
    expectTrue((await passkeyField.inputValue()) === '', 'the passkey sheet opens empty after a tap beside it');
    await passkeyField.click();
    await passkeyField.pressSequentially(PASSKEY, { delay: 20 });
    expectTrue((await passkeyField.inputValue()) === PASSKEY, 'what is typed after reopening is all the sheet holds');
    await screenshot('passkey-reopened-empty');
    await shown(page, 'wallet-passkey-next').click();
    await page.getByText('Confirm backup password').waitFor({ timeout: 10_000 });
    await typePasskey(page, `${PASSKEY}x`);
    await shown(page, 'wallet-passkey-next').click();
    await page.getByText('The passwords do not match').waitFor({ timeout: 10_000 });
    await typePasskey(page, PASSKEY);
    // The listener is set up before the press that starts the download; set up after it, a quick
    // download could be missed and the wait would run out.
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await shown(page, 'wallet-passkey-next').click();
    // A fresh directory for each run keeps runs from overwriting each other's file. The path is
    // used again for the restore.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'wallet-backup-')), 'backup.json');
    await (await download).saveAs(file);
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    expectTrue(
      saved.version === '1.0.0',
      `the backup file carries its version: ${String(saved.version)}`,
    );
    // Searches the raw text rather than chosen fields, so the passcode would be found at any depth
    // of the JSON.
    expectTrue(
      !fs.readFileSync(file, 'utf8').includes(WALLET_PASSCODE),
      'the file holds no passcode in the clear',
    );
    await screenshot('backup-saved');

    // Reset from the security page, the app opened again at its entry and unlocked.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await page.getByTestId('tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await page.getByTestId('wallet-login-unlock').click();
    await walletHome(page);
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').waitFor({ timeout: 10_000 });
    await page.getByText('Security', { exact: true }).last().click();
    await shown(page, 'security-reset').click();
    await page.getByTestId('common-modal-button2').click();
    await visible(page, 'wallet-onboarding-screen', 30_000);

    // Restore: pick the file, set the passcode, a wrong passkey, then the right one.
    await page.getByTestId('wallet-onboarding-import').click();
    // Not awaited here, because the chooser opens only on the click below: awaiting it now would
    // block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'import-method-backup-file').click();
    await (await chooser).setFiles(file);
    // The reset removed the old passcode along with the wallet, so a new one is set before the
    // file's passkey is asked for.
    await setWalletPasscode(page);
    await typePasskey(page, 'wrong123');
    await shown(page, 'wallet-passkey-next').click();
    await shown(page, 'wallet-passkey-error').waitFor({ timeout: 60_000 });
    const failure = await shown(page, 'wallet-passkey-error').innerText();
    expectTrue(/Invalid passkey/.test(failure), `a wrong passkey is refused: ${failure}`);
    await typePasskey(page, PASSKEY);
    await shown(page, 'wallet-passkey-next').click();
    await walletHome(page, 60_000);
    const restored = await copiedAddress(page);
    // A newly generated wallet would have another address, so equality shows that the keys came
    // out of the file.
    expectTrue(restored === address, `the same address is back: ${restored}`);
    await screenshot('restored');
  },
});
