/*
 * Leaves a first payment to bob in doubt by having its broadcasts refused, then confirms a
 * different payment to carol and takes both answers of the choice that comes up. Wait must leave
 * the account's transaction count alone; sending instead must use one nonce for the two payments.
 * The counts and balances read at the start are the base for the checks, and the history at the
 * end must explain what became of the first payment.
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
import { shown, walletHome } from './wallet.support';

export const journey = defineJourney({
  name: 'transfer: a send in doubt that no node answers again: the next confirm names it, Wait signs nothing, Send this instead lands one in its place',
  chain: true,
  timeoutMs: 360_000,
  // The answers the stand-ins give on purpose.
  allow: { requests: [/POST \S+\/v1\/rpc 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const carol = devAccount(3);
    const carolBefore = await reader.getBalance(carol);
    // Counts mined transactions only, being called without a block tag; a function, so that
    // countReaches can ask again.
    const sent = () => reader.getTransactionCount(me);
    // A locator looks its element up at each use, so it can be made before the screen exists.
    const detail = shown(page, 'transaction-detail-screen');
    await devnetWalletHome(page, appUrl, devnet.chain);

    // A send the endpoint turns away, and its bytes handed over again turned away too.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.33');
    // Two refusals: one for the first broadcast, one for the same bytes handed over again at the
    // next confirm. Armed before the tap that sends.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await confirmToWaiting(page);
    // Back on the transfer, another receiver and amount typed over the first's.
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    // The fields still hold the first payment's values, so each is selected whole and emptied;
    // typing alone would add to the old text.
    for (const [field, text] of [['transfer-recipient', carol], ['transfer-amount', '0.34']]) {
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
    // It names the waiting one: its amount and its receiver.
    const named = (await shown(page, 'confirm-send-waiting-earlier').innerText()) ?? '';
    // The first eight characters, 0x and six digits, also match an address shortened in the
    // middle.
    expectTrue(named.includes('0.33') && named.includes('QVN') && named.includes(bob.slice(0, 8)), `the waiting one is named: ${named}`);
    expectTrue((await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count()) === 0, 'no Confirm beside the choice');
    await screenshot('choice');

    // Wait: nothing is signed, the confirmation is back as it was.
    await shown(page, 'confirm-send-waiting-wait').click();
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await page.waitForTimeout(2_000);
    // The pending count includes transactions the node holds but has not mined, which the plain
    // count would miss; the pause above gives a stray send time to show.
    expectTrue((await reader.getTransactionCount(me, 'pending')) - sentBefore === 0, 'Wait signed nothing');

    // Asked again, and this time sent in its place: one transaction, at the first one's nonce.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => choice.waitFor({ timeout: 60_000 }));
    await shown(page, 'confirm-send-waiting-replace').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('sent-instead');
    // The replacement takes the nonce of the payment it replaces, so the count goes up by 1, not
    // 2.
    expectTrue((await countReaches(page, sent, sentBefore + 1)) - sentBefore === 1, 'one transfer');
    // Receiving costs no gas, so the difference is exact: 0.34 with 18 decimals is
    // 340000000000000000.
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.34', 18), 'carol received 0.34');
    expectTrue((await reader.getBalance(bob)) - bobBefore === 0n, 'the replaced 0.33 never reached bob');

    // The replaced one says it will not go through, at the user's choice.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await shown(page, 'wallet-tabs-tab-history').click();
    const replaced = page.getByText(en.qvnx.transaction.why['replaced-by-you']).filter({ visible: true });
    // Anchored at both ends, so the row matches with or without a minus sign while an amount such
    // as 10.33 does not.
    await page.locator('[data-testid^="history-row-"][data-testid$="-amount"]').filter({ visible: true }).filter({ hasText: /^-?0\.33 QVN$/ }).first().click();
    await replaced.first().waitFor({ timeout: 30_000 });
    await screenshot('replaced-detail');
    await page.waitForTimeout(3_000);
    // Counted once more after a pause, to catch the first payment landing late beside its
    // replacement.
    expectTrue((await sent()) - sentBefore === 1, 'one transfer for the one payment that went');
  },
});
