// Steps of the dApp browser journeys: a wallet from the development phrase (funded on the
// local chains), the browser's discovery home, and the framed test dApp.
import type { FrameLocator, Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { pressThroughTerms, toWalletOnboarding, visible } from './auth.support';
import { typeInOpenSheet } from './wallet.support';

export const WALLET_PASSCODE = '246810';
// The development phrase's first account.
export const DEV_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export { typeInOpenSheet };

export async function pressSheetNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

/** A new user's wallet, imported from the development phrase at the wallet's welcome page. */
export async function importDevWallet(page: Page, appUrl: string): Promise<void> {
  await toWalletOnboarding(page, appUrl);
  await pressThroughTerms(page, 'wallet-onboarding-import');
  await shown(page, 'import-method-recovery-phrase').click();
  // The new wallet's passcode first, then the phrase.
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
  await page.getByText('Confirm passcode', { exact: true }).waitFor({ timeout: 15_000 });
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
  const phrase = loadEnv().CHAIN_MNEMONIC ?? '';
  const field = shown(page, 'import-phrase-input');
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.click();
  await field.pressSequentially(phrase, { delay: 5 });
  await visible(page, 'phrase-valid');
  await shown(page, 'import-phrase-confirm').click();
  const home = shown(page, 'wallet-home');
  const success = shown(page, 'wallet-success-continue');
  const first = await Promise.race([
    home.waitFor({ timeout: 60_000 }).then(() => 'home' as const),
    success.waitFor({ timeout: 60_000 }).then(() => 'success' as const),
  ]);
  if (first === 'success') await success.click();
  await home.waitFor({ timeout: 30_000 });
}

/** From the wallet home's tab bar to the test dApp, through the discovery home's testnet list. */
export async function openTestDappFromHome(page: Page): Promise<FrameLocator> {
  await shown(page, 'wallet-tab-dapp').click();
  await visible(page, 'browser-home-screen', 30_000);
  await shown(page, 'browser-network-testnet').click();
  await shown(page, 'dapp-item-test-dapp').click();
  await visible(page, 'browser-webview-screen', 30_000);
  return dappFrame(page);
}

export function dappFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid="dapp-web-view-frame"]').last();
}

/** Waits until an element of the framed page holds text matching `pattern`. */
export async function frameText(frame: FrameLocator, selector: string, pattern: RegExp, timeout = 30_000): Promise<string> {
  const locator = frame.locator(selector);
  const started = Date.now();
  for (;;) {
    const text = ((await locator.textContent({ timeout }).catch(() => '')) ?? '').trim();
    if (pattern.test(text)) return text;
    if (Date.now() - started > timeout) throw new Error(`${selector} never matched ${pattern}: "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Connects the page: its button, then the wallet's connect sheet. */
export async function connectDapp(page: Page, frame: FrameLocator): Promise<string> {
  await frame.locator('#connect').click();
  await visible(page, 'dapp-connect-sheet');
  await shown(page, 'dapp-connect-approve').click();
  return frameText(frame, '#account', /^0x[0-9a-fA-F]{40}$/);
}

/**
 * Confirms the request on the review sheet, then types the passcode when the wallet asks
 * for it (with passcode confirmation switched off it uses the one it holds).
 */
export async function confirmWithPasscode(page: Page): Promise<'asked' | 'held'> {
  await shown(page, 'dapp-review-confirm').click();
  const sheet = page.getByTestId('passcode-text-input').last();
  const asked = await sheet
    .waitFor({ state: 'visible', timeout: 4_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return 'held';
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
  return 'asked';
}
