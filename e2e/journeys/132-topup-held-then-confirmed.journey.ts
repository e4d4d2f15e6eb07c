import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { unlockWallet } from './convert.support';
import { shown } from './dapp.support';
import { passcodeIfAsked, phoneTopUpToConfirm, sameTopUpIsNewOrder, standInOrders, topUpControl, topUpToPay } from './payments.support';
import { armChainSwitch, watchForText } from './transfer.support';

const PAID = parseUnits('5.05', 18);

export const journey = defineJourney({
  name: 'payments: a top-up payment held 30 s on its way waits as sent until it lands; confirmed while the order still waits, the same top-up after a reload opens that order, paid once; once done, a new order',
  chain: true,
  timeoutMs: 360_000,
  // The held broadcast the app stops waiting for at its time limit.
  allow: { requests: [/POST \S+\/chains\/97\S* net::ERR_(ABORTED|FAILED|EMPTY_RESPONSE)/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { paidTo, sent, watched: saidNothingLeft } = await topUpToPay(page, appUrl, standIns, () =>
      watchForText(page, en.error_code.TX_NOT_SENT),
    );
    const [order] = await standInOrders(standIns);
    expectTrue(order?.status === 'WAITING_FOR_PAYMENT', 'one unpaid order was created');

    // The world around the user: the payment is held 30 s on its way to the node, then let through.
    await armChainSwitch(standIns, '/late-next-send', { chainId: '97', answer: 'hold', after: 30 });
    await shown(page, 'confirm-payment-button').click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 90_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    // Sent and waiting: never "not sent", nothing left the wallet or not.
    const lands = async () => (await paidTo(order.paymentAddress)) >= PAID;
    if (!(await lands())) await shown(page, 'payment-sent-pending').waitFor({ timeout: 10_000 });
    await screenshot('held-waiting');
    const until = Date.now() + 60_000;
    while (!(await lands()) && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await paidTo(order.paymentAddress)) === PAID, 'the node took the payment, once');
    // Its receipt told, the waiting notice gives way to the order's own status, still waiting at the provider.
    await shown(page, 'payment-sent-pending').waitFor({ state: 'hidden', timeout: 60_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    expectTrue((await page.getByTestId('payment-sent-failed').filter({ visible: true }).count()) === 0, 'no failure is said');
    expectTrue(!(await saidNothingLeft!()), 'never said nothing left the wallet');
    await screenshot('confirmed-order-waiting');

    // The user reloads and picks the same top-up for the same phone while the order is open.
    await page.reload();
    await unlockWallet(page);
    await phoneTopUpToConfirm(page);
    await shown(page, 'confirm-continue').click();
    await shown(page, 'payment-status-screen').waitFor({ timeout: 30_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    expectTrue((await page.getByTestId('confirm-payment-modal').filter({ visible: true }).count()) === 0, 'nothing offered to pay again');
    await screenshot('same-top-up-opens-the-order');
    const orders = await standInOrders(standIns);
    expectTrue(orders.length === 1 && orders[0].orderId === order.orderId, `the same order came back: ${orders.length} orders`);
    expectTrue((await sent()) === 1, 'one transaction left the account');

    // The provider sees the payment confirmed: the order ends, done.
    await topUpControl(standIns, '/mine', {});
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['done-title'], { exact: true }).waitFor({ timeout: 30_000 });

    // Ended: the same top-up bought again is a new order, to be paid at a new address.
    await sameTopUpIsNewOrder(page, standIns, order, sent);
    await screenshot('ended-new-order');
  },
});
