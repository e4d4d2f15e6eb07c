import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { historyRow, openHistory, walletHome } from './wallet.support';
import {
  DEVNET_CHAIN_ID,
  armChainSwitch,
  coinSendToConfirm,
  confirmToWaiting,
  countReaches,
  devnetWalletHome,
  enabled,
  watchDevnetSend,
  watchForText,
} from './transfer.support';

const AMOUNT = '0.25';
/** When the node's endpoint passes the broadcast on, on the stand-ins' own clock. */
const LATE_S = 40;

export const journey = defineJourney({
  name: 'transfer: a send answered 409 and still unseen ten minutes on is given up on as failed; passed on to the node after all, it turns confirmed, with a notice in History',
  chain: true,
  timeoutMs: 300_000,
  allow: { requests: [/POST \S+\/v1\/rpc 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    // The page's clock, which the wallet's ten-minute limit reads; the chain and the stand-ins keep theirs.
    await page.clock.install();
    // The starting count and balance are taken before the wallet sends, and later checks compare
    // differences, so earlier activity on the account does not matter.
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    await devnetWalletHome(page, appUrl, devnet.chain);
    const saidNothingLeft = await watchForText(page, en.error_code.TX_NOT_SENT);

    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, AMOUNT);
    await armChainSwitch(standIns, '/late-next-send', { chainId: DEVNET_CHAIN_ID, answer: 'status', status: 409, after: LATE_S });
    await confirmToWaiting(page);
    // Real time in the test process, untouched by the page's clock: the jump of 605 s below adds
    // nothing to it.
    const sentAt = Date.now();
    // The watcher has looked at it once; then ten minutes pass on the phone with nothing seen.
    await page.waitForTimeout(8_000);
    await page.clock.fastForward('10:05');
    await page.getByText(en.qvnx.errors['transaction-failed'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await screenshot('given-up-on');
    // The 8 s wait plus the time the failure text took must stay under 40 s, or the broadcast
    // could already have been passed on and the case would not be tested.
    expectTrue(Date.now() - sentAt < LATE_S * 1000, 'given up on before the node had it');
    expectTrue((await reader.getTransactionCount(me)) === sentBefore, 'not on chain yet');

    // The node gets it after all: it lands, and its record turns confirmed.
    await countReaches(page, () => reader.getTransactionCount(me), sentBefore + 1, (LATE_S + 30) * 1000);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits(AMOUNT, 18), `bob received ${AMOUNT}`);
    await shown(page, 'app-header-left').click();
    await shown(page, 'app-header-left').click();
    await shown(page, 'app-header-left').click();
    await walletHome(page, 20_000);
    await openHistory(page);
    const row = historyRow(page, en.qvnx.index.sent, `${AMOUNT} QVN`);
    await row.waitFor({ timeout: 30_000 });
    // The row's test id carries its index: history-row-0 gives 0, and the failure mark to look for
    // is then history-row-0-failed.
    const index = ((await row.getAttribute('data-testid')) ?? '').replace(/^history-row-/, '');
    // Waiting for detached also passes when the mark is already gone, so it does not matter
    // whether the record turned before or after History opened.
    await page.getByTestId(`history-row-${index}-failed`).waitFor({ state: 'detached', timeout: 60_000 });
    await row.click();
    const entry = shown(page, 'transaction-history-screen');
    await entry.waitFor({ timeout: 20_000 });
    await shown(page, 'transaction-history-landed-late').waitFor({ timeout: 10_000 });
    expectTrue((await entry.getByText(en.qvnx.transaction.completed, { exact: true }).count()) > 0, 'it reads completed');
    await screenshot('landed-late');
    // Read again at the end, so a second transfer sent while the record was being settled would
    // show as 2.
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 1, 'one transfer on chain');
    expectTrue(!(await saidNothingLeft()), 'never said nothing left the wallet');
  },
});
