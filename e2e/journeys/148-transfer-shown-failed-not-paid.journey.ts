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
  name: 'transfer: a send shown failed at its ten-minute limit is never paid later by the wallet: another payment is one transfer, the same payment again one more',
  chain: true,
  timeoutMs: 360_000,
  // The answer the stand-ins give on purpose; past ten minutes on the page's clock, the session's
  // access token has run out, and the first request after it is refused before it is renewed.
  allow: { requests: [/POST \S+\/v1\/rpc 409/, /GET \S+\/banner-wallet 401/] },
  async run({ page, appUrl, standIns, screenshot }) {
    // The page's clock, which the wallet's ten-minute limit reads; the chain and the stand-ins keep theirs.
    await page.clock.install();
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const carol = devAccount(3);
    const carolBefore = await reader.getBalance(carol);
    const sent = async () => (await reader.getTransactionCount(me)) - sentBefore;
    const detail = shown(page, 'transaction-detail-screen');
    await devnetWalletHome(page, appUrl, devnet.chain);

    // Turned away before any node sees it: sent and waiting, then failed once ten minutes pass.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.35');
    await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409 });
    await confirmToWaiting(page);
    await page.waitForTimeout(8_000);
    await page.clock.fastForward('10:05');
    await page.getByText(en.qvnx.errors['transaction-failed'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await enabled(page, shown(page, 'confirm-send-confirm'));
    await screenshot('shown-failed');

    // Another payment, to someone else: one transfer, the new one; the failed one is not made.
    await shown(page, 'app-header-left').click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    for (const [field, text] of [['transfer-recipient', carol], ['transfer-amount', '0.36']]) {
      await shown(page, field).click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text, { delay: 5 });
    }
    await enabled(page, shown(page, 'transfer-next'));
    await shown(page, 'transfer-next').click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    expectTrue((await countReaches(page, sent, 1)) === 1, `one transfer: ${await sent()}`);
    await page.waitForTimeout(3_000);
    expectTrue((await sent()) === 1, `still one transfer: ${await sent()}`);
    expectTrue((await reader.getBalance(carol)) - carolBefore === parseUnits('0.36', 18), 'carol received 0.36');
    expectTrue((await reader.getBalance(bob)) === bobBefore, 'the failed 0.35 never reached bob');
    await screenshot('other-payment');

    // The same payment as the failed one: asked first, then one transfer.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, '0.35');
    await shown(page, 'confirm-send-confirm').click();
    await page.getByText(en.qvnx['sent-pending']['twin-title'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await screenshot('asked-again');
    await page.getByRole('button', { name: en.qvnx['sent-pending']['twin-confirm'], exact: true }).last().click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-2').filter({ hasText: /^Processed$/ }).first().waitFor({ timeout: 60_000 });
    expectTrue((await countReaches(page, sent, 2)) === 2, `two transfers: ${await sent()}`);
    await page.waitForTimeout(3_000);
    expectTrue((await sent()) === 2, `still two transfers: ${await sent()}`);
    expectTrue((await reader.getBalance(bob)) - bobBefore === parseUnits('0.35', 18), 'bob received 0.35 once');
  },
});
