/*
 * Checks that a WalletConnect transaction cannot be approved before its fee is known, and that the
 * chain ends up with the figures the user saw. Two pages work together: `page` is the wallet and
 * `dapp` pairs with it, sends the request and later prints the hash. The slowed gas estimates hold
 * open the moment for the early press, so they are set before the dApp sends and lifted before the
 * second press. The limit and fee read from the modal are then compared with what was signed under
 * that hash.
 */
import { waitMs } from '../../scripts/machine-share';
import { formatNetworkFee } from '../../src/features/dapp-browser/review/format';
import { defineJourney, expectTrue } from '../support/journey';
import { signedGas } from './gas.support';
import { DEVNET_CHAIN_ID } from './transfer.support';
import { visible } from './auth.support';
import {
  DEV_ADDRESS,
  WALLET_PASSCODE,
  importDevWallet,
  pressSheetNext,
  rowValue,
  shown,
  slowGasEstimates,
  tapCentre,
  typeInOpenSheet,
} from './dapp.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

export const journey = defineJourney({
  name: 'walletconnect: a Send pressed while the gas limit and fee are worked out is not taken; the transaction signs the limit and fee the modal then shows',
  chain: true,
  fakeCamera: true,
  timeoutMs: 240_000,
  async run({ page, context, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);

    // The dApp, on another screen, pairs from its saved QR picture.
    const dapp = await context.newPage();
    // On the product's development chain, whose node the stand-ins can slow down.
    await dapp.goto(`${standIns.walletConnectDapp}?chain=${DEVNET_CHAIN_ID}`);
    await pageText(dapp, '#status', /^waiting$/, 60_000);
    const picture = await saveQrPicture(dapp);
    await scanPicture(page, picture);
    await visible(page, 'wc-proposal-modal', 30_000);
    await shown(page, 'wc-proposal-approve').click();
    const account = await pageText(dapp, '#account', /^0x[0-9a-fA-F]{40}$/);
    expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the dApp sees the account: ${account}`);
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });

    // The world around the user: a slow node, whose gas estimates come late.
    await slowGasEstimates(standIns, waitMs(8_000));
    // Sent after the delay is set, so the estimate for this request is already late when the modal
    // opens.
    await dapp.locator('#send').click();
    await visible(page, 'wc-request-modal', 30_000);
    const early = await rowValue(page, 'wc-request-network-fee');
    expectTrue(early === '_', `the fee is still worked out when the modal opens: ${early}`);
    const send = shown(page, 'wc-request-approve');
    expectTrue((await send.getAttribute('aria-disabled')) === 'true', 'Send is off while the fee reads "_"');
    await screenshot('fee-worked-out');

    // The early press: the modal stays, nothing is signed or sent.
    await tapCentre(page, 'wc-request-approve');
    // The checks below look for things that must be absent, and would pass at once if made
    // straight after the press. The pause gives a passcode sheet or an answer time to appear.
    await page.waitForTimeout(waitMs(1_500));
    // If the estimate had arrived during the pause, the press might have been a valid one and the
    // checks below would prove nothing.
    const stillEarly = await rowValue(page, 'wc-request-network-fee');
    expectTrue(stillEarly === '_', `the press came while the fee was worked out: ${stillEarly}`);
    const passcode = await page.getByTestId('passcode-text-input').filter({ visible: true }).count();
    expectTrue(passcode === 0, 'no passcode is asked for the early press');
    expectTrue(((await dapp.locator('#tx').textContent()) ?? '').trim() === '', 'the dApp got no answer');

    // The estimate comes; then the press is taken, for what the modal shows.
    await slowGasEstimates(standIns, 0);
    // "_" holds no digit, so the first digit in the row marks the arrival of the fee. A missing
    // row reads as '' and keeps the wait going.
    await page.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="wc-request-network-fee"]')?.textContent ?? ''),
      undefined,
      { timeout: waitMs(30_000) },
    );
    const shownLimit = await rowValue(page, 'wc-request-gas');
    const shownFee = await rowValue(page, 'wc-request-network-fee');
    expectTrue((await send.getAttribute('aria-disabled')) !== 'true', 'Send is on once the fee is shown');
    await screenshot('fee-shown');
    await send.click();
    const sheet = page.getByTestId('passcode-text-input').last();
    // The passcode sheet may or may not come up: five seconds without it count as false, and the
    // journey goes on to the hash.
    if (await sheet.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await pressSheetNext(page);
    }
    const hash = await pageText(dapp, '#tx', /^0x[0-9a-f]{64}$/, 60_000);

    // The chain holds what the modal showed.
    const signed = await signedGas(standIns, hash);
    // Compared as text, so 21000 matches "21000" but not "21,000".
    expectTrue(String(signed.gasLimit) === shownLimit, `signed gas limit ${signed.gasLimit}, shown ${shownLimit}`);
    // Limit times price per gas, at 18 decimals: 21,000 × 1,000,000,000 is 0.000021 before
    // formatting. The formatter comes from the app's source, so two display texts are compared.
    const signedFee = formatNetworkFee(signed.gasLimit * signed.pricePerGas, 18, 'QVN');
    expectTrue(signedFee === shownFee, `signed fee ${signedFee}, shown ${shownFee}`);
  },
});
