import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { WALLET_PASSCODE, importDevWallet, pressSheetNext, shown, typeInOpenSheet } from './dapp.support';

/** Wallet home, its "more" sheet, and the swap entry of the trade group. */
async function openSwap(page: Page): Promise<void> {
  await shown(page, 'wallet-menu-more').click();
  await shown(page, 'menu-sheet-manage-assets-swap').click();
  await visible(page, 'trade-screen', 30_000);
}

async function pickDestination(page: Page, symbol: string): Promise<void> {
  await shown(page, 'swap-card-to-token').click();
  const search = shown(page, 'token-search');
  await search.waitFor({ timeout: 15_000 });
  await search.click();
  await search.pressSequentially(symbol, { delay: 30 });
  await shown(page, `token-item-${symbol}`).click();
  await shown(page, 'token-search').waitFor({ state: 'hidden', timeout: 10_000 });
}

async function textOf(page: Page, testId: string, pattern: RegExp, timeout = 30_000): Promise<string> {
  const started = Date.now();
  for (;;) {
    const text = ((await shown(page, testId).textContent({ timeout }).catch(() => '')) ?? '').trim();
    if (pattern.test(text)) return text;
    if (Date.now() - started > timeout) throw new Error(`${testId} never matched ${pattern}: "${text}"`);
    await page.waitForTimeout(250);
  }
}

export const journey = defineJourney({
  name: 'swap on the own exchange: QVN to a pooled business token, reviewed, confirmed with the passcode, pending then success',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await openSwap(page);
    // The wallet starts on the product network: its coin is the source.
    await textOf(page, 'swap-card-from-token', /QVN/);
    await pickDestination(page, 'BAKE');
    await textOf(page, 'swap-card-to-token', /BAKE/);

    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'route-provider', /^QuorVane Swap$/, 45_000);
    const received = await textOf(page, 'swap-received-amount', /^[1-9]\d*(\.\d+)?$/, 45_000);
    await textOf(page, 'route-fee', /QVN$/, 30_000);
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await screenshot('quoted');

    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await textOf(page, 'review-provider', /^QuorVane Swap$/);
    await textOf(page, 'review-to', new RegExp(`${received.replace('.', '\\.')}.*BAKE`));
    await screenshot('review');
    await shown(page, 'review-confirm').click();

    // The wallet asks for its passcode unless it holds the one just set (confirmation switched off).
    const asked = await page
      .getByTestId('passcode-text-input')
      .last()
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (asked) {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await pressSheetNext(page);
    }

    await visible(page, 'transaction-detail-screen', 60_000);
    const first = await textOf(page, 'transaction-detail-tag', /Pending|Completed/, 30_000);
    expectTrue(/Pending|Completed/.test(first), 'the swap is recorded');
    await textOf(page, 'transaction-detail-tag', /Completed/, 90_000);
    await screenshot('done');
  },
});
