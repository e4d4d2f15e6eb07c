import { parseUnits } from 'ethers';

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
  passcodeIfAsked,
  watchDevnetSend,
} from './transfer.support';
import { shown } from './wallet.support';

/** How long the node's endpoint keeps the first broadcast before it passes it on. */
const LATE_S = 20;

export const journey = defineJourney({
  name: 'transfer: after a send in doubt and a reload, a different send hands the first to the node again before it is signed: both land, once each',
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
  },
});
