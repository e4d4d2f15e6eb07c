/*
 * Removes half of a liquidity position on the chain and checks that the result screen holds its
 * place against the browser's back and forward. The pool is found by its pair label, and its id,
 * in lower case, addresses the position's row before and after the removal. The amount read by
 * pooled at the start is the reference for the end: about half must remain, which would not hold
 * if the removal had gone out twice.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { passcodeIfAsked, textOf } from './swap.support';

/**
 * Anchored at both ends, so test ids that merely begin with a pool's id, such as those of parts
 * inside its row, do not match.
 */
const POOL = /^pool-0x[0-9a-f]{40}$/i;

/** The pooled amount of the position's first token, as a number. */
async function pooled(page: Page, pairId: string): Promise<number> {
  const text = await textOf(page, `position-${pairId}-amount0`, /\d/);
  // Thousands commas go first and the token symbol is cut off at the space: "1,234.5 QVNG" gives
  // 1234.5.
  return Number(text.replace(/,/g, '').split(' ')[0]);
}

export const journey = defineJourney({
  name: "liquidity: the result of removing half a position holds the browser's back and forward, so the form with its old figures never comes back and only half is withdrawn",
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-menu-more').click();
    await visible(page, 'menu-sheet', 10_000);
    await page.getByTestId(/^menu-sheet-.*-liquidity$/).first().click();
    await visible(page, 'liquidity-pools-screen', 30_000);
    await page.getByTestId(POOL).first().waitFor({ timeout: 40_000 });
    const ids = await page.getByTestId(POOL).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    let poolId = '';
    for (const id of ids) {
      // The word boundary keeps out a pair whose second symbol merely starts with QVN. Slicing off
      // "pool-" leaves the bare 0x id; with no match poolId stays empty and the check after the
      // loop fails.
      if (/QVNG \/ QVN\b/.test(await shown(page, id).innerText())) poolId = id.slice('pool-'.length);
    }
    expectTrue(!!poolId, `a QVNG / QVN pool is listed among ${ids.length}`);
    const pairId = poolId.toLowerCase();

    await shown(page, 'liquidity-tab-positions').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const before = await pooled(page, pairId);
    expectTrue(before > 0, `the account holds a position in the pool: ${before}`);

    await shown(page, `position-${pairId}`).click();
    await visible(page, 'position-details-screen', 20_000);
    await shown(page, 'position-remove').click();
    await visible(page, 'remove-liquidity-screen', 20_000);
    await shown(page, 'deposit-card-chip-50').click();
    // The button's label is awaited before the click, so the chosen 50% chip has had time to take
    // effect.
    await textOf(page, 'remove-confirm', /Remove liquidity/);
    await shown(page, 'remove-confirm').click();
    await shown(page, 'liquidity-review-sheet').last().waitFor({ timeout: 10_000 });
    await shown(page, 'liquidity-review-confirm').last().click();
    await passcodeIfAsked(page);
    await shown(page, 'transaction-detail-screen').waitFor({ timeout: 90_000 });
    await textOf(page, 'supply-card-token1', /\+[\d,.]+\s*QVNG/);
    // The watcher follows the removal to its receipt, as it does a plain send.
    await textOf(page, 'transaction-step-3', /^Completed$/, 60_000);
    // Taken once the removal is completed, as the address that the three history moves must leave
    // unchanged.
    const address = page.url();
    await screenshot('result');

    // The browser's back, twice, and its forward: the result stays, the form does not come back.
    for (const step of ['back', 'back', 'forward'] as const) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      // The result is already on screen before the move, so the pause gives a wrong navigation
      // time to appear.
      await page.waitForTimeout(800);
      await shown(page, 'transaction-detail-screen').waitFor({ timeout: 10_000 });
      expectTrue(
        !(await page.getByTestId('remove-confirm').filter({ visible: true }).count()),
        `${step}: the remove form with its old figures is not shown again`,
      );
      expectTrue(page.url() === address, `${step}: the address stays on the result, not ${page.url()}`);
    }
    await screenshot('result-after-back');

    // Done is the way on; the position lost half, once.
    await shown(page, 'transaction-detail-done').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const started = Date.now();
    let left = await pooled(page, pairId);
    // The row may still show the old amount, so the tabs are switched to and fro to read it again,
    // for up to 40 seconds. From 100, the loop ends at 60 or below.
    while (left > before * 0.6 && Date.now() - started < 40_000) {
      await shown(page, 'liquidity-tab-pools').click();
      await shown(page, 'liquidity-pools-screen').waitFor({ timeout: 20_000 });
      await shown(page, 'liquidity-tab-positions').click();
      await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
      left = await pooled(page, pairId);
    }
    // The margin is 1% of the starting amount: from 100, anything between 49 and 51 passes, while
    // halving twice would leave 25.
    expectTrue(Math.abs(left - before / 2) < 0.01 * before, `half the position is left, withdrawn once: ${before} → ${left}`);
    await screenshot('position-halved');
  },
});
