/*
 * Pairs a test dApp page with the wallet over WalletConnect and sends it three kinds of request:
 * one with impossible fees, one with only a tip, and one while gas estimates fail. The fee rows
 * are read from the modal before it is approved and later compared with the transaction on chain,
 * found by the hash the dApp prints. The transaction count taken at the start is the base for the
 * final check, so the account must send nothing else meanwhile.
 */
import { waitMs } from '../../scripts/machine-share';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, failGasEstimates, importDevWallet, rowValue, shown } from './dapp.support';
import { expectSignedAsShown, shownGasRows } from './gas.support';
import { passcodeIfAsked } from './payments.support';
import { DEVNET_CHAIN_ID, watchDevnetSend } from './transfer.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

export const journey = defineJourney({
  name: "walletconnect: a dApp transaction's own fee fields are signed as the modal shows them or refused unseen; a fee that could not be read is read again on request, and each Send is one transaction on chain",
  chain: true,
  fakeCamera: true,
  timeoutMs: 240_000,
  // Provoked: the refused transaction, which the test dApp's protocol library logs.
  allow: { errors: [/level: 50, msg: .*maxPriorityFeePerGas/] },
  async run({ page, context, appUrl, standIns, screenshot }) {
    // Taken before anything is sent, as sentBefore is the base of the last count; the finally
    // below closes its reader even when a check throws.
    const watch = await watchDevnetSend(standIns);
    try {
      await importDevWallet(page, appUrl);
      const dapp = await context.newPage();
      await dapp.goto(`${standIns.walletConnectDapp}?chain=${DEVNET_CHAIN_ID}`);
      await pageText(dapp, '#status', /^waiting$/, 60_000);
      // The dApp must have reached its waiting state before its QR code is saved as a picture,
      // which is then held to the wallet's scanner.
      await scanPicture(page, await saveQrPicture(dapp));
      await visible(page, 'wc-proposal-modal', 30_000);
      await shown(page, 'wc-proposal-approve').click();
      const account = await pageText(dapp, '#account', /^0x[0-9a-fA-F]{40}$/);
      // Hex addresses may carry a checksum in their letter case, so both sides are lowered before
      // comparing.
      expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the dApp sees the account: ${account}`);
      await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });

      // A tip above its cap cannot be signed as asked: the dApp is told so, and no modal opens.
      await dapp.locator('#send-tip-over').click();
      const refused = await pageText(dapp, '#error', /maxPriorityFeePerGas/, 30_000);
      expectTrue(/Invalid params: .*maxPriorityFeePerGas is above .*maxFeePerGas/.test(refused), `the dApp reads why: ${refused}`);
      // count() does not wait; the dApp's error, already read above, is what shows the request has
      // been dealt with.
      expectTrue((await page.getByTestId('wc-request-modal').count()) === 0, 'no modal opened for the refused transaction');

      // A tip alone: the modal shows the tip asked for and the cap the wallet works out for it; the chain holds both.
      await dapp.locator('#send-tip').click();
      await visible(page, 'wc-request-modal', 30_000);
      // Read while the modal is still open, since it is gone after approval and these values are
      // needed for the comparison on chain.
      const tipped = await shownGasRows(page, 'wc-request');
      expectTrue(tipped.maxPriorityFeePerGas === '5.0 Gwei', `the modal shows the tip the dApp asked for: ${tipped.maxPriorityFeePerGas}`);
      await screenshot('tip-alone');
      await shown(page, 'wc-request-approve').click();
      await passcodeIfAsked(page);
      const tipHash = await pageText(dapp, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
      await watch.reader.waitForTransaction(tipHash, 1, waitMs(60_000));
      await expectSignedAsShown(watch.reader, tipHash, tipped);
      // The next request opens a modal with the same test id, so this one has to be gone or the
      // next wait could match it.
      await shown(page, 'wc-request-modal').waitFor({ state: 'detached', timeout: 30_000 });

      // The node cannot estimate for a while: the modal says why Send waits, Reject stays, and the fee is read again on request.
      await failGasEstimates(standIns, waitMs(120_000));
      await dapp.locator('#send').click();
      await visible(page, 'wc-request-modal', 30_000);
      await visible(page, 'wc-request-fee-failed', waitMs(30_000));
      expectTrue((await rowValue(page, 'wc-request-network-fee')) === '-', 'the fee row says the fee could not be worked out');
      expectTrue((await shown(page, 'wc-request-approve').getAttribute('aria-disabled')) === 'true', 'Send waits for a fee');
      // Compared with !== because an enabled button may have no aria-disabled attribute at all,
      // which reads as null.
      expectTrue((await shown(page, 'wc-request-reject').getAttribute('aria-disabled')) !== 'true', 'Reject stays');
      await screenshot('fee-failed');
      // The failing spell has to end before the retry is tapped, or the second reading would fail
      // like the first.
      await failGasEstimates(standIns, 0);
      await shown(page, 'wc-request-fee-retry').click();
      const renewed = await shownGasRows(page, 'wc-request');
      expectTrue((await page.getByTestId('wc-request-fee-failed').count()) === 0, 'the notice goes once the fee is shown');
      await shown(page, 'wc-request-approve').click();
      await passcodeIfAsked(page);
      const hash = await pageText(dapp, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
      await watch.reader.waitForTransaction(hash, 1, waitMs(60_000));
      await expectSignedAsShown(watch.reader, hash, renewed);

      // Two Sends, two transactions: the refused request sent nothing.
      const sent = (await watch.reader.getTransactionCount(watch.me)) - watch.sentBefore;
      // The count rises by one per mined transaction, so 7 before must be 9 now; a refused request
      // that had gone out would make it 10.
      expectTrue(sent === 2, `two transactions on chain for two Sends: ${sent}`);
    } finally {
      watch.reader.destroy();
    }
  },
});
