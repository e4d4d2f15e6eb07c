import { waitMs } from '../../scripts/machine-share';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { confirmWithPasscode, connectDapp, failGasEstimates, frameText, importDevWallet, openTestDappFromHome, rowValue, shown } from './dapp.support';
import { expectSignedAsShown, shownGasRows } from './gas.support';
import { DEVNET_CHAIN_ID, watchDevnetSend } from './transfer.support';

export const journey = defineJourney({
  name: "dapp browser: a transaction's own fee fields are signed as the sheet shows them or refused before any sheet; a fee that could not be read is read again on request, and each Confirm is one transaction on chain",
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const watch = await watchDevnetSend(standIns);
    try {
      await importDevWallet(page, appUrl);
      const frame = await openTestDappFromHome(page);
      await frameText(frame, '#wallets', /QuorVane Wallet/);
      await connectDapp(page, frame);
      await frame.locator('#switch-devnet').click();
      await frameText(frame, '#chain', new RegExp(`^0x${Number(DEVNET_CHAIN_ID).toString(16)}$`));

      // A tip above its cap cannot be signed as asked: the page is told its request is invalid, and no sheet opens.
      await frame.locator('#send-tip-over').click();
      const refused = await frameText(frame, '#fee-out', /^error /);
      expectTrue(/^error -32602: .*maxPriorityFeePerGas/.test(refused), `the page reads the invalid-params refusal: ${refused}`);
      expectTrue((await page.getByTestId('dapp-review-sheet').count()) === 0, 'no sheet opened for the refused transaction');

      // A tip alone: the sheet shows the tip asked for and the cap the wallet works out for it; the chain holds both.
      await frame.locator('#send-tip').click();
      await visible(page, 'dapp-review-sheet');
      const tipped = await shownGasRows(page, 'review');
      expectTrue(tipped.maxPriorityFeePerGas === '5.0 Gwei', `the sheet shows the tip the page asked for: ${tipped.maxPriorityFeePerGas}`);
      await screenshot('tip-alone');
      await confirmWithPasscode(page);
      const tipHash = await frameText(frame, '#fee-tx', /^0x[0-9a-f]{64}$/, 60_000);
      await frameText(frame, '#fee-status', /status 0x1/, 60_000);
      await expectSignedAsShown(watch.reader, tipHash, tipped);

      // The node cannot estimate for a while: the sheet says why Confirm waits, Reject stays, and the fee is read again on request.
      await failGasEstimates(standIns, waitMs(120_000));
      await frame.locator('#send').click();
      await visible(page, 'dapp-review-sheet');
      await visible(page, 'review-fee-failed', waitMs(30_000));
      expectTrue((await rowValue(page, 'review-network-fee')) === '-', 'the fee row says the fee could not be worked out');
      expectTrue((await shown(page, 'dapp-review-confirm').getAttribute('aria-disabled')) === 'true', 'Confirm waits for a fee');
      expectTrue((await shown(page, 'dapp-review-reject').getAttribute('aria-disabled')) !== 'true', 'Reject stays');
      await screenshot('fee-failed');
      await failGasEstimates(standIns, 0);
      await shown(page, 'review-fee-retry').click();
      const renewed = await shownGasRows(page, 'review');
      expectTrue((await page.getByTestId('review-fee-failed').count()) === 0, 'the notice goes once the fee is shown');
      await confirmWithPasscode(page);
      const hash = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
      await frameText(frame, '#tx-status', /status 0x1/, 60_000);
      await expectSignedAsShown(watch.reader, hash, renewed);

      // Two Confirms, two transactions: the refused request sent nothing.
      const sent = (await watch.reader.getTransactionCount(watch.me)) - watch.sentBefore;
      expectTrue(sent === 2, `two transactions on chain for two Confirms: ${sent}`);
    } finally {
      watch.reader.destroy();
    }
  },
});
