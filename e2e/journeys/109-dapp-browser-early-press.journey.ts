/*
 * Checks that a dApp transaction cannot be confirmed before its gas figures are known, and that
 * the figures shown are the ones signed. Gas estimates are slowed before the page asks to send,
 * which opens a window where the fee reads "_" and a press can be tried. The delay is then lifted,
 * the shown limit and fee are read, and only after that is the transaction confirmed and compared
 * with what the chain holds under its hash.
 */
import { waitMs } from '../../scripts/machine-share';
import { formatNetworkFee } from '../../src/features/dapp-browser/review/format';
import { defineJourney, expectTrue } from '../support/journey';
import { signedGas } from './gas.support';
import { DEVNET_CHAIN_ID } from './transfer.support';
import { visible } from './auth.support';
import {
  confirmWithPasscode,
  connectDapp,
  frameText,
  importDevWallet,
  openTestDappFromHome,
  rowValue,
  shown,
  slowGasEstimates,
  tapCentre,
} from './dapp.support';

export const journey = defineJourney({
  name: 'dapp browser: a Confirm pressed while the gas limit and fee are worked out is not taken; the transaction signs the limit and fee the sheet then shows',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await frameText(frame, '#wallets', /QuorVane Wallet/);
    await connectDapp(page, frame);
    // The product's development chain, whose node the stand-ins can slow down.
    await frame.locator('#switch-devnet').click();
    // The page reports its chain in hex, so the decimal ID is converted first: an ID of 97 would
    // be expected as 0x61.
    await frameText(frame, '#chain', new RegExp(`^0x${Number(DEVNET_CHAIN_ID).toString(16)}$`));

    // The world around the user: a slow node, whose gas estimates come late.
    await slowGasEstimates(standIns, waitMs(8_000));
    await frame.locator('#send').click();
    await visible(page, 'dapp-review-sheet');
    // This must still be the placeholder. With a fee already on the sheet, the press below would
    // not be an early one.
    const early = await rowValue(page, 'review-network-fee');
    expectTrue(early === '_', `the fee is still worked out when the sheet opens: ${early}`);
    const confirm = shown(page, 'dapp-review-confirm');
    expectTrue((await confirm.getAttribute('aria-disabled')) === 'true', 'Confirm is off while the fee reads "_"');
    await screenshot('fee-worked-out');

    // The early press: the sheet stays, nothing is signed or sent.
    await tapCentre(page, 'dapp-review-confirm');
    // Leaves time for a wrongly taken press to show itself, as a closed sheet, a passcode prompt
    // or a hash in the page.
    await page.waitForTimeout(waitMs(1_500));
    expectTrue(await shown(page, 'dapp-review-sheet').isVisible(), 'the sheet stays after the early press');
    // Read again after the pause: a fee that arrived meanwhile would leave it open whether the
    // press came before or after it.
    const stillEarly = await rowValue(page, 'review-network-fee');
    expectTrue(stillEarly === '_', `the press came while the fee was worked out: ${stillEarly}`);
    const passcode = await page.getByTestId('passcode-text-input').filter({ visible: true }).count();
    expectTrue(passcode === 0, 'no passcode is asked for the early press');
    expectTrue(((await frame.locator('#tx').textContent()) ?? '').trim() === '', 'nothing was sent');

    // The estimate comes; then the press is taken, for what the sheet shows.
    await slowGasEstimates(standIns, 0);
    // Any digit in the fee row marks the end of the wait, since "_" has none.
    await page.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="review-network-fee"]')?.textContent ?? ''),
      undefined,
      { timeout: waitMs(30_000) },
    );
    // Both figures are kept before confirming, as they are what the signed transaction is held
    // against afterwards.
    const shownLimit = await rowValue(page, 'review-gas');
    const shownFee = await rowValue(page, 'review-network-fee');
    expectTrue((await confirm.getAttribute('aria-disabled')) !== 'true', 'Confirm is on once the fee is shown');
    await screenshot('fee-shown');
    await confirmWithPasscode(page);
    const hash = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 60_000);

    // The chain holds what the sheet showed.
    const signed = await signedGas(standIns, hash);
    // Compared as plain text, so 21000 matches only a row that reads "21000", without separators.
    expectTrue(String(signed.gasLimit) === shownLimit, `signed gas limit ${signed.gasLimit}, shown ${shownLimit}`);
    // The fee is the signed limit times the signed price, put through the app's own formatter. A
    // limit of 21000 at 5 gwei comes to 105000000000000 wei, which is 0.000105 at 18 decimals.
    const signedFee = formatNetworkFee(signed.gasLimit * signed.pricePerGas, 18, 'QVN');
    expectTrue(signedFee === shownFee, `signed fee ${signedFee}, shown ${shownFee}`);
    await frameText(frame, '#tx-status', /status 0x1/, 60_000);
  },
});
