/*
 * Puts a top-up that is delivered late in front of a gift card through topUpThenGiftCard, then
 * checks on chain that both were paid. The helper hands back the two orders and two readers:
 * paidTo for the amount at an address, sent for the number of payments. The totals are read again
 * after a pause, because a repeated payment could arrive after the first check.
 */
import { parseUnits } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { topUpThenGiftCard } from './payments.support';
import { countReaches } from './transfer.support';

export const journey = defineJourney({
  name: 'payments: a top-up in doubt, then a gift card: the top-up goes to the node again before the gift card is signed, and both are paid, once each',
  chain: true,
  timeoutMs: 360_000,
  allow: { requests: [/POST \S+\/chains\/97\S* 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { topUp, giftCard, paidTo, sent } = await topUpThenGiftCard(page, appUrl, standIns, { late: 25 });
    await shown(page, 'payment-status-screen').waitFor({ timeout: 90_000 });
    await screenshot('gift-card-status');
    expectTrue((await countReaches(page, sent, 2)) === 2, 'two payments on chain');
    // With 18 decimals 5.05 is 5050000000000000000 base units, so a top-up paid twice would read
    // as 10.1 and fail the equality.
    expectTrue((await paidTo(topUp.paymentAddress)) === parseUnits('5.05', 18), 'the top-up was paid once');
    expectTrue((await paidTo(giftCard.paymentAddress)) === parseUnits('10.1', 18), 'the gift card was paid once');
    // The top-up's late delivery changes nothing.
    await page.waitForTimeout(25_000);
    expectTrue((await sent()) === 2, `still two payments: ${await sent()}`);
    expectTrue((await paidTo(topUp.paymentAddress)) === parseUnits('5.05', 18), 'the top-up is still paid once');
  },
});
