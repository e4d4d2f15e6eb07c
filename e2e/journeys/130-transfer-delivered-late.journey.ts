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

/** How long the node's endpoint keeps a broadcast before it passes it on. */
const LATE_S = 25;

export const journey = defineJourney({
  name: 'transfer: a broadcast answered 409 or 500 that reaches the node 25 s later waits as sent until it lands; the same transfer confirmed again meanwhile asks first and hands the first to the node before it goes, never "nothing left"',
  chain: true,
  timeoutMs: 420_000,
  // The answers the stand-ins give on purpose, before they pass the broadcast on.
  allow: { requests: [/POST \S+\/v1\/rpc (409|500)/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    await devnetWalletHome(page, appUrl, devnet.chain);
    const saidNothingLeft = await watchForText(page, en.error_code.TX_NOT_SENT);
    const sent = () => reader.getTransactionCount(me);

    // 409 with no JSON-RPC answer; the endpoint passes it on 25 s later.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.21');
    await armChainSwitch(standIns, '/late-next-send', { chainId: DEVNET_CHAIN_ID, answer: 'status', status: 409, after: LATE_S });
    const firstAt = Date.now();
    await confirmToWaiting(page);
    await screenshot('409-waiting');
    expectTrue((await sent()) === sentBefore, 'not on chain yet');

    // The user confirms the same transfer again before it arrives: asked first; the first one's
    // bytes go to the node again before the second is signed, so both go, as the user chose.
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'transfer-next').click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-confirm').click();
    await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.qvnx['sent-pending']['twin-confirm'], exact: true }).last().click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('second-confirm-landed');
    expectTrue(Date.now() - firstAt < LATE_S * 1000, 'the second Confirm went before the first arrived');
    // Its late delivery finds it known: still one transfer for each Confirm the user made.
    await page.waitForTimeout(Math.max(0, firstAt + (LATE_S + 8) * 1000 - Date.now()));
    expectTrue((await sent()) - sentBefore === 2, `two transfers for the two Confirms: ${(await sent()) - sentBefore}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.42', 18), 'bob received 0.21 twice, as the user chose');

    // 500, passed on 25 s later: waiting until it lands, then its detail, completed.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.22');
    await armChainSwitch(standIns, '/late-next-send', { chainId: DEVNET_CHAIN_ID, answer: 'status', status: 500, after: LATE_S });
    await confirmToWaiting(page);
    expectTrue((await page.getByText(en.qvnx['sent-pending']['reason-server']).filter({ visible: true }).count()) > 0, 'it says the node reported a fault');
    await screenshot('500-waiting');
    // Still waiting a while on: no watcher turned it into a failure.
    await page.waitForTimeout(18_000);
    await shown(page, 'confirm-send-pending').waitFor({ timeout: 1_000 });
    await shown(page, 'transaction-detail-screen').waitFor({ timeout: 90_000 });
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('500-landed');
    expectTrue((await countReaches(page, sent, sentBefore + 3)) - sentBefore === 3, 'one transfer more');
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.64', 18), 'bob received 0.22 once more');
    expectTrue(!(await saidNothingLeft()), 'the screen never said nothing left the wallet');
  },
});
