import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { throughOnboarding, toWalletOnboarding, typeCode, visible } from './auth.support';
import {
  DEV_ADDRESS,
  WALLET_PASSCODE,
  copiedAddress,
  createWalletFromWelcome,
  openManageWallets,
  shown,
  walletHome,
  whileAppClosed,
} from './wallet.support';
import { loadEnv } from '../../config/env';

// Where the web build's fast store keeps the wallet list: the default instance's prefix.
const LIST_KEY = 'kv.default/walletsData';

/** How the account rows and the notice shorten an address. */
const short = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;

/** The world around the user: the app's page is gone while the browser's stored list is cut in half. */
async function cutStoredListWithAppClosed(page: Page, appUrl: string): Promise<void> {
  const cut = await whileAppClosed(page, appUrl, () =>
    page.evaluate((key) => {
      const stored = localStorage.getItem(key) ?? '';
      localStorage.setItem(key, stored.slice(0, Math.floor(stored.length / 2)));
      return stored.length;
    }, LIST_KEY),
  );
  expectTrue(cut > 100, `the wallet list was stored before it was cut (${cut} characters)`);
}

export const journey = defineJourney({
  name: 'wallet: a wallet list cut in half while the app was closed is rebuilt after the passcode, both wallets found again and the user told',
  async run({ page, appUrl, screenshot }) {
    // Two wallets: one created at the welcome page, one imported from the development phrase.
    await toWalletOnboarding(page, appUrl);
    await createWalletFromWelcome(page);
    const created = await copiedAddress(page);
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(created), `the new wallet has an address: ${created}`);

    await openManageWallets(page);
    await shown(page, 'manage-wallets-add').click();
    await shown(page, 'add-wallet-import').click();
    await visible(page, 'choose-import-method');
    await shown(page, 'import-method-recovery-phrase').click();
    const field = shown(page, 'import-phrase-input');
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    await field.click();
    await field.pressSequentially(loadEnv().CHAIN_MNEMONIC ?? '', { delay: 5 });
    await visible(page, 'phrase-valid');
    await shown(page, 'import-phrase-confirm').click();
    await walletHome(page);
    expectTrue((await copiedAddress(page)) === DEV_ADDRESS, 'the imported wallet is current');

    await cutStoredListWithAppClosed(page, appUrl);

    // Opened again: the wallet asks for its passcode; the welcome page would mean the keys were dropped.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await shown(page, 'tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
    await shown(page, 'wallet-login-unlock').click();

    // The notice names both rebuilt wallets by their addresses.
    const notice = shown(page, 'records-damage-notice');
    await notice.waitFor({ timeout: 30_000 });
    const told = await notice.innerText();
    for (const address of [created, DEV_ADDRESS])
      expectTrue(told.includes(short(address)), `the notice names the wallet of ${address}: ${told}`);
    await screenshot('notice');
    await shown(page, 'common-modal-button1').click();
    await walletHome(page);

    // Both wallets are in the switcher again, each with its own address.
    await shown(page, 'account-controller').click();
    await shown(page, 'account-switch-modal').waitFor({ timeout: 10_000 });
    const row = (n: number) => page.getByTestId(`account-switch-account-${n}-0`).filter({ visible: true }).last();
    // The current wallet (the imported one) starts open; a tap on the other's name opens it.
    await row(1).waitFor({ timeout: 10_000 });
    await page.getByTestId('account-switch-wallet-0').filter({ visible: true }).last().click();
    await row(0).waitFor({ timeout: 10_000 });
    const seen = [await row(0).innerText(), await row(1).innerText()];
    for (const address of [created, DEV_ADDRESS])
      expectTrue(seen.some((text) => text.includes(short(address))), `the switcher lists ${address}: ${seen.join(' | ')}`);
    await screenshot('switcher');

    // Told once: opened again, the unlock goes straight to the wallet.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await shown(page, 'tab-switcher-wallet').click();
    await visible(page, 'wallet-login-screen', 30_000);
    await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
    await shown(page, 'wallet-login-unlock').click();
    await walletHome(page, 30_000);
    expectTrue(!(await shown(page, 'records-damage-notice').isVisible()), 'the notice is not shown twice');
  },
});
