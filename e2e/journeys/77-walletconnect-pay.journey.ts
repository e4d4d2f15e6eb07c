import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { PAY_TEST_MERCHANT } from '../../stand-in/routers/walletconnect-pay';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, pressSheetNext, shown, typeInOpenSheet, WALLET_PASSCODE } from './dapp.support';

export const journey = defineJourney({
  name: 'walletconnect pay: a payment link read from its QR picture is paid with a token after the payer fills the merchant page',
  chain: true,
  fakeCamera: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);

    // The merchant's checkout shows a payment link as a QR code; the payer saves the picture.
    const created = (await (
      await fetch(`${standIns.walletConnectPay}/test/payments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ merchant: 'Test Coffee', amountCents: 150 }),
      })
    ).json()) as { paymentId: string; paymentLink: string };
    const picture = path.join(mkdtempSync(path.join(tmpdir(), 'wc-pay-')), 'pay.png');
    await QRCode.toFile(picture, created.paymentLink, { width: 320, margin: 2 });

    await shown(page, 'wallet-home-scan').click();
    await visible(page, 'wc-scanner-screen', 30_000);
    const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
    await shown(page, 'wc-scanner-upload').click();
    await (await chooser).setFiles(picture);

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
    await shown(page, 'pay-button').click();
    const sheet = page.getByTestId('passcode-text-input').last();
    if (await sheet.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await pressSheetNext(page);
    }

    // The merchant's page asks for the payer's details before anything is signed.
    await visible(page, 'pay-data-screen', 30_000);
    const before = (await (await fetch(`${standIns.walletConnectPay}/test/payments/${created.paymentId}`)).json()) as {
      settled: unknown;
    };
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
    const state = (await (await fetch(`${standIns.walletConnectPay}/test/payments/${created.paymentId}`)).json()) as {
      settled: { optionId: string } | null;
      collected?: { name: string } | null;
    };
    expectTrue(state.settled?.optionId === 'token', `the stand-in verified the payment: ${JSON.stringify(state)}`);
    await shown(page, 'pay-button').click();
    await shown(page, 'pay-modal').waitFor({ state: 'detached', timeout: 10_000 });
  },
});
