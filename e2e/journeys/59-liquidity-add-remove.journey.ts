import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { passcodeIfAsked, textOf } from './swap.support';

const POOL = /^pool-0x[0-9a-f]{40}$/i;

/** The pooled amount of the position's first token, as a number. */
async function pooled(page: Page, pairId: string): Promise<number> {
  const text = await textOf(page, `position-${pairId}-amount0`, /\d/);
  return Number(text.replace(/,/g, '').split(' ')[0]);
}

async function positionsAfterReload(page: Page, pairId: string, changed: (amount: number) => boolean): Promise<number> {
  const started = Date.now();
  for (;;) {
    await shown(page, `position-${pairId}`).waitFor({ timeout: 30_000 });
    const amount = await pooled(page, pairId);
    if (changed(amount)) return amount;
    if (Date.now() - started > 40_000) throw new Error(`the position never changed: ${amount}`);
    // Pull the list again, as a user would, through the tab bar.
    await shown(page, 'liquidity-tab-pools').click();
    await shown(page, 'liquidity-pools-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'liquidity-tab-positions').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
  }
}

export const journey = defineJourney({
  name: 'liquidity: a pool with the native coin takes a deposit at its rate behind the passcode, the position grows, half of it comes back out, and a boost from its details adds to it',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-menu-more').click();
    await visible(page, 'menu-sheet', 10_000);
    await page.getByTestId(/^menu-sheet-.*-liquidity$/).first().click();
    await visible(page, 'liquidity-pools-screen', 30_000);
    await page.getByTestId(POOL).first().waitFor({ timeout: 40_000 });

    // The QVNG pool with the native coin shows the coin second.
    const ids = await page.getByTestId(POOL).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    let poolId = '';
    for (const id of ids) {
      const text = await shown(page, id).innerText();
      if (/QVNG \/ QVN\b/.test(text)) poolId = id.slice('pool-'.length);
    }
    expectTrue(!!poolId, `a QVNG / QVN pool is listed among ${ids.length}`);
    const pairId = poolId.toLowerCase();

    // What the account already holds in it.
    await shown(page, 'liquidity-tab-positions').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const before = await pooled(page, pairId);
    await shown(page, 'liquidity-tab-pools').click();
    await shown(page, 'liquidity-pools-screen').waitFor({ timeout: 20_000 });

    await shown(page, `pool-${poolId}-add`).click();
    await visible(page, 'add-liquidity-screen', 20_000);
    await shown(page, 'add-liquidity-token0-input').click();
    // The chips show while the input has focus; a quarter of the balance follows the rate too.
    const balance = Number((await textOf(page, 'add-liquidity-token0-balance', /[1-9]/)).replace(/,/g, '').split(' ')[0]);
    await shown(page, 'add-liquidity-token0-pct-25').click();
    const quarter = Number(await shown(page, 'add-liquidity-token0-input').inputValue());
    expectTrue(Math.abs(quarter - balance / 4) < 0.01, `25 % of ${balance} QVNG: ${quarter}`);
    const half = Number(await shown(page, 'add-liquidity-token1-input').inputValue());
    expectTrue(Math.abs(half - quarter / 2) < 0.01, `the QVN follows: ${half}`);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('10');
    const other = await shown(page, 'add-liquidity-token1-input').inputValue();
    expectTrue(Math.abs(Number(other) - 5) < 0.01, `10 QVNG asks for about 5 QVN at the pool's rate: ${other}`);
    await textOf(page, 'add-liquidity-button', /Review position/);
    await screenshot('add-liquidity');
    await shown(page, 'add-liquidity-button').click();
    await shown(page, 'liquidity-review-sheet').waitFor({ timeout: 10_000 });
    await textOf(page, 'supply-card-token1', /10\s*QVNG/);
    await screenshot('review');
    await shown(page, 'liquidity-review-confirm').click();
    await passcodeIfAsked(page);

    await shown(page, 'transaction-detail-screen').waitFor({ timeout: 90_000 });
    await textOf(page, 'supply-card-token1', /-10\s*QVNG/);
    // Followed to its receipt, as a plain send is.
    await textOf(page, 'transaction-step-3', /^Completed$/, 60_000);
    await screenshot('added');
    await shown(page, 'transaction-detail-positions').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const added = await positionsAfterReload(page, pairId, (n) => n > before + 9);
    expectTrue(Math.abs(added - before - 10) < 0.01, `the position grew by the deposit: ${before} → ${added}`);
    await screenshot('position-grown');

    await shown(page, `position-${pairId}`).click();
    await visible(page, 'position-details-screen', 20_000);
    await shown(page, 'position-remove').click();
    await visible(page, 'remove-liquidity-screen', 20_000);
    await shown(page, 'deposit-card-chip-50').click();
    await textOf(page, 'remove-confirm', /Remove liquidity/);
    const receive = Number((await textOf(page, 'receive-token0-amount', /\d/)).replace(/,/g, ''));
    expectTrue(Math.abs(receive - added / 2) < 0.01, `half the pooled QVNG comes back: ${receive}`);
    await shown(page, 'remove-confirm').click();
    await shown(page, 'liquidity-review-sheet').last().waitFor({ timeout: 10_000 });
    await shown(page, 'liquidity-review-confirm').last().click();
    await passcodeIfAsked(page);

    await shown(page, 'transaction-detail-screen').waitFor({ timeout: 90_000 });
    await textOf(page, 'supply-card-token1', /\+[\d,.]+\s*QVNG/);
    await textOf(page, 'transaction-step-3', /^Completed$/, 60_000);
    await screenshot('removed');
    await shown(page, 'transaction-detail-done').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const left = await positionsAfterReload(page, pairId, (n) => n < added * 0.6);
    expectTrue(Math.abs(left - added / 2) < 0.01, `half the position is left: ${added} → ${left}`);
    await screenshot('position-halved');

    // Boost from the details: a tenth of the wallet's QVNG, the QVN at the pool's rate.
    await shown(page, `position-${pairId}`).click();
    await shown(page, 'position-details-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'position-boost').click();
    await shown(page, 'boost-liquidity-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'deposit-card-input').click();
    await page.keyboard.type('10');
    await textOf(page, 'boost-confirm', /Boost liquidity/);
    const deposit0 = Number((await textOf(page, 'boost-deposit-token1', /\d/)).replace(/,/g, ''));
    const deposit1 = Number((await textOf(page, 'boost-deposit-token2', /\d/)).replace(/,/g, ''));
    expectTrue(deposit0 > 0 && Math.abs(deposit1 - deposit0 / 2) < 0.01, `the QVN follows the rate: ${deposit0} QVNG, ${deposit1} QVN`);
    await screenshot('boost');
    await shown(page, 'boost-confirm').click();
    await shown(page, 'liquidity-review-sheet').last().waitFor({ timeout: 10_000 });
    await shown(page, 'liquidity-review-confirm').last().click();
    await passcodeIfAsked(page);
    await shown(page, 'transaction-detail-screen').waitFor({ timeout: 90_000 });
    await shown(page, 'transaction-detail-done').click();
    await shown(page, 'liquidity-positions-screen').waitFor({ timeout: 20_000 });
    const boosted = await positionsAfterReload(page, pairId, (n) => n > left + deposit0 * 0.99);
    expectTrue(Math.abs(boosted - left - deposit0) < 0.01 * deposit0, `the boost adds to the position: ${left} → ${boosted}`);
    await screenshot('position-boosted');
  },
});
