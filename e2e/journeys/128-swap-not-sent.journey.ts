import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { openSwap, passcodeIfAsked, pickToken, textOf } from './swap.support';
import { enabled } from './transfer.support';
import { openHistory } from './wallet.support';

const waitingTitle = en.qvnx['sent-pending'].title;

export const journey = defineJourney({
  name: 'swap: a broadcast answered by a server fault and never passed on waits as sent, never said not sent; the same swap confirmed again asks first and hands the first to the node before it goes: two swaps, as the user chose, none failed',
  chain: true,
  timeoutMs: 300_000,
  // The one answer the stand-ins give on purpose: the node's endpoint failing before the node sees it.
  allow: { requests: [/POST \S+ 502/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openSwap(page);
    await textOf(page, 'swap-card-from-token', /QVN/);
    await pickToken(page, 'to', 'BAKE');
    await shown(page, 'swap-amount-input').click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'trade-button', /Review order/i, 45_000);

    // The world around the user: the endpoint answers the next broadcast with a 502 and never
    // hands it to the node, so whether it left is not known when the answer comes.
    const armed = await fetch(`${standIns.chainTestControls}/refuse-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 502 }),
    });
    expectTrue(armed.ok, 'the stand-ins arm a 502 for the next broadcast');

    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    const waiting = page.getByText(waitingTitle, { exact: true }).filter({ visible: true }).first();
    await passcodeIfAsked(page);
    await waiting.waitFor({ timeout: 60_000 });
    // It says why the outcome is open: the node's endpoint reported a fault of its own.
    await page.getByText(en.qvnx['sent-pending']['reason-server']).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    await screenshot('waiting');

    // Nothing the wallet can see ends it: the node never got it, yet no node's answer said so.
    await page.waitForTimeout(20_000);
    expectTrue((await page.getByText(en.error_code.TX_NOT_SENT, { exact: true }).count()) === 0, 'never said not sent');
    await page.getByText(waitingTitle, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 1_000 });
    await screenshot('still-waiting');
    await shown(page, 'common-modal-close').click();

    // The user reviews again: asked about the swap still waiting, then the first one's bytes go to
    // the node again before the second is signed, so both go.
    const review = shown(page, 'trade-button');
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await enabled(page, review);
    await review.click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.qvnx['sent-pending']['twin-confirm'], exact: true }).last().click();
    await passcodeIfAsked(page);
    await visible(page, 'transaction-detail-screen', 60_000);
    await textOf(page, 'transaction-step-2', /^Processed$/, 90_000);
    await screenshot('swapped');

    // History: the two swaps, both gone through, none failed.
    await shown(page, 'transaction-detail-home').click();
    await visible(page, 'wallet-home', 20_000);
    await openHistory(page);
    const swapped = page.locator('[data-testid^="history-row-"][data-testid$="-label"]').filter({ visible: true }).filter({ hasText: new RegExp(`^${en.qvnx.index.swapped}`) });
    const until = Date.now() + 60_000;
    while ((await swapped.count()) < 2 && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await swapped.count()) === 2, `two swaps listed: ${await swapped.count()}`);
    await page.waitForTimeout(10_000);
    const failed = await page.locator('[data-testid^="history-row-"][data-testid$="-failed"]').filter({ visible: true }).count();
    expectTrue(failed === 0, `no swap failed: ${failed}`);
    await screenshot('history');
  },
});
