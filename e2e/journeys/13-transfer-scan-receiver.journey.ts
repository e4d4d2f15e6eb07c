/*
 * Runs a new wallet's transfer form against a fake camera whose video shows the receiver's QR
 * code, and compares the field with the encoded address exactly, letter case included.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { qrCodeVideo } from '../support/y4m';
import { shown } from './dapp.support';
import { newWalletTransfer } from './transfer.support';

// The receiver's address as their wallet shows it in its QR code.
const RECEIVER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

export const journey = defineJourney({
  name: 'transfer: the receiver is scanned from a QR code with the camera and fills the field as read',
  fakeVideo: () => qrCodeVideo(RECEIVER),
  async run({ page, appUrl, screenshot }) {
    await newWalletTransfer(page, appUrl);
    await shown(page, 'transfer-scan').click();
    await shown(page, 'transfer-scanner').waitFor({ timeout: 10_000 });
    await screenshot('scanner');
    // Nothing is tapped to leave the scanner: the form coming back shows the code was read, so the
    // field is read after that.
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    const filled = await shown(page, 'transfer-recipient').inputValue();
    expectTrue(filled === RECEIVER, `the scanned receiver fills the field: ${filled}`);
  },
});
