import { parseUnits } from 'ethers';
import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { pauseBackends, resumeBackends } from './backends.support';
import { shown } from './dapp.support';
import { passcodeIfAsked, standInOrders, topUpToPay } from './payments.support';

const topUp = en.qvnx['phone-topup'];
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journey = defineJourney({
  name: 'payments: with the top-up backend stopped for a while, the payment says it checks the order, and when no answer comes offers to try again, which pays once the backend is back',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const { paidTo } = await topUpToPay(page, appUrl, standIns);
    const [order] = await standInOrders(standIns);

    // The world around the user: the top-up backend stops answering.
    await pauseBackends(standIns, ['topUps']);
    await shown(page, 'confirm-payment-button').click();
    await passcodeIfAsked(page);
    // The wait names what it waits for: the order, not a transaction being sent.
    await shownText(page, topUp['checking-order']).waitFor({ timeout: 15_000 });
    expectTrue((await shownText(page, en.qvnx['sent-pending'].sending).count()) === 0, 'nothing is said to be sent');
    await screenshot('checking-the-order');

    // No answer: said so in the app's words, with a way to try again; nothing was paid.
    const alert = page.getByTestId('system-alert').filter({ visible: true });
    await alert.getByText(topUp['no-answer-title'], { exact: true }).waitFor({ timeout: 90_000 });
    await alert.getByText(topUp['check-no-answer'], { exact: true }).waitFor();
    await screenshot('no-answer');
    expectTrue((await paidTo(order.paymentAddress)) === 0n, 'nothing was paid');

    // The backend is back; the user tries again and the order is paid, once.
    await resumeBackends(standIns);
    await alert.getByRole('button', { name: topUp.retry, exact: true }).click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 60_000 });
    await shown(page, 'payment-status-title').getByText(topUp['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    const until = Date.now() + 60_000;
    while ((await paidTo(order.paymentAddress)) === 0n && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await paidTo(order.paymentAddress)) === parseUnits('5.05', 18), 'the order was paid once');
    await screenshot('paid');
  },
});
