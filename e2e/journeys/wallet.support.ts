// Steps on the wallet home that several journeys take: the controls a user taps to reach
// the account list, the wallet management and the full address.
import type { Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { PHONE, pressThroughTerms, toWalletOnboarding, visible } from './auth.support';

/**
 * The world around the user while the app is closed: the app's page is gone (a blank page of the
 * same origin stands in its place) while `world` changes what the browser keeps for the site.
 */
export async function whileAppClosed<T>(page: Page, appUrl: string, world: () => Promise<T>): Promise<T> {
  const closed = new URL('/__app-closed', appUrl).href;
  await page.route(closed, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>closed</title>' }));
  await page.goto(closed);
  try {
    return await world();
  } finally {
    await page.unroute(closed);
  }
}

export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Waits for the wallet home (a replaced route can leave an earlier copy hidden). */
export async function walletHome(page: Page, timeout = 20_000): Promise<void> {
  await shown(page, 'wallet-home').waitFor({ timeout });
}

/** The account header's second line: the current address, shortened. */
export async function shortAddress(page: Page): Promise<string> {
  const line = shown(page, 'account-controller-address');
  await line.waitFor({ timeout: 10_000 });
  // Wait past the name lookup's loading text.
  const until = Date.now() + 15_000;
  let text = (await line.innerText()).trim();
  while (!/^0x/.test(text) && Date.now() < until) {
    await page.waitForTimeout(200);
    text = (await line.innerText()).trim();
  }
  return text;
}

/** Whether a full address reads as the shortened one the header shows. */
export function shortensTo(full: string, short: string): boolean {
  const [head, tail] = short.split('...');
  return Boolean(head && tail) && full.startsWith(head) && full.endsWith(tail);
}

/**
 * The full current address, as the header's copy button gives it: on the clipboard, or on
 * a product chain the copy screen, left again with its back button.
 */
export async function copiedAddress(page: Page): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await shown(page, 'account-controller-copy').click();
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const copyScreen = shown(page, 'copy-screen-address');
    if (await copyScreen.isVisible()) {
      const address = (await copyScreen.innerText()).trim();
      await shown(page, 'app-header-left').click();
      await walletHome(page);
      return address;
    }
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).trim();
    if (copied) return copied;
    await page.waitForTimeout(200);
  }
  throw new Error('the copy button gave no address');
}

/** From the wallet home to the wallet management: the account block, then its manage button. */
export async function openManageWallets(page: Page): Promise<void> {
  await shown(page, 'account-controller').click();
  await shown(page, 'account-switch-modal').waitFor({ timeout: 10_000 });
  // Every wallet home in the stack mounts the account sheet; the last one drawn is on top.
  await page.getByTestId('account-switch-manage').filter({ visible: true }).last().click();
  await shown(page, 'manage-wallets-screen').waitFor({ timeout: 10_000 });
}

/** The balance card's backup link, shown while the wallet is not backed up. */
export function backupLink(page: Page) {
  return shown(page, 'total-balance-backup');
}

/** Waits until the home no longer offers a backup: the wallet counts as backed up. */
export async function backedUpOnHome(page: Page): Promise<void> {
  await walletHome(page);
  const link = page.getByTestId('total-balance-backup').filter({ visible: true });
  const until = Date.now() + 10_000;
  while ((await link.count()) > 0) {
    if (Date.now() > until) throw new Error('the home still offers a backup');
    await page.waitForTimeout(200);
  }
}

/**
 * Types six digits into the passcode sheet that is open: a tap on its field, then the keys.
 */
export async function typeInOpenSheet(page: Page, digits: string): Promise<void> {
  const input = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
  await input.waitFor({ state: 'visible', timeout: 15_000 });
  // A tap once the sheet has stopped sliding.
  await input.click();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'passcode-text-input',
    undefined,
    { timeout: 10_000 },
  );
  await page.keyboard.type(digits, { delay: 30 });
}

export const WALLET_PASSCODE = '246810';
// The development phrase's first account.
export const DEV_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

export async function pressSheetNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

/** A new wallet's passcode, typed on its sheet and again on the confirm sheet. */
export async function setWalletPasscode(page: Page, passcode = WALLET_PASSCODE): Promise<void> {
  await typeInOpenSheet(page, passcode);
  await pressSheetNext(page);
  await page.getByText('Confirm passcode', { exact: true }).waitFor({ timeout: 15_000 });
  await typeInOpenSheet(page, passcode);
  await pressSheetNext(page);
}

/**
 * From the wallet's welcome page to a new wallet's home: the terms, the passcode twice, the
 * success page. `successTimeout` covers deriving the keys, the one long piece of work.
 */
export async function createWalletFromWelcome(page: Page, successTimeout = 30_000): Promise<void> {
  await pressThroughTerms(page, 'wallet-onboarding-create');
  await setWalletPasscode(page);
  await visible(page, 'wallet-setup-success', successTimeout);
  await page.getByTestId('wallet-success-continue').click();
  await walletHome(page);
}

/** A new user's wallet, imported from the development phrase at the wallet's welcome page. */
export async function importDevWallet(page: Page, appUrl: string, phone = PHONE): Promise<void> {
  await toWalletOnboarding(page, appUrl, phone);
  await pressThroughTerms(page, 'wallet-onboarding-import');
  await shown(page, 'import-method-recovery-phrase').click();
  // The new wallet's passcode first, then the phrase.
  await setWalletPasscode(page);
  const phrase = loadEnv().CHAIN_MNEMONIC ?? '';
  const field = shown(page, 'import-phrase-input');
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.click();
  await field.pressSequentially(phrase, { delay: 5 });
  await visible(page, 'phrase-valid');
  await shown(page, 'import-phrase-confirm').click();
  await landOnWalletHome(page);
}

/** After an import is confirmed: the wallet home, through its success page when one shows. */
export async function landOnWalletHome(page: Page): Promise<void> {
  const home = shown(page, 'wallet-home');
  const success = shown(page, 'wallet-success-continue');
  const first = await Promise.race([
    home.waitFor({ timeout: 60_000 }).then(() => 'home' as const),
    success.waitFor({ timeout: 60_000 }).then(() => 'success' as const),
  ]);
  if (first === 'success') await success.click();
  await home.waitFor({ timeout: 30_000 });
}

/** Opens the History tab, giving the passcode when the credential is signed interactively. */
export async function openHistory(page: Page): Promise<void> {
  await shown(page, 'wallet-tabs-tab-history').click();
  const list = shown(page, 'history-list');
  const sheet = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
  const first = await Promise.race([
    sheet.waitFor({ timeout: 30_000 }).then(() => 'sheet' as const),
    list.waitFor({ timeout: 30_000 }).then(() => 'list' as const),
  ]);
  if (first === 'sheet') {
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
  }
}

/** The History row with exactly this label and amount text. */
export function historyRow(page: Page, label: string, amount: string) {
  const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page
    .locator('[data-testid^="history-row-"]:not([data-testid$="-label"]):not([data-testid$="-amount"])')
    .filter({ visible: true })
    .filter({ has: page.locator('[data-testid$="-label"]', { hasText: exact(label) }) })
    .filter({ has: page.locator('[data-testid$="-amount"]', { hasText: exact(amount) }) })
    .first();
}
