/*
 * Taps the scan button of a new wallet's transfer, with no fake camera asked for, and expects the
 * permission message instead of a scanner.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { newWalletTransfer } from './transfer.support';

export const journey = defineJourney({
  name: 'transfer: without a camera the scan button explains that the camera permission is required',
  async run({ page, appUrl, screenshot }) {
    await newWalletTransfer(page, appUrl);
    await shown(page, 'transfer-scan').click();
    await page.getByText('Camera permission is required to scan QR code', { exact: true }).first().waitFor({ timeout: 10_000 });
    await screenshot('camera-refused');
    // count() does not wait, so it is read only after the message has appeared.
    expectTrue((await page.getByTestId('transfer-scanner').count()) === 0, 'the scanner stays closed');
  },
});
