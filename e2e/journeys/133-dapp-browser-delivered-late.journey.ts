import { JsonRpcProvider } from 'ethers';
import type { FrameLocator, Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { confirmPressedTwice, confirmWithPasscode, connectDapp, frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';
import { armChainSwitch, chainList, countReaches, devAccount, watchForText } from './transfer.support';

const LATE_S = 20;

/** The page's send, reviewed and confirmed. */
async function sendFromPage(page: Page, frame: FrameLocator): Promise<void> {
  await frame.locator('#send').click();
  await visible(page, 'dapp-review-sheet');
  await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="review-network-fee"]')?.textContent ?? ''), undefined, { timeout: 20_000 });
  await confirmWithPasscode(page);
}

export const journey = defineJourney({
  name: "dapp browser: a page's transaction in doubt goes to the node again before the next: both land once; one no node answers waits on the sheet, a second press gives nothing up, Wait tells the page",
  chain: true,
  timeoutMs: 300_000,
  allow: {
    requests: [
      // The answer the stand-ins give on purpose before they pass the broadcast on, and the
      // chain's further endpoints the wallet then tries: addresses the export was built with,
      // where none of this journey's stand-ins listen.
      /POST \S+\/chains\/97\S* 409/,
      /POST http:\/\/127\.0\.0\.1:\d+\/ net::ERR_CONNECTION_REFUSED/,
    ],
  },
  async run({ page, appUrl, standIns, screenshot }) {
    const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
    expectTrue(chain, 'the public test chain is listed');
    const node = new JsonRpcProvider(chain!.rpcUrl, undefined, { staticNetwork: true });
    const me = devAccount(0);
    const sentBefore = await node.getTransactionCount(me);

    await importDevWallet(page, appUrl);
    const saidNothingLeft = await watchForText(page, en.error_code.TX_NOT_SENT);
    const frame = await openTestDappFromHome(page);
    await connectDapp(page, frame);
    await frame.locator('#switch').click();
    await frameText(frame, '#chain', /^0x61$/);

    // Each of the chain's endpoints answers the page's transaction 409 and passes it on 20 s later.
    await armChainSwitch(standIns, '/late-next-send', { chainId: '97', answer: 'status', status: 409, after: LATE_S, times: 3 });
    const firstAt = Date.now();
    await sendFromPage(page, frame);
    const first = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: '97', times: 0 });
    await screenshot('page-has-the-hash');
    expectTrue((await node.getTransactionCount(me)) === sentBefore, 'not on chain yet');

    // The page asks again before the first arrives: the first one's bytes go to the node again
    // before the second is signed, so the hash the page got lands too.
    await sendFromPage(page, frame);
    await frameText(frame, '#tx-status', /status 0x1/, 60_000);
    const second = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 10_000);
    expectTrue(Date.now() - firstAt < LATE_S * 1000, 'the second went before the first arrived');
    await screenshot('second-landed');

    // Its late delivery finds it known: one transaction for each Confirm.
    await page.waitForTimeout(Math.max(0, firstAt + (LATE_S + 6) * 1000 - Date.now()));
    const count = (await countReaches(page, () => node.getTransactionCount(me), sentBefore + 2)) - sentBefore;
    expectTrue(count === 2, `two transactions on chain: ${count} (${first}, ${second})`);
    expectTrue((await node.getTransactionReceipt(first))?.status === 1, 'the hash the page got first landed');
    expectTrue(!(await saidNothingLeft()), 'never said nothing left the wallet');

    // A third that no endpoint passes on, and its bytes handed over again turned away too.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: '97', status: 409, times: 20 });
    await sendFromPage(page, frame);
    const third = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
    expectTrue(third !== second, "the page got the third one's hash");
    // The page's next, its Confirm pressed twice 300 ms apart: the sheet names the third, waiting,
    // and the second press, where Confirm was, gives nothing up.
    await frame.locator('#send').click();
    await visible(page, 'dapp-review-sheet');
    await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="review-network-fee"]')?.textContent ?? ''), undefined, { timeout: 20_000 });
    await confirmPressedTwice(page, 'dapp-review-confirm');
    // The second press may have landed on Wait: the page is then told already.
    const landed = await Promise.race([
      visible(page, 'dapp-review-waiting', 60_000).then(() => 'card' as const),
      frameText(frame, '#tx', /^error 4001: \S/, 60_000).then(() => 'wait' as const),
    ]);
    // The second press's answer, whichever it was, for the record.
    if (landed === 'wait') await screenshot('second-press-answered-the-page');
    if (landed === 'card') {
      await screenshot('sheet-names-the-waiting-one');
      await shown(page, 'dapp-review-waiting-wait').click();
    }
    // The page learns it was not sent, in words it can show, under the code of a user's refusal.
    await frameText(frame, '#tx', /^error 4001: \S/, 20_000);
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: '97', times: 0 });
    expectTrue((await node.getTransactionCount(me, 'pending')) - sentBefore === 2, 'Wait signed nothing, nor did the second press');

    // The page's next, with the endpoints open again: the third one's bytes go first and land, then the new one.
    await sendFromPage(page, frame);
    await frameText(frame, '#tx-status', /status 0x1/, 60_000);
    const fifth = await frameText(frame, '#tx', /^0x[0-9a-f]{64}$/, 10_000);
    const total = (await countReaches(page, () => node.getTransactionCount(me), sentBefore + 4)) - sentBefore;
    expectTrue(total === 4, `four transactions on chain for four payments: ${total} (${third}, ${fifth})`);
    expectTrue((await node.getTransactionReceipt(third))?.status === 1, 'the hash the page got for the one in doubt landed');
  },
});
