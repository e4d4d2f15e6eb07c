import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { pauseBackends, resumeBackends } from './backends.support';
import { importDevWallet, shown } from './dapp.support';
import { openSwap, passcodeIfAsked, pickToken, textOf } from './swap.support';

const trade = en.qvnx.trade;
// What the own exchange's route search and quote reach: its pairs, the chain's node and its sign-in, prices.
const ROUTE_BACKENDS = ['subgraphMainnet', 'rpcAuthProxyMainnet', 'walletAuthMainnet', 'walletToken'];
const buttonText = async (page: Page) => ((await shown(page, 'trade-button').textContent()) ?? '').trim();

/** Once the backends are back: Try again when the button offers it (a re-quote may have got there first), until the route is quoted. */
async function routeAgain(page: Page): Promise<void> {
  const until = Date.now() + 90_000;
  for (;;) {
    const label = await buttonText(page);
    if (label === trade['review-order']) return;
    if (Date.now() > until) throw new Error(`the route never came back: "${label}"`);
    if (label === trade.retry) await shown(page, 'trade-button').click();
    await page.waitForTimeout(500);
  }
}

export const journey = defineJourney({
  name: 'swap: with the backends stopped for a while, the trade says it finds a route while it does and then that the network did not answer, never that there is no route, and tries again once they are back',
  chain: true,
  timeoutMs: 360_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openSwap(page);
    await textOf(page, 'swap-card-from-token', /QVN/);
    await pickToken(page, 'to', 'BAKE');

    // The world around the user: the backends stop answering; the user types an amount.
    await pauseBackends(standIns, ROUTE_BACKENDS);
    await shown(page, 'swap-amount-input').click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'trade-button', new RegExp(`^${trade['get-routes'].replace(/\./g, '\\.')}$`), 10_000);
    await screenshot('finding-a-route');
    // Until the search ends it never says there is no route.
    let label = await buttonText(page);
    const searching = Date.now() + 90_000;
    while (label === trade['get-routes'] && Date.now() < searching) {
      await page.waitForTimeout(500);
      label = await buttonText(page);
    }
    expectTrue(label === trade.retry, `after the search, the button asks again: "${label}"`);
    await textOf(page, 'trade-no-answer', new RegExp(`^${trade['no-answer'].replace(/\./g, '\\.')}$`), 5_000);
    expectTrue((await page.getByText(trade['no-available-route'], { exact: true }).filter({ visible: true }).count()) === 0, 'never "no route"');
    await screenshot('no-answer');

    // They are back: Try again finds the route.
    await resumeBackends(standIns);
    await routeAgain(page);
    expectTrue((await page.getByTestId('trade-no-answer').filter({ visible: true }).count()) === 0, 'the note is gone');

    // Stopped again while the swap is confirmed: the wait is the route's, and no answer is said so.
    await pauseBackends(standIns, ROUTE_BACKENDS);
    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);
    await page.getByText(trade['get-routes'], { exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
    await screenshot('confirm-finding-a-route');
    await page.getByText(trade['no-answer'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 90_000 });
    expectTrue(!(await page.getByTestId('transaction-detail-screen').isVisible()), 'nothing was sent');
    await screenshot('confirm-no-answer');

    // Back again: the swap goes through once reviewed again.
    await resumeBackends(standIns);
    await routeAgain(page);
    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);
    await visible(page, 'transaction-detail-screen', 60_000);
    await screenshot('sent');
  },
});
