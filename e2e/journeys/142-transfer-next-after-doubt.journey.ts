import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { unlockWallet } from './convert.support';
import {
  DEVNET_CHAIN_ID,
  armChainSwitch,
  coinSendToConfirm,
  confirmToWaiting,
  countReaches,
  devAccount,
  devnetWalletHome,
  enabled,
  passcodeIfAsked,
  watchDevnetSend,
} from './transfer.support';
import { shown, walletHome } from './wallet.support';

/** How long the node's endpoint keeps the first broadcast before it passes it on. */
const LATE_S = 20;

export const journey = defineJourney({
  name: 'transfer: after a send in doubt, a different send (after a reload) hands the first one to the node again first and both land once; when no node answers again, the confirm step names the first, Wait signs nothing and Send this instead lands one transaction in its place',
  chain: true,
  timeoutMs: 420_000,
  // The answers the stand-ins give on purpose.
  allow: { requests: [/POST \S+\/v1\/rpc 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const carol = devAccount(3);
    const carolBefore = await reader.getBalance(carol);
    const sent = () => reader.getTransactionCount(me);
    await devnetWalletHome(page, appUrl, devnet.chain);

    // The first: answered 409, passed on to the node 20 s later.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.31');
    await armChainSwitch(standIns, '/late-next-send', { chainId: DEVNET_CHAIN_ID, answer: 'status', status: 409, after: LATE_S });
    const firstAt = Date.now();
    await confirmToWaiting(page);
    await screenshot('first-waiting');

    // The phone restarts; then another payment, to someone else, before the first arrives.
    await page.reload();
    await unlockWallet(page);
    await coinSendToConfirm(page, devnet.chain, 'QVN', carol, '0.32');
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    expectTrue(Date.now() - firstAt < LATE_S * 1000, 'the second went before the first was passed on');
    // Both went: the first's own bytes were handed to the node before the second was signed.
    expectTrue((await countReaches(page, sent, sentBefore + 2)) - sentBefore === 2, 'two transfers for the two payments');
    await screenshot('both-landed');
    // The late delivery of the first changes nothing.
    await page.waitForTimeout(Math.max(0, firstAt + (LATE_S + 5) * 1000 - Date.now()));
    expectTrue((await sent()) - sentBefore === 2, `still two transfers: ${(await sent()) - sentBefore}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.31', 18), 'bob received 0.31 once');
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.32', 18), 'carol received 0.32 once');

    // A send the endpoint turns away, and its bytes handed over again turned away too.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.33');
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await confirmToWaiting(page);
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'app-header-left').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', carol, '0.34');
    await shown(page, 'confirm-send-confirm').click();
    const choice = shown(page, 'confirm-send-waiting');
    await passcodeIfAsked(page, () => choice.waitFor({ timeout: 60_000 }));
    // It names the waiting one: its amount and its receiver.
    const named = (await shown(page, 'confirm-send-waiting-earlier').innerText()) ?? '';
    expectTrue(named.includes('0.33') && named.includes('QVN') && named.includes(bob.slice(0, 8)), `the waiting one is named: ${named}`);
    expectTrue((await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count()) === 0, 'no Confirm beside the choice');
    await screenshot('choice');

    // Wait: nothing is signed, the confirmation is back as it was.
    await shown(page, 'confirm-send-waiting-wait').click();
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await page.waitForTimeout(2_000);
    expectTrue((await reader.getTransactionCount(me, 'pending')) - sentBefore === 2, 'Wait signed nothing');

    // Asked again, and this time sent in its place: one transaction, at the first one's nonce.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => choice.waitFor({ timeout: 60_000 }));
    await shown(page, 'confirm-send-waiting-replace').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('sent-instead');
    expectTrue((await countReaches(page, sent, sentBefore + 3)) - sentBefore === 3, 'one transfer more');
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.66', 18), 'carol received 0.34');
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.31', 18), 'the replaced 0.33 never reached bob');

    // The replaced one says it will not go through, at the user's choice.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await shown(page, 'wallet-tabs-tab-history').click();
    const replaced = page.getByText(en.qvnx.transaction.why['replaced-by-you']).filter({ visible: true });
    await page.locator('[data-testid^="history-row-"][data-testid$="-amount"]').filter({ visible: true }).filter({ hasText: /^-?0\.33 QVN$/ }).first().click();
    await replaced.first().waitFor({ timeout: 30_000 });
    await screenshot('replaced-detail');
    await page.waitForTimeout(3_000);
    expectTrue((await sent()) - sentBefore === 3, 'three transfers for the three payments that went');
  },
});
