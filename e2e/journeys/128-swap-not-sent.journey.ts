import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { openSwap, passcodeIfAsked, pickToken, textOf } from './swap.support';
import { enabled } from './transfer.support';

const waitingTitle = en.qvnx['sent-pending'].title;

export const journey = defineJourney({
  name: 'swap: a broadcast answered by a server fault waits as sent, then, the node never having taken it, ends as a plain failure with the review live again; the next Confirm swaps once',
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

    // The watcher asks the node, which never saw it, and asks again after a while: not sent.
    const notSent = page.getByText(en.error_code.TX_NOT_SENT, { exact: true }).filter({ visible: true }).first();
    await notSent.waitFor({ timeout: 90_000 });
    // The wait has ended: its notice fades out.
    await page.getByText(waitingTitle, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
    await screenshot('not-sent');

    // The review is live again, with no question about a twin still waiting: none is.
    const review = shown(page, 'trade-button');
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await enabled(page, review);
    await review.click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);
    const twins = await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).count();
    expectTrue(twins === 0, 'no question about sending it again');
    await visible(page, 'transaction-detail-screen', 60_000);
    await textOf(page, 'transaction-step-3', /^Completed$/, 90_000);
    await screenshot('swapped');
  },
});
