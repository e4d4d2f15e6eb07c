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
  name: 'transfer: sent in place of one in doubt and answered "already known": the earlier one is said to be on its way, nothing of this one left; confirmed again, both land once',
  chain: true,
  timeoutMs: 300_000,
  allow: { requests: [/POST \S+\/v1\/rpc 409/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const carol = devAccount(3);
    const carolBefore = await reader.getBalance(carol);
    const sent = async () => (await reader.getTransactionCount(me)) - sentBefore;
    const saidMayGoThrough = page.getByText(en.qvnx['sent-pending'].title, { exact: true }).filter({ visible: true });
    await devnetWalletHome(page, appUrl, devnet.chain);

    // The first, turned away, and its bytes turned away again at the next confirm.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.51');
    // Two refusals are needed: the first send uses one, and the confirm after the edit uses the
    // other when it hands over the same bytes. With a single refusal the first transfer could land
    // there and the choice would not be reached.
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 2 });
    await confirmToWaiting(page);
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    // The fields may still hold the first transfer's values, so each is selected and emptied
    // before typing; otherwise 0.52 could be added to the old text.
    for (const [field, text] of [['transfer-recipient', carol], ['transfer-amount', '0.52']]) {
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

    // Sent in its place: the first's bytes get no answer again; the new one is answered "already known".
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409 });
    // Both switches are set before the press because that one press leads to two sends, and there
    // is no moment between them to arm the second.
    await armChainSwitch(standIns, '/answer-next-send', { chainId: DEVNET_CHAIN_ID, message: 'already known' });
    await shown(page, 'confirm-send-waiting-replace').click();
    const earlier = page.getByText(en.error_code.TX_EARLIER_PENDING, { exact: true }).filter({ visible: true }).first();
    await passcodeIfAsked(page, () => earlier.waitFor({ timeout: 60_000 }));
    await screenshot('earlier-pending');
    // count() does not wait, so it is read once the error text is visible and the screen has
    // settled on its answer.
    expectTrue((await saidMayGoThrough.count()) === 0, 'not shown as sent and waiting');
    expectTrue((await sent()) === 0, 'nothing on chain');

    // Confirmed again: the first's bytes go to the node first, then this one; both land once.
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    expectTrue((await countReaches(page, sent, 2)) === 2, `two transfers: ${await sent()}`);
    // Different amounts and recipients keep the two apart: a repeat of the first would give bob
    // 1.02, not 0.51.
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.51', 18), 'bob received 0.51 once');
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.52', 18), 'carol received 0.52 once');
  },
});
