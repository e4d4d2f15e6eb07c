import { Transaction } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { unlockWallet } from './convert.support';
import { confirmWithPasscode, connectDapp, frameText, importDevWallet, openTestDappFromHome } from './dapp.support';
import { hashOf, holdAnswer, labelsReading, rowLabelled, settledAs, shortHash } from './history.support';
import { pickNetwork } from './transfer.support';
import { openHistory } from './wallet.support';

// The History label of a page's transaction: a fixed text, not a catalog key.
const CONTRACT = 'Contract interaction';

export const journey = defineJourney({
  name: "history: a dApp's transaction, confirmed with the page reloaded the moment it went out, is listed once in History under the hash the node got and settled from the chain",
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await connectDapp(page, frame);
    await frame.locator('#switch').click();
    await frameText(frame, '#chain', /^0x61$/);

    // The page's transfer, reviewed and confirmed; the phone restarts as it goes out.
    await frame.locator('#send').click();
    await visible(page, 'dapp-review-sheet');
    await page.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="review-network-fee"]')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
    const sent = await holdAnswer(page, (_url, body) => body.includes('eth_sendRawTransaction'));
    await confirmWithPasscode(page);
    const body = await sent.delivered;
    // Reloaded before the route goes: a route let go while its request waits would send it again.
    await page.reload();
    await sent.release();
    await unlockWallet(page);
    await screenshot('after-dapp-send-reload');

    // The node got the transaction; History has it under that hash, and the chain settles it.
    const calls = JSON.parse(body) as { method: string; params: string[] } | { method: string; params: string[] }[];
    const raw = (Array.isArray(calls) ? calls : [calls]).find((c) => c.method === 'eth_sendRawTransaction')?.params[0] ?? '';
    const hash = Transaction.from(raw).hash ?? '';
    // History lists the records of the active network's side: the page's chain.
    await pickNetwork(page, 'testnet', '97');
    await openHistory(page);
    const row = () => rowLabelled(page, CONTRACT);
    await row().waitFor({ timeout: 60_000 });
    const shownHash = await hashOf(page, row);
    expectTrue(shownHash.toLowerCase() === shortHash(hash).toLowerCase(), `the entry is the one sent: ${shownHash}, ${hash}`);
    await settledAs(page, row, en.qvnx.transaction.completed);
    await screenshot('dapp-send-settled');
    const listed = await labelsReading(page, CONTRACT).count();
    expectTrue(listed === 1, `the transaction is listed once: ${listed}`);
  },
});
