/*
 * Brings a top-up that gets no answer and then a gift card to the choice on the confirm step,
 * takes the replacement, and checks that the gift card alone is paid. The first half reads the
 * chain through sent and paidTo; the second walks back through the wallet to the top-up's own
 * history entry. The zero count has to be read before the replace button is pressed, since that
 * press is what lets a payment go.
 */
import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { openMenuEntry, passcodeIfAsked, topUpThenGiftCard } from './payments.support';

export const journey = defineJourney({
  name: "payments: a top-up no node answers, then a gift card: its confirm step names the top-up; paid in its place, one payment goes and the top-up's order says it was not paid",
  chain: true,
  timeoutMs: 360_000,
  allow: { requests: [/POST \S+\/chains\/97\S* 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    // The top-up, and its bytes handed over again before the gift card, and again with the user's choice.
    const { topUp, giftCard, paidTo, sent } = await topUpThenGiftCard(page, appUrl, standIns, { refused: 3 });
    const choice = shown(page, 'payment-waiting');
    await choice.waitFor({ timeout: 60_000 });
    const named = await shown(page, 'payment-waiting-earlier').innerText();
    expectTrue(named.includes('5.05') && named.includes('tUSDT'), `the top-up is named: ${named}`);
    expectTrue((await sent()) === 0, 'nothing on chain yet');
    await screenshot('choice');

    await shown(page, 'payment-waiting-replace').click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 90_000 });
    const until = Date.now() + 60_000;
    // Looks once a second for at most 60 seconds and stops at the first amount above zero. Running
    // out of time throws nothing here: the amount is still 0n and the equality below fails.
    while ((await paidTo(giftCard.paymentAddress)) === 0n && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await paidTo(giftCard.paymentAddress)) === parseUnits('10.1', 18), 'the gift card was paid once');
    expectTrue((await paidTo(topUp.paymentAddress)) === 0n, 'the top-up was not paid');
    expectTrue((await sent()) === 1, `one payment on chain: ${await sent()}`);

    // The top-up's order, in its history, says it was not paid, and why.
    await shown(page, 'payment-status-home').click();
    // Home on the status screen leads back to the gift card, so the wallet home comes next before
    // the menu can open the top-up.
    await shown(page, 'gift-card-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'lite-header-left').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });
    await openMenuEntry(page, 'phone-topup');
    await shown(page, 'phone-topup-screen').waitFor({ timeout: 30_000 });
    await shown(page, 'bottom-nav-history').click();
    await shown(page, 'phone-topup-history-screen').waitFor();
    await shown(page, 'history-row').click();
    await shown(page, 'phone-topup-history-detail-screen').waitFor({ timeout: 20_000 });
    const notPaid = shown(page, 'payment-not-paid');
    await notPaid.waitFor({ timeout: 30_000 });
    const said = await notPaid.innerText();
    // The expected reason is read from the English catalog, so a reworded entry still matches
    // while a different reason fails.
    expectTrue(said.includes(en.qvnx.transaction.why['replaced-by-you']), `the top-up says it was not paid, replaced at the user's choice: ${said}`);
    await screenshot('top-up-not-paid');
  },
});
