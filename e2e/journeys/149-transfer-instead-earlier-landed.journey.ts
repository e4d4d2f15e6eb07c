/*
 * Leaves a first transfer to bob in doubt, then chooses to send one to carol instead just as the
 * first gets through without its answer coming back. The wallet must notice that the replacement
 * no longer applies, sign nothing, and say so. Mined and pending counts are both compared with the
 * start of the run, and the balances tell whose transfer went. Only after that does an ordinary
 * confirm send carol's, which brings the total to two.
 */
import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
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
import { shown } from './wallet.support';

export const journey = defineJourney({
  name: 'transfer: "send this instead" while the waiting one reaches the node with its answer lost: nothing is signed, the user is told, and confirms again for one more',
  chain: true,
  timeoutMs: 360_000,
  // The answers the stand-ins give or cut on purpose.
  allow: { requests: [/POST \S+\/v1\/rpc 409/, /POST \S+\/v1\/rpc net::ERR_CONTENT_LENGTH_MISMATCH/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    // Read before anything is sent, because later checks compare the gain and not the whole
    // balance, which need not start at zero.
    const carol = devAccount(3);
    const carolBefore = await reader.getBalance(carol);
    const sent = async () => (await reader.getTransactionCount(me)) - sentBefore;
    // The pending count also includes transactions the node has accepted but not mined, so a
    // second one waiting there would show here while sent still reads 1.
    const signed = async () => (await reader.getTransactionCount(me, 'pending')) - sentBefore;
    const saidMayGoThrough = page.getByText(en.qvnx['sent-pending'].title, { exact: true }).filter({ visible: true });
    await devnetWalletHome(page, appUrl, devnet.chain);

    // The first turned away, and its bytes turned away again at the next confirm: the choice.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.37');
    // One refusal is for the first send and one for the confirm after the edit; the third
    // delivery, on the replace press, is left for the cut below.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await confirmToWaiting(page);
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    // Select all and Backspace clear what the field holds, so that 0.38 replaces the earlier
    // amount and is not added to it.
    for (const [field, text] of [['transfer-recipient', carol], ['transfer-amount', '0.38']]) {
      await shown(page, field).click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text, { delay: 5 });
    }
    await enabled(page, shown(page, 'transfer-next'));
    await shown(page, 'transfer-next').click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-confirm').click();
    const choice = shown(page, 'confirm-send-waiting');
    await passcodeIfAsked(page, () => choice.waitFor({ timeout: 60_000 }));

    // Sent in its place: the first's bytes go again, reach the node and are mined, and the answer is cut.
    await armChainSwitch(standIns, '/cut-next-send', { chainId: DEVNET_CHAIN_ID });
    const instead = shown(page, 'confirm-send-waiting-replace');
    await enabled(page, instead);
    await instead.click();
    const told = page.getByText(en.error_code.TX_EARLIER_PENDING, { exact: true }).filter({ visible: true }).first();
    await passcodeIfAsked(page, () => told.waitFor({ timeout: 60_000 }));
    await screenshot('earlier-went-through');
    // Checked after the message is visible, since count() reads the page at once and would also
    // give 0 on a screen that has not answered yet.
    expectTrue((await saidMayGoThrough.count()) === 0, 'not shown as sent and waiting');
    expectTrue((await countReaches(page, sent, 1)) === 1, `the earlier one went: ${await sent()}`);
    expectTrue((await signed()) === 1, `nothing else signed: ${await signed()}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.37', 18), 'bob received 0.37');
    // Carol's balance must equal its starting value exactly: one mined transfer with bob up 0.37
    // shows that the earlier one went and not its replacement.
    expectTrue((await reader.getBalance(carol)) === carolBefore, 'carol received nothing yet');

    // Asked again with an ordinary confirm: one more transfer, carol's.
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    expectTrue((await countReaches(page, sent, 2)) === 2, `two transfers: ${await sent()}`);
    // Reaching two does not rule out a third on its way, so the count is read again after three
    // seconds.
    await page.waitForTimeout(3_000);
    expectTrue((await sent()) === 2, `still two transfers: ${await sent()}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.37', 18), 'bob received 0.37 once');
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.38', 18), 'carol received 0.38 once');
  },
});
