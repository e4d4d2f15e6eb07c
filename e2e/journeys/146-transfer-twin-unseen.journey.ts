/*
 * Sends 0.41 to bob while the node is set to deny knowing the transfer, then enters the same
 * transfer again and expects a question before anything is signed. Two clocks matter: the node's
 * 40 seconds of silence and the test's own steps, which must reach the question inside them.
 * Cancel is then pressed, and the count and bob's balance must still show one transfer.
 */
import { parseUnits } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import {
  DEVNET_CHAIN_ID,
  armChainSwitch,
  coinSendToConfirm,
  countReaches,
  devnetWalletHome,
  passcodeIfAsked,
  watchDevnetSend,
} from './transfer.support';
import { openHistory, shown, walletHome } from './wallet.support';

/** How long the node answers lookups of the mined transfer as unknown. */
const UNSEEN_S = 40;

export const journey = defineJourney({
  name: 'transfer: one mined while the node answers its lookups as unknown: the same transfer again, after a History read, asks first, and Cancel sends nothing',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    // The account's transaction count grows by one with each mined transaction, so the difference
    // from the starting count is what this run has sent.
    const sent = async () => (await reader.getTransactionCount(me)) - sentBefore;
    await devnetWalletHome(page, appUrl, devnet.chain);

    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.41');
    // Armed with the form already filled, just before the confirm, so that the next send is this
    // one.
    await armChainSwitch(standIns, '/hide-next-send', { chainId: DEVNET_CHAIN_ID, seconds: UNSEEN_S });
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    const hiddenAt = Date.now();
    expectTrue((await countReaches(page, sent, 1)) === 1, 'mined at once');

    // The user looks at History, then goes to send the same again.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await openHistory(page);
    // Leaves History time to read the node before the screen is left.
    await page.waitForTimeout(3_000);
    await shown(page, 'wallet-tabs-tab-token').click();
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.41');
    await shown(page, 'confirm-send-confirm').click();
    await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    expectTrue(Date.now() - hiddenAt < UNSEEN_S * 1000, 'asked while the node still knew nothing of the first');
    await screenshot('asked-first');
    await page.getByRole('button', { name: en.qvnx.index.cancel, exact: true }).last().click();
    // A transfer sent in spite of Cancel gets time to be mined before the count is read.
    await page.waitForTimeout(3_000);
    expectTrue((await sent()) === 1, `one transfer: ${await sent()}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.41', 18), 'bob received 0.41 once');
  },
});
