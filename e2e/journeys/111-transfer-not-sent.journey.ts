import { parseUnits } from 'ethers';
import type { Page, Route } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { historyRow, openHistory, walletHome } from './wallet.support';
import { DEVNET_CHAIN_ID, coinSendToConfirm, enabled, passcodeIfAsked, pickNetwork, watchDevnetSend } from './transfer.support';

const AMOUNT = '0.3';

/** Confirm, the passcode when asked, and the toast that says it was not sent. */
async function confirmNotSent(page: Page, what: string): Promise<void> {
  const confirm = shown(page, 'confirm-send-confirm');
  await enabled(page, confirm);
  await confirm.click();
  const notSent = page.getByText(en.error_code.TX_NOT_SENT, { exact: true }).filter({ visible: true }).first();
  await passcodeIfAsked(page, () => notSent.waitFor({ timeout: 60_000 }));
  await notSent.waitFor({ timeout: 60_000 });
  // A plain failure: no sent-and-waiting notice, Confirm takes presses again.
  const waiting = await page.getByTestId('confirm-send-pending').filter({ visible: true }).count();
  expectTrue(waiting === 0, `${what}: not shown as sent and waiting`);
  await enabled(page, confirm);
  const twins = await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).count();
  expectTrue(twins === 0, `${what}: no question about sending it again`);
}

export const journey = defineJourney({
  name: 'transfer: a broadcast no node took (403, dropped, offline) fails plainly with Confirm live again; the next Confirm sends it once, none left pending',
  chain: true,
  timeoutMs: 300_000,
  allow: {
    requests: [
      // What the stand-ins turn away and drop on purpose, and what fails while the browser is offline.
      /POST \S+\/v1\/rpc 403/,
      /POST \S+\/v1\/rpc net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/,
      /\S+ \S+ net::ERR_INTERNET_DISCONNECTED/,
    ],
  },
  async run({ page, context, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const refuseNext = async (body: Record<string, unknown>) => {
      const armed = await fetch(`${standIns.chainTestControls}/refuse-next-send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ chainId: DEVNET_CHAIN_ID, ...body }),
      });
      expectTrue(armed.ok, `the stand-ins arm ${JSON.stringify(body)}`);
    };

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    await passcodeIfAsked(page, () => shown(page, `token-row-${devnet.chain}-QVN`).waitFor({ timeout: 30_000 }));
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, AMOUNT);

    // The node's endpoint turns the broadcast away with 403 and no JSON-RPC answer.
    await refuseNext({ status: 403 });
    await confirmNotSent(page, 'turned away');
    await screenshot('turned-away');

    // The endpoint drops the connection before the node sees it (a browser may try once more itself).
    await refuseNext({ times: 3 });
    await confirmNotSent(page, 'dropped');
    await refuseNext({ times: 0 });
    await screenshot('dropped');

    // The browser goes offline once the transaction is signed, before its broadcast leaves.
    const rpc = (url: URL) => url.href.startsWith(devnet.rpcUrl);
    let armed = true;
    const offlineAtSigning = async (route: Route) => {
      const body = route.request().postData() ?? '';
      if (!armed || !body.includes('eth_getTransactionCount') || !body.includes('"pending"')) {
        await route.fallback();
        return;
      }
      armed = false;
      const answer = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response: answer });
    };
    await page.route(rpc, offlineAtSigning);
    await confirmNotSent(page, 'offline');
    await screenshot('offline');
    await page.unroute(rpc, offlineAtSigning);
    expectTrue(!armed, 'the browser went offline at signing');
    await context.setOffline(false);

    // Nothing went out: the chain holds no transaction of these tries.
    expectTrue((await reader.getTransactionCount(me)) === sentBefore, 'no transaction went out');

    // Back online, the same Confirm sends it, once.
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    const until = Date.now() + 60_000;
    while ((await reader.getBalance(bob)) === bobBefore && Date.now() < until) await page.waitForTimeout(1_000);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits(AMOUNT, 18), `bob received ${AMOUNT} once`);
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 1, 'one transaction went out');
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 60_000 });

    // History: the transaction sent reads completed, and no entry of these tries is left pending.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await openHistory(page);
    await historyRow(page, en.qvnx.index.sent, `${AMOUNT} QVN`).waitFor({ timeout: 60_000 });
    await screenshot('history');
    const rows = page
      .locator('[data-testid^="history-row-"][data-testid$="-amount"]')
      .filter({ visible: true })
      .filter({ hasText: new RegExp(`^${AMOUNT.replace('.', '\\.')} QVN$`) });
    const count = await rows.count();
    const statuses: string[] = [];
    const tags = [en.qvnx.transaction.pending, en.qvnx.transaction.failed, en.qvnx.transaction.completed];
    for (let i = 0; i < count; i += 1) {
      await rows.nth(i).click();
      const entry = shown(page, 'transaction-history-screen');
      await entry.waitFor({ timeout: 20_000 });
      for (const tag of tags) if ((await entry.getByText(tag, { exact: true }).count()) > 0) statuses.push(tag);
      await shown(page, 'app-header-left').click();
      await shown(page, 'history-list').waitFor({ timeout: 20_000 });
    }
    const read = statuses.join(', ');
    expectTrue(statuses.filter((s) => s === en.qvnx.transaction.completed).length === 1, `one entry reads completed: ${read}`);
    expectTrue(!statuses.includes(en.qvnx.transaction.pending), `no entry reads pending: ${read}`);
  },
});
