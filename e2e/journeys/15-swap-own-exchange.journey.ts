/*
 * Swaps QVN for BAKE from quote to settled transaction, with a change of amount in the middle. The
 * quote for 2 is kept as received and used twice: to recognise when a new figure has replaced it,
 * and to judge whether that figure fits 20. The review is then compared with the new quote before
 * the passcode and the detail screen.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { openSwap, passcodeIfAsked, pickToken, textOf } from './swap.support';

export const journey = defineJourney({
  name: 'swap on the own exchange: QVN to a pooled business token, reviewed, confirmed with the passcode, pending then success',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await openSwap(page);
    // The wallet starts on the product network: its coin is the source.
    await textOf(page, 'swap-card-from-token', /QVN/);
    await pickToken(page, 'to', 'BAKE');
    await textOf(page, 'swap-card-to-token', /BAKE/);

    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'route-provider', /^QuorVane Swap$/, 45_000);
    // The pattern wants a leading digit from 1 to 9, so an empty field, 0 or 0.5 keeps it waiting.
    const received = await textOf(page, 'swap-received-amount', /^[1-9]\d*(\.\d+)?$/, 45_000);
    await textOf(page, 'route-fee', /QVN$/, 30_000);
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await screenshot('quoted');

    // A "0" typed after the quote makes 20 QVN: pressed at once, the review must not
    // show the figure quoted for 2.
    await amount.click();
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    // With force the click skips Playwright's wait for an enabled button; a plain click could hold
    // back until the new quote is in and miss the moment being tested.
    await shown(page, 'trade-button').click({ force: true });
    // isVisible answers at once, so a sheet that opens wrongly needs this moment to appear.
    await page.waitForTimeout(300);
    expectTrue(!(await page.getByTestId('review-order-sheet').isVisible()), 'no review before 20 QVN is quoted');
    const escaped = received.replace(/\./g, '\\.');
    // The lookahead turns down exactly the old figure: if 2 QVN gave 12.5, it refuses 12.5 but
    // accepts 125 or 12.57.
    const receivedFor20 = await textOf(page, 'swap-received-amount', new RegExp(`^(?!${escaped}$)[1-9]\\d*(\\.\\d+)?$`), 45_000);
    // Ten times the input need not give ten times the output from a pool, so more than five times
    // is enough: 100 for 2 asks for over 500 for 20.
    expectTrue(Number(receivedFor20) > Number(received) * 5, `20 QVN is quoted anew: ${receivedFor20} against ${received} for 2`);
    await textOf(page, 'trade-button', /Review order/i, 30_000);

    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await textOf(page, 'review-provider', /^QuorVane Swap$/);
    await textOf(page, 'review-from', /20.*QVN/);
    const reviewed = Number(/[\d.]+/.exec(await textOf(page, 'review-to', /\d.*BAKE/))?.[0]);
    // Allows a relative difference of 1e-4 for rounding, which is 0.1 on a quote of 1000. If no
    // number was found, reviewed is NaN and the comparison fails.
    expectTrue(Math.abs(reviewed - Number(receivedFor20)) <= Number(receivedFor20) * 1e-4, `the review shows the quote of 20: ${reviewed}`);
    await screenshot('review');
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);

    await visible(page, 'transaction-detail-screen', 60_000);
    // Recorded as pending at once, then settled by the watcher from its receipt.
    await textOf(page, 'transaction-step-2', /^(Processing|Processed)$/, 30_000);
    await textOf(page, 'transaction-step-2', /^Processed$/, 90_000);
    await textOf(page, 'transaction-step-3', /^Completed$/, 10_000);
    await screenshot('done');
  },
});
