/*
 * Takes the test dApp through connecting, switching chain, signing a message and sending a
 * transaction, checking both sides at each step: what the wallet's sheet shows and what the page
 * gets back. The order matters, since signing and sending need the connected account.
 */
import { verifyMessage } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import {
  DEV_ADDRESS,
  confirmWithPasscode,
  connectDapp,
  frameText,
  importDevWallet,
  openTestDappFromHome,
  shown,
} from './dapp.support';

/**
 * Has to equal the text the test dApp asks to sign, because both the sheet's text and the
 * signature are checked against it.
 */
const MESSAGE = 'Welcome to the test dApp. Sign to prove you own this account.';

export const journey = defineJourney({
  name: 'dapp browser: the test dApp finds the wallet, connects, signs a message and sends on the local chain',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);

    // The page finds the wallet by its announcement, but sees no account before it connects.
    await frameText(frame, '#wallets', /QuorVane Wallet \(com\.quorvane\.wallet, icon png\)/);
    await screenshot('dapp-found-wallet');
    const account = await connectDapp(page, frame);
    expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the page shows the account: ${account}`);
    // 0x61 is 6 × 16 + 1 = 97, the chain whose coin the amount below is shown in.
    await frame.locator('#switch').click();
    await frameText(frame, '#chain', /^0x61$/);

    // A message: the sheet shows its text, the signature recovers to the account.
    await frame.locator('#sign').click();
    await visible(page, 'dapp-review-sheet');
    const shownText = (await shown(page, 'review-message').innerText()).trim();
    expectTrue(shownText === MESSAGE, `the sheet shows the decoded message: ${shownText}`);
    await screenshot('message-review');
    await confirmWithPasscode(page);
    // 130 hex digits are 65 bytes: r and s of 32 each, and one for v.
    const signature = await frameText(frame, '#signature', /^0x[0-9a-f]{130}$/);
    // Recovers the signer from MESSAGE itself, so a signature over any other text would give a
    // different address.
    const signer = verifyMessage(MESSAGE, signature);
    expectTrue(signer.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the signature recovers to the account: ${signer}`);

    // A transaction: amount, recipient and fee, then it lands.
    await frame.locator('#send').click();
    await visible(page, 'dapp-review-sheet');
    const amount = (await shown(page, 'review-value').innerText()).trim();
    expectTrue(/0\.01 tBNB/.test(amount), `the amount is shown: ${amount}`);
    const to = (await shown(page, 'review-to').innerText()).trim();
    expectTrue(/0x70997970\.\.\.17dc79C8/.test(to), `the recipient is shown: ${to}`);
    // The sheet can open before the fee is known; waiting for a digit keeps the screenshot and the
    // passcode step from running ahead of it.
    await page.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="review-network-fee"]')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
    await screenshot('transaction-review');
    await confirmWithPasscode(page);
    await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
    // The hash only shows that the transaction was sent; status 0x1 in the receipt shows that it
    // succeeded.
    await frameText(frame, '#tx-status', /status 0x1/, 60_000);
    await screenshot('transaction-landed');
  },
});
