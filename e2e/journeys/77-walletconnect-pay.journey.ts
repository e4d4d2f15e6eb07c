import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { JsonRpcProvider } from 'ethers';
import QRCode from 'qrcode';

import { waitMs } from '../../scripts/machine-share';
import { formatNetworkFee } from '../../src/features/dapp-browser/review/format';
import { PAY_TEST_MERCHANT } from '../../stand-in/routers/walletconnect-pay';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, importDevWallet, shown, slowGasEstimates, tapCentre } from './dapp.support';
import { gasOf } from './gas.support';
import { passcodeIfAsked } from './payments.support';
import { chainList } from './transfer.support';
import { scanPicture } from './walletconnect.support';

interface Payment {
  paymentId: string;
  paymentLink: string;
}

/** The merchant's checkout shows a payment link as a QR code; the payer saves the picture. */
async function checkout(standIns: Record<string, string>, merchant: string, amountCents: number): Promise<{ payment: Payment; picture: string }> {
  const payment = (await (
    await fetch(`${standIns.walletConnectPay}/test/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merchant, amountCents }),
    })
  ).json()) as Payment;
  const picture = path.join(mkdtempSync(path.join(tmpdir(), 'wc-pay-')), 'pay.png');
  await QRCode.toFile(picture, payment.paymentLink, { width: 320, margin: 2 });
  return { payment, picture };
}

async function paymentState(standIns: Record<string, string>, paymentId: string) {
  return (await (await fetch(`${standIns.walletConnectPay}/test/payments/${paymentId}`)).json()) as {
    settled: { optionId: string; proof: string } | null;
    collected?: { name: string } | null;
  };
}

export const journey = defineJourney({
  name: 'walletconnect pay: a QR link paid with a token after the merchant page; one paid with the coin signs the fee shown, once',
  chain: true,
  fakeCamera: true,
  timeoutMs: 300_000,
  allow: {
    requests: [
      // The one answer the stand-ins cut on purpose; the signer then hands the same transaction to
      // the chain's built-in endpoints, loopback ports with no node behind them here.
      /POST \S+\/chains\/97\S* net::ERR_CONTENT_LENGTH_MISMATCH/,
      /POST http:\/\/127\.0\.0\.1:\d+\/ net::ERR_CONNECTION_REFUSED/,
    ],
  },
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);

    const { payment: created, picture } = await checkout(standIns, 'Test Coffee', 150);
    await scanPicture(page, picture);

    // The Pay modal rises over the wallet home with the merchant's options.
    await visible(page, 'pay-step-options', 30_000);
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
    const title = (await shown(page, 'pay-modal').innerText()).split('\n')[0].trim();
    expectTrue(title === 'Test Coffee', `the modal names the merchant: ${title}`);
    expectTrue(!(await shown(page, 'pay-button').isEnabled()), 'continue waits for a choice');
    await shown(page, 'pay-option-token').click();
    await screenshot('pay-options');
    await shown(page, 'pay-button').click();
    await visible(page, 'pay-step-confirm', 10_000);
    // Before the passcode the payer sees whom the payment pays: the merchant's own address.
    const payee = await shown(page, 'pay-recipient').innerText();
    expectTrue(
      payee.includes(PAY_TEST_MERCHANT.slice(0, 6)) && payee.includes(PAY_TEST_MERCHANT.slice(-4)),
      `the confirm step names the payee ${PAY_TEST_MERCHANT}: ${payee}`,
    );
    // Typed data only: no fee to wait for.
    expectTrue((await page.getByTestId('pay-network-fee').count()) === 0, 'a signature-only payment shows no network fee');
    await shown(page, 'pay-button').click();
    await passcodeIfAsked(page);

    // The merchant's page asks for the payer's details before anything is signed.
    await visible(page, 'pay-data-screen', 30_000);
    const before = await paymentState(standIns, created.paymentId);
    expectTrue(before.settled === null, 'nothing is settled while the details are asked for');
    const form = page.frameLocator('iframe[data-testid="pay-data-web-view-frame"]').last();
    await form.locator('#name').click();
    await page.keyboard.type('Ada Lovelace', { delay: 10 });
    await form.locator('#email').click();
    await page.keyboard.type('ada@example.org', { delay: 10 });
    await screenshot('pay-details');
    await form.locator('#submit').click();

    await visible(page, 'pay-step-success', 60_000);
    await screenshot('pay-success');
    const state = await paymentState(standIns, created.paymentId);
    expectTrue(state.settled?.optionId === 'token', `the stand-in verified the payment: ${JSON.stringify(state)}`);
    await shown(page, 'pay-button').click();
    await shown(page, 'pay-modal').waitFor({ state: 'detached', timeout: 10_000 });

    // A second checkout, paid with the chain's coin: a transaction, whose fee the payer sees first.
    const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
    expectTrue(chain, 'the public test chain 97 is listed');
    const node = new JsonRpcProvider(chain!.rpcUrl, undefined, { staticNetwork: true });
    const sentBefore = await node.getTransactionCount(DEV_ADDRESS);
    const coin = await checkout(standIns, 'Test Bakery', 250);
    await scanPicture(page, coin.picture);
    await visible(page, 'pay-step-options', 30_000);
    await shown(page, 'pay-option-native').click();
    // The world around the user: a slow node, whose gas estimates come late.
    await slowGasEstimates(standIns, waitMs(8_000));
    await shown(page, 'pay-button').click();
    await visible(page, 'pay-step-confirm', 10_000);
    const confirm = shown(page, 'pay-button');
    const feeText = async () => (await shown(page, 'pay-network-fee').innerText()).trim();
    expectTrue((await feeText()) === '_', `the fee is still worked out on the confirm step: ${await feeText()}`);
    expectTrue((await confirm.getAttribute('aria-disabled')) === 'true', 'Confirm is off while the fee reads "_"');
    await screenshot('pay-fee-worked-out');

    // The early press: nothing is asked, signed or sent.
    await tapCentre(page, 'pay-button');
    await page.waitForTimeout(waitMs(1_500));
    expectTrue((await feeText()) === '_', `the press came while the fee was worked out: ${await feeText()}`);
    expectTrue((await page.getByTestId('passcode-text-input').filter({ visible: true }).count()) === 0, 'no passcode is asked for the early press');
    expectTrue((await node.getTransactionCount(DEV_ADDRESS)) === sentBefore, 'nothing left the account');

    // The estimate comes; then the press is taken, for what the step shows.
    await slowGasEstimates(standIns, 0);
    await page.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="pay-network-fee"]')?.textContent ?? ''),
      undefined,
      { timeout: waitMs(30_000) },
    );
    const shownLimit = (await shown(page, 'pay-gas-limit').innerText()).trim();
    const shownFee = await feeText();
    expectTrue((await confirm.getAttribute('aria-disabled')) !== 'true', 'Confirm is on once the fee is shown');
    await screenshot('pay-fee-shown');

    // The world around the user: the node takes the payment, and the connection drops unanswered.
    const cut = await fetch(`${standIns.chainTestControls}/cut-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chainId: '97' }),
    });
    expectTrue(cut.ok, 'the stand-ins cut the next answer');
    await confirm.click();
    await passcodeIfAsked(page);
    // Not a failure: the receipt tells that it went through, and the merchant is told.
    await visible(page, 'pay-step-success', 90_000);
    await screenshot('pay-coin-success');
    const paid = await paymentState(standIns, coin.payment.paymentId);
    expectTrue(paid.settled?.optionId === 'native', `the stand-in verified the coin payment: ${JSON.stringify(paid)}`);
    expectTrue((await node.getTransactionCount(DEV_ADDRESS)) - sentBefore === 1, 'one transaction left the account');

    // The chain holds what the step showed.
    const signed = await gasOf(node, paid.settled!.proof);
    expectTrue(String(signed.gasLimit) === shownLimit, `signed gas limit ${signed.gasLimit}, shown ${shownLimit}`);
    const signedFee = formatNetworkFee(signed.gasLimit * signed.pricePerGas, 18, chain!.symbol);
    expectTrue(signedFee === shownFee, `signed fee ${signedFee}, shown ${shownFee}`);
    await shown(page, 'pay-button').click();
    await shown(page, 'pay-modal').waitFor({ state: 'detached', timeout: 10_000 });

    // The same link again: it reads as paid, and nothing is paid twice.
    await scanPicture(page, coin.picture);
    await visible(page, 'pay-step-success', 30_000);
    expectTrue((await page.getByTestId('pay-step-options').count()) === 0, 'a paid link offers no options');
    expectTrue((await node.getTransactionCount(DEV_ADDRESS)) - sentBefore === 1, 'still one transaction');
    node.destroy();
  },
});
