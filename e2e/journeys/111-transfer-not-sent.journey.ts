import { parseUnits } from 'ethers';
import type { Page, Route } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { historyRow, openHistory, walletHome } from './wallet.support';
import {
  DEVNET_CHAIN_ID,
  armChainSwitch,
  coinSendToConfirm,
  countReaches,
  devnetWalletHome,
  enabled,
  passcodeIfAsked,
  watchDevnetSend,
} from './transfer.support';

const AMOUNT = '0.3';
/** What the user sends instead once the first waits. */
const AGAIN = '0.31';

/** Confirm, the passcode when asked, and what the screen says once the broadcast ended. */
async function confirmUntil(page: Page, shownThen: () => Promise<unknown>, pressed: () => unknown = () => undefined): Promise<void> {
  const confirm = shown(page, 'confirm-send-confirm');
  await enabled(page, confirm);
  pressed();
  await confirm.click();
  await passcodeIfAsked(page, shownThen);
  await shownThen();
}

export const journey = defineJourney({
  name: 'transfer: offline it fails plainly; turned away by a 403 it waits as sent, and a send of more chosen in its place takes its nonce: one transfer on chain, and History says which failed, on its row too',
  chain: true,
  timeoutMs: 300_000,
  allow: {
    requests: [
      // What the stand-ins turn away on purpose, and what fails while the browser is offline.
      /POST \S+\/v1\/rpc 403/,
      /\S+ \S+ net::ERR_INTERNET_DISCONNECTED/,
    ],
  },
  async run({ page, context, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);

    await devnetWalletHome(page, appUrl, devnet.chain);
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, AMOUNT);

    // The browser goes offline once the transaction is signed, before its broadcast leaves.
    const rpc = (url: URL) => url.href.startsWith(devnet.rpcUrl);
    // Armed by the press: the screen's own reads before it go as usual.
    let armed = false;
    let struck = false;
    const offlineAtSigning = async (route: Route) => {
      const body = route.request().postData() ?? '';
      if (!armed || !body.includes('eth_getTransactionCount') || !body.includes('"pending"')) {
        await route.fallback();
        return;
      }
      armed = false;
      struck = true;
      const answer = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response: answer });
    };
    await page.route(rpc, offlineAtSigning);
    const notSent = page.getByText(en.error_code.TX_NOT_SENT, { exact: true }).filter({ visible: true }).first();
    await confirmUntil(page, () => notSent.waitFor({ timeout: 60_000 }), () => (armed = true));
    await screenshot('offline');
    await page.unroute(rpc, offlineAtSigning);
    expectTrue(struck, 'the browser went offline at signing');
    await context.setOffline(false);
    // A plain failure: no sent-and-waiting notice, Confirm takes presses again.
    expectTrue((await page.getByTestId('confirm-send-pending').filter({ visible: true }).count()) === 0, 'offline: not shown as waiting');
    expectTrue((await reader.getTransactionCount(me)) === sentBefore, 'nothing went out while offline');

    // Back online, the node's endpoint answers 403 with no JSON-RPC answer and never passes it on:
    // whether it went cannot be told, so it waits as sent.
    // Its bytes handed to the node again before the next send, and again with the user's choice, are turned away too.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 403, times: 3 });
    const waiting = shown(page, 'confirm-send-pending');
    await confirmUntil(page, () => waiting.waitFor({ timeout: 60_000 }));
    await screenshot('turned-away-waiting');
    expectTrue((await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count()) === 0, 'no Confirm beside the waiting send');
    // A notice taken down slides above the screen's top edge, where nobody reads it.
    const notSentOnScreen = await page
      .getByText(en.error_code.TX_NOT_SENT, { exact: true })
      .evaluateAll((nodes) => nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }));
    expectTrue(!notSentOnScreen, 'never said not sent');

    // The user goes back and sends a little more: the confirm step names the waiting one, and the
    // user sends this in its place, signed with its nonce, so at most one of the two can land.
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'transfer-amount').click();
    await page.keyboard.press('End');
    await page.keyboard.type('1', { delay: 30 });
    await enabled(page, shown(page, 'transfer-next'));
    await shown(page, 'transfer-next').click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-amount').getByText(`${AGAIN} QVN`).waitFor({ timeout: 10_000 });
    await shown(page, 'confirm-send-confirm').click();
    const choice = shown(page, 'confirm-send-waiting');
    await passcodeIfAsked(page, () => choice.waitFor({ timeout: 60_000 }));
    await shown(page, 'confirm-send-waiting-replace').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });

    // One transfer on chain for the two Confirms: the second took the first's nonce.
    await countReaches(page, () => reader.getTransactionCount(me), sentBefore + 1);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits(AGAIN, 18), `bob received ${AGAIN} alone`);
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 1, 'one transaction went out');

    // History: the transfer sent reads completed; the one it took the place of failed, and its row says so.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await openHistory(page);
    const statusOf = async (amount: string) => {
      const row = historyRow(page, en.qvnx.index.sent, `${amount} QVN`);
      await row.waitFor({ timeout: 60_000 });
      const index = ((await row.getAttribute('data-testid')) ?? '').replace(/^history-row-/, '');
      const rowSaysFailed = (await page.getByTestId(`history-row-${index}-failed`).filter({ visible: true }).count()) > 0;
      await row.click();
      const entry = shown(page, 'transaction-history-screen');
      await entry.waitFor({ timeout: 20_000 });
      const tags = [en.qvnx.transaction.pending, en.qvnx.transaction.failed, en.qvnx.transaction.completed];
      const said: string[] = [];
      for (const tag of tags) if ((await entry.getByText(tag, { exact: true }).count()) > 0) said.push(tag);
      await shown(page, 'app-header-left').click();
      await shown(page, 'history-list').waitFor({ timeout: 20_000 });
      return { said: said.join(','), rowSaysFailed };
    };
    await page.locator('[data-testid^="history-row-"][data-testid$="-failed"]').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    await screenshot('history');
    const replaced = await statusOf(AMOUNT);
    const landed = await statusOf(AGAIN);
    expectTrue(replaced.said === en.qvnx.transaction.failed && replaced.rowSaysFailed, `the waiting one failed, on its row too: ${JSON.stringify(replaced)}`);
    expectTrue(landed.said === en.qvnx.transaction.completed && !landed.rowSaysFailed, `the one sent completed: ${JSON.stringify(landed)}`);
  },
});
