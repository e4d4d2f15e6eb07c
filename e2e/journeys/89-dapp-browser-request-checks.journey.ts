/*
 * Sends the wallet two requests it must refuse and one it must carry out. Refusals are read from
 * the page's output, while the accepted call data is followed from the sheet to the chain, where a
 * separate connection to the node reads it back without going through the wallet.
 */
import { JsonRpcProvider } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { confirmWithPasscode, connectDapp, frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';
import { chainList } from './transfer.support';

/**
 * CALL is 8 hex digits of selector, the 40 address digits padded to 64, and the amount 1 padded to
 * 64: 136 digits, or 68 bytes. The address is lowercased there because the call data is compared
 * exactly.
 */
const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
// What the test dApp sends as `input`: a token transfer of 1 to the recipient.
const CALL = `0xa9059cbb${RECIPIENT.slice(2).toLowerCase().padStart(64, '0')}${'1'.padStart(64, '0')}`;

export const journey = defineJourney({
  name: 'dapp browser: requests the wallet cannot read are refused before any sheet; call data sent as input is shown and reaches the chain',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
    expectTrue(chain, 'the public test chain 97 is listed');
    const node = new JsonRpcProvider(chain!.rpcUrl, undefined, { staticNetwork: true });

    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await connectDapp(page, frame);
    // 0x61 is 97, the chain the node above reads, so the transaction can be found there later.
    await frame.locator('#switch').click();
    await frameText(frame, '#chain', /^0x61$/);

    // Unreadable: refused with -32602, and no sheet ever shows.
    const noSheet = async (what: string) =>
      expectTrue((await page.getByTestId('dapp-review-sheet').count()) === 0, `no sheet for ${what}`);
    // The sheet count is taken at once, so each refusal is awaited first; only then does a count
    // of zero mean anything.
    await frame.locator('#bad-value').click();
    await frameText(frame, '#bad-out', /^error -32602: Invalid params: tx\.value/);
    await noSheet('a value that is no number');
    await frame.locator('#typed-other').click();
    // The word boundary keeps chain 1 from matching a longer id such as 10 or 137.
    await frameText(frame, '#typed-other-out', /^error -32602: Invalid params: .*chain 1\b/);
    await noSheet('typed data for another chain');
    await screenshot('refused-unseen');

    // The call data under `input`: the sheet shows it whole, the chain holds it.
    await frame.locator('#send-input').click();
    await visible(page, 'dapp-review-sheet');
    await shown(page, 'review-data-toggle').click();
    const shownData = (await shown(page, 'review-data-value').innerText()).trim();
    // Full equality, so shortened data would fail.
    expectTrue(shownData === CALL, `the sheet shows the call data whole: ${shownData}`);
    await screenshot('input-review');
    await confirmWithPasscode(page);
    const hash = await frameText(frame, '#input-tx', /^0x[0-9a-f]{64}$/, 60_000);
    // Waiting for the receipt first means the node already holds the transaction when it is looked
    // up by hash.
    await frameText(frame, '#input-status', /status 0x1/, 60_000);
    const sent = await node.getTransaction(hash);
    expectTrue(sent?.data === CALL, `the chain holds the call data: ${sent?.data}`);
    expectTrue(sent?.to?.toLowerCase() === RECIPIENT.toLowerCase(), `sent to the recipient: ${sent?.to}`);
  },
});
