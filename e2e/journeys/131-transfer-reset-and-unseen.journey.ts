import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import {
  DEVNET_CHAIN_ID,
  armChainSwitch,
  coinSendToConfirm,
  confirmToWaiting,
  countReaches,
  devnetWalletHome,
  passcodeIfAsked,
  watchDevnetSend,
  watchForText,
} from './transfer.support';
import { walletHome } from './wallet.support';

/**
 * Seconds, used for both faults: how long the first broadcast is held back, and how long lookups
 * of the second answer unknown.
 */
const LATE_S = 25;

export const journey = defineJourney({
  name: 'transfer: a broadcast whose connection is reset and that reaches the node 25 s later waits as sent until it lands; one mined while its lookups answer unknown for 25 s is never called replaced; one transfer each',
  chain: true,
  timeoutMs: 360_000,
  // The connection the stand-ins reset on purpose (a browser may try once more by itself).
  allow: { requests: [/POST \S+\/v1\/rpc net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    await devnetWalletHome(page, appUrl, devnet.chain);
    // Both text watches start before the first send and are asked at the very end, so they cover
    // both transfers.
    const saidNothingLeft = await watchForText(page, en.error_code.TX_NOT_SENT);
    const saidReplaced = await watchForText(page, en.error_code.TX_REPLACED);
    const sent = () => reader.getTransactionCount(me);

    // The connection is reset before the node has it; it is passed on 25 s later.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.23');
    // Armed while the confirm screen is already open, so the fault is in place before Confirm
    // posts. Three times leaves room for the browser repeating a reset post by itself.
    await armChainSwitch(standIns, '/late-next-send', { chainId: DEVNET_CHAIN_ID, answer: 'reset', after: LATE_S, times: 3 });
    await confirmToWaiting(page);
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, times: 0 });
    await screenshot('reset-waiting');
    expectTrue((await sent()) === sentBefore, 'not on chain yet');
    // It lands: the transfer's detail takes the screen's place.
    await shown(page, 'transaction-detail-screen').waitFor({ timeout: (LATE_S + 60) * 1000 });
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('reset-landed');
    // The difference must be exactly 1: a broadcast signed anew instead of repeated would use
    // another nonce and could raise it to 2.
    expectTrue((await countReaches(page, sent, sentBefore + 1)) - sentBefore === 1, 'one transfer');
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.23', 18), 'bob received 0.23 once');

    // The node takes and mines the next one at once, but answers lookups of it as unknown for 25 s.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.24');
    await armChainSwitch(standIns, '/hide-next-send', { chainId: DEVNET_CHAIN_ID, seconds: LATE_S });
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    // Taken once the detail is on screen, so a little after the hiding began; the 5 s taken off
    // below leave room for that gap.
    const hiddenAt = Date.now();
    expectTrue((await countReaches(page, sent, sentBefore + 2)) - sentBefore === 2, 'mined at once');
    // While the node says it knows nothing of it, it is processing, not failed.
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processing$/ }).first().waitFor({ timeout: 10_000 });
    // Waits until 20 s after hiddenAt, less what the checks above used: if they took 3 s, it waits
    // 17 s. The floor of 0 covers checks that ran past that point.
    await page.waitForTimeout(Math.max(0, hiddenAt + (LATE_S - 5) * 1000 - Date.now()));
    expectTrue((await page.getByTestId('transaction-step-3').filter({ hasText: /^Failed$/ }).count()) === 0, 'not failed while unseen');
    await screenshot('unseen-processing');
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 10_000 });
    await screenshot('unseen-completed');
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 2, 'one transfer more, nothing else');
    expectTrue(!(await saidNothingLeft()), 'never said nothing left the wallet');
    expectTrue(!(await saidReplaced()), 'never said replaced');
  },
});
