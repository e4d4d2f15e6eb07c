import type { Page } from 'playwright-core';
import { parseUnits } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { catalogText } from './language.support';
import { WALLET_PASSCODE, typeInOpenSheet, walletHome } from './wallet.support';
import { DEVNET_CHAIN_ID, chainList, devAccount, devnetReader, enabled, passcodeIfAsked as passcodeInEnglish, pastAccountTerms, pickNetwork, tokenBalance } from './transfer.support';

// Ten thousand, as a German writes it.
const TYPED = '10.000';

/** The passcode sheet, answered in German when it comes up before `then`. */
async function passcodeIfAsked(page: Page, then: () => Promise<unknown>): Promise<void> {
  const sheet = page.getByTestId('passcode-text-input').last();
  const first = await Promise.race([
    sheet.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'sheet' as const),
    then().then(() => 'done' as const),
  ]);
  if (first !== 'sheet') return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await page.getByRole('button', { name: catalogText('de', 'qvnx.index.next'), exact: true }).last().click();
}

export const journey = defineJourney({
  name: 'transfer: in German, 10.000 tUSD typed is ten thousand on the confirm page and on the chain',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const bob = devAccount(2);
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    const usd = devnet?.tokens?.find((t) => t.symbol === 'tUSD');
    expectTrue(devnet && usd, 'the development chain lists tUSD');
    const reader = await devnetReader(standIns, devnet!.rpcUrl);
    const before = await tokenBalance(reader, usd!.address, bob);

    await importDevWallet(page, appUrl);
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    const coin = shown(page, `token-row-${devnet!.chain}-QVN`);
    await passcodeInEnglish(page, () => coin.waitFor({ timeout: 30_000 }));
    await shown(page, `token-row-${devnet!.chain}-${usd!.symbol}`).filter({ hasText: /[1-9]/ }).waitFor({ timeout: 90_000 });
    // The wallet's settings: the language, German.
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').getByText('Language', { exact: true }).click();
    await shown(page, 'language-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('language-row-de').click();
    // The screens are drawn anew in German, from the wallet home.
    await walletHome(page, 20_000);
    await shown(page, 'wallet-home').getByText(catalogText('de', 'qvnx.main.total-balance'), { exact: true }).waitFor({ timeout: 20_000 });

    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    await shown(page, `network-pill-${devnet!.chain}`).click();
    const row = shown(page, `token-row-${devnet!.chain}-${usd!.symbol}`);
    await row.filter({ hasText: /[1-9]/ }).waitFor({ timeout: 90_000 });
    // German marks in the picker too: the balance of a hundred thousand reads 100.000.
    const balance = await row.innerText();
    expectTrue(balance.includes(`100.000 ${usd!.symbol}`), `the picker writes the balance in German: ${balance}`);
    await screenshot('picker');
    await row.click();

    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    const recipient = shown(page, 'transfer-recipient');
    await recipient.click();
    await recipient.pressSequentially(bob, { delay: 5 });
    const amount = shown(page, 'transfer-amount');
    await amount.click();
    await amount.pressSequentially(TYPED, { delay: 20 });
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await screenshot('typed');
    await next.click();

    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const shownAmount = (await shown(page, 'confirm-send-amount').innerText()).trim();
    await screenshot('confirm');
    expectTrue(shownAmount === `${TYPED} ${usd!.symbol}`, `the confirm page says what was typed, in German marks: "${shownAmount}"`);

    const detail = shown(page, 'transaction-detail-screen');
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').first().waitFor({ timeout: 60_000 });
    const until = Date.now() + 60_000;
    let after = await tokenBalance(reader, usd!.address, bob);
    while (after === before && Date.now() < until) {
      await page.waitForTimeout(500);
      after = await tokenBalance(reader, usd!.address, bob);
    }
    expectTrue(after - before === parseUnits('10000', usd!.decimals), `bob received ten thousand: ${before} -> ${after}`);
    await screenshot('sent');
  },
});
