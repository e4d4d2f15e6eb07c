import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { historyRow, openHistory, walletHome } from './wallet.support';
import { DEVNET_CHAIN_ID, enabled, holdReceipts, passcodeIfAsked, pastAccountTerms, pickNetwork, watchDevnetSend } from './transfer.support';

const AMOUNT = '0.3';

export const journey = defineJourney({
  name: 'transfer: a send whose node took it and then dropped the connection is shown sent and waiting with no second Confirm, leads to its History entry, turns into its detail once confirmed, and is on chain once',
  chain: true,
  timeoutMs: 240_000,
  // The one answer the stand-ins cut on purpose.
  allow: { requests: [/POST \S+\/v1\/rpc net::ERR_CONTENT_LENGTH_MISMATCH/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    const coin = shown(page, `token-row-${devnet.chain}-QVN`);
    await passcodeIfAsked(page, () => coin.waitFor({ timeout: 30_000 }));
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    await shown(page, `network-pill-${devnet.chain}`).click();
    const row = shown(page, `token-row-${devnet.chain}-QVN`);
    await row.filter({ hasText: /[1-9][\d,.]* QVN/ }).waitFor({ timeout: 90_000 });
    await row.click();

    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'transfer-recipient').click();
    await page.keyboard.type(bob, { delay: 5 });
    await shown(page, 'transfer-amount').click();
    await page.keyboard.type(AMOUNT, { delay: 30 });
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await screenshot('confirm');

    // The world around the user: the node takes the next broadcast, and the connection drops.
    const cut = await fetch(`${standIns.chainTestControls}/cut-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chainId: DEVNET_CHAIN_ID }),
    });
    expectTrue(cut.ok, 'the stand-ins cut the next answer');
    // And the node is slow to tell its receipts while the user looks at the waiting send.
    const releaseReceipts = await holdReceipts(page, devnet.rpcUrl);
    await shown(page, 'confirm-send-confirm').click();
    const pending = shown(page, 'confirm-send-pending');
    await passcodeIfAsked(page, () => pending.waitFor({ timeout: 60_000 }));
    await pending.waitFor({ timeout: 60_000 });
    await screenshot('sent-and-waiting');
    // Sent, waiting, nothing to confirm again on this screen.
    const confirms = await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count();
    expectTrue(confirms === 0, `no second Confirm: ${confirms}`);
    const errors = await page.getByText(en.error_code.undefined, { exact: true }).filter({ visible: true }).count();
    expectTrue(errors === 0, 'no failure is shown');

    // The chain holds the transfer once.
    const until = Date.now() + 60_000;
    while ((await reader.getBalance(bob)) === bobBefore && Date.now() < until) await page.waitForTimeout(1_000);
    const received = (await reader.getBalance(bob)) - bobBefore;
    expectTrue(received === parseUnits(AMOUNT, 18), `bob received ${AMOUNT} once: ${received}`);
    const sent = (await reader.getTransactionCount(me)) - sentBefore;
    expectTrue(sent === 1, `one transaction went out: ${sent}`);

    // Its History entry, one tap away, then in the History list once.
    await shown(page, 'confirm-send-pending-history').click();
    const entry = shown(page, 'transaction-history-screen');
    await entry.waitFor({ timeout: 20_000 });
    // The entry of the send the screen showed: waiting, under the hash the chain holds.
    expectTrue((await entry.getByText(en.qvnx.transaction.pending, { exact: true }).count()) === 1, 'the History entry is pending');
    await screenshot('history-entry');
    // Back on the confirm screen, its receipt told: the transfer's detail takes its place, completed.
    await shown(page, 'app-header-left').click();
    await releaseReceipts();
    const detail = shown(page, 'transaction-detail-screen');
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('completed');
    expectTrue((await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count()) === 0, 'no Confirm to press again');
    // The detail's way home.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await openHistory(page);
    const listed = historyRow(page, en.qvnx.index.sent, `${AMOUNT} QVN`);
    await listed.waitFor({ timeout: 60_000 });
    await screenshot('history');
    const entries = await page
      .locator('[data-testid^="history-row-"][data-testid$="-amount"]')
      .filter({ visible: true })
      .filter({ hasText: new RegExp(`^${AMOUNT.replace('.', '\\.')} QVN$`) })
      .count();
    expectTrue(entries === 1, `listed once: ${entries}`);
  },
});
