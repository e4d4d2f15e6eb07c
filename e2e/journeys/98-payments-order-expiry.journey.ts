import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { closeByBackdrop, giftCardToAmount, standInOrders, topUpControl } from './payments.support';

export const journey = defineJourney({
  name: 'payments: a short payment window counts down to zero, turns Confirm off, and closing it cancels the order',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    // 4000 ms leaves the order four seconds, so zero comes well within the 15 seconds allowed for
    // the countdown.
    await topUpControl(standIns, '/order-ttl', { ttlMs: 4000 });
    await importDevWallet(page, appUrl);
    await giftCardToAmount(page);
    await shown(page, 'product-northwind-market-10').click();
    await shown(page, 'remind-continue').click();
    await shown(page, 'gift-card-confirm-screen').waitFor();
    await shown(page, 'confirm-continue').click();
    await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });

    const confirm = shown(page, 'confirm-payment-button');
    await shown(page, 'confirm-countdown').getByText(/00:00:00/).waitFor({ timeout: 15_000 });
    // The last second reads 00:00:00 too; Confirm turns off once no time is left.
    for (let i = 0; i < 20 && !(await confirm.isDisabled()); i += 1) await page.waitForTimeout(100);
    // The loop above gives up after about two seconds (20 × 100 ms) without failing; this check
    // does the failing.
    expectTrue(await confirm.isDisabled(), 'Confirm is off at zero');
    expectTrue(await shown(page, 'confirm-payment-modal').isVisible(), 'the window stays open at zero');
    await screenshot('expired');

    await closeByBackdrop(page, 'confirm-modal-backdrop');
    for (let i = 0; i < 40 && (await standInOrders(standIns))[0].status !== 'CANCELED'; i += 1) await page.waitForTimeout(250);
    // Read afresh after the polling, so that a failure names the status the order really ended
    // with.
    const [order] = await standInOrders(standIns);
    expectTrue(order.status === 'CANCELED', `closing cancelled the expired order: ${order.status}`);
  },
});
