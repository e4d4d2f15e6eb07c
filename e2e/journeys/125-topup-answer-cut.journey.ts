import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { unlockWallet } from './convert.support';
import { shown } from './dapp.support';
import { passcodeIfAsked, phoneTopUpToConfirm, sameTopUpIsNewOrder, standInOrders, topUpControl, topUpToPay } from './payments.support';
import { holdReceipts } from './transfer.support';

const PAID = parseUnits('5.05', 18);

export const journey = defineJourney({
  name: 'payments: a top-up paid with its answer lost, picked again while it waits, brings its order back and is paid once; once paid, the same top-up is a new order',
  chain: true,
  timeoutMs: 300_000,
  // The one answer the stand-ins cut on purpose.
  allow: { requests: [/POST \S+\/chains\/97\S* net::ERR_CONTENT_LENGTH_MISMATCH/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { rpcUrl, paidTo, sent } = await topUpToPay(page, appUrl, standIns);
    const [order] = await standInOrders(standIns);
    expectTrue(order?.status === 'WAITING_FOR_PAYMENT', 'one unpaid order was created');

    // The world around the user: the node takes the payment, and the connection drops.
    const cut = await fetch(`${standIns.chainTestControls}/cut-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chainId: '97' }),
    });
    expectTrue(cut.ok, 'the stand-ins cut the next answer');
    // And the node is slow to tell its receipts while the user looks at the waiting payment.
    const releaseReceipts = await holdReceipts(page, rpcUrl);
    await shown(page, 'confirm-payment-button').click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 60_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    // Sent and waiting, not failed.
    await shown(page, 'payment-sent-pending').waitFor({ timeout: 10_000 });
    await screenshot('sent-and-waiting');
    const until = Date.now() + 60_000;
    while ((await paidTo(order.paymentAddress)) < PAID && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await paidTo(order.paymentAddress)) === PAID, 'the node took the payment');

    // The user reloads while the payment still waits, and buys the same top-up for the same phone again.
    await page.reload();
    await unlockWallet(page);
    await phoneTopUpToConfirm(page);
    await shown(page, 'confirm-continue').click();
    await shown(page, 'payment-status-screen').waitFor({ timeout: 30_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    // The open order comes back with its payment waiting, nothing to pay again.
    await shown(page, 'payment-sent-pending').waitFor({ timeout: 10_000 });
    const payable = await page.getByTestId('confirm-payment-modal').filter({ visible: true }).count();
    expectTrue(payable === 0, `nothing offered to pay again: ${payable}`);
    await screenshot('order-back-in-progress');

    // One order, one transfer on chain.
    const orders = await standInOrders(standIns);
    expectTrue(orders.length === 1 && orders[0].orderId === order.orderId, `the same order came back: ${orders.length} orders`);
    expectTrue((await sent()) === 1, 'one transaction left the account');
    expectTrue((await paidTo(order.paymentAddress)) === PAID, 'the order was paid once');

    // Its receipt told, the waiting notice gives way to the order's own status.
    await releaseReceipts();
    await shown(page, 'payment-sent-pending').waitFor({ state: 'hidden', timeout: 60_000 });
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['pending-title'], { exact: true }).waitFor({ timeout: 20_000 });
    expectTrue((await page.getByTestId('payment-sent-failed').filter({ visible: true }).count()) === 0, 'no failure is said');

    // A block on top confirms the payment; the order completes.
    await topUpControl(standIns, '/mine', {});
    await shown(page, 'payment-status-title').getByText(en.qvnx['phone-topup']['done-title'], { exact: true }).waitFor({ timeout: 30_000 });
    await screenshot('done');

    // Paid and known: the same top-up bought again later is a new order, to be paid at a new address.
    await sameTopUpIsNewOrder(page, standIns, order, sent);
    await screenshot('same-top-up-new-order');
  },
});
