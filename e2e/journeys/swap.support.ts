// Steps of the swap and chart journeys.
import type { Page } from 'playwright-core';

import { visible } from './auth.support';
import { WALLET_PASSCODE, pressSheetNext, shown, typeInOpenSheet } from './dapp.support';

/** Switches a token on in a manage sheet of the wallet home: the token list's, or the vault list's. */
export async function switchTokenOn(page: Page, symbol: string, manageButton = 'token-list-manage'): Promise<void> {
  await shown(page, manageButton).click();
  await shown(page, 'manage-tokens-sheet').waitFor({ timeout: 10_000 });
  const search = shown(page, 'manage-tokens-search');
  await search.click();
  await search.pressSequentially(symbol, { delay: 30 });
  await shown(page, `manage-token-${symbol}-switch`).click();
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.checked === true,
    `manage-token-${symbol}-switch`,
    { timeout: 20_000 },
  );
  await shown(page, 'manage-tokens-sheet').locator('xpath=..').getByTestId('app-header-left').click();
  await shown(page, 'manage-tokens-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Switches a business token on in the vault list's manage sheet of the wallet home. */
export function enableBusinessToken(page: Page, symbol: string): Promise<void> {
  return switchTokenOn(page, symbol, 'business-token-vaults-manage');
}

/** Wallet home, its "more" sheet, and the swap entry of the trade group. */
export async function openSwap(page: Page): Promise<void> {
  await shown(page, 'wallet-menu-more').click();
  await shown(page, 'menu-sheet-manage-assets-swap').click();
  await visible(page, 'trade-screen', 30_000);
}

/** Picks a token of the card's network through its token sheet's search. */
export async function pickToken(page: Page, side: 'from' | 'to', symbol: string): Promise<void> {
  await shown(page, `swap-card-${side}-token`).click();
  const search = shown(page, 'token-search');
  await search.waitFor({ timeout: 15_000 });
  await search.click();
  await search.pressSequentially(symbol, { delay: 30 });
  await shown(page, `token-item-${symbol}`).click();
  await shown(page, 'token-search').waitFor({ state: 'hidden', timeout: 10_000 });
}

export async function textOf(page: Page, testId: string, pattern: RegExp, timeout = 30_000): Promise<string> {
  const started = Date.now();
  for (;;) {
    const text = ((await shown(page, testId).textContent({ timeout }).catch(() => '')) ?? '').trim();
    if (pattern.test(text)) return text;
    if (Date.now() - started > timeout) throw new Error(`${testId} never matched ${pattern}: "${text}"`);
    await page.waitForTimeout(250);
  }
}

/** Types the passcode when the wallet asks for it; with confirmation off it uses the one it holds. */
export async function passcodeIfAsked(page: Page): Promise<void> {
  const asked = await page
    .getByTestId('passcode-text-input')
    .last()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
}
