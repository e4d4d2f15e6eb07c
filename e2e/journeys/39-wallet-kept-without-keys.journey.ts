import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { throughOnboarding, toWalletOnboarding, visible } from './auth.support';
import {
  DEV_ADDRESS,
  copiedAddress,
  createWalletFromWelcome,
  landOnWalletHome,
  openManageWallets,
  setWalletPasscode,
  shown,
  whileAppClosed,
} from './wallet.support';

// The development phrase's first account key: the second wallet's, imported by key.
const DEV_KEY_0 = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const KEPT_NAME = 'Savings';
// Where the web build's keychain keeps its sealed items, and the wallet secrets item's name.
const SECURE_DATABASE = 'quorvane-secure-store';
const SECRETS_ITEM = 'walletKeychainWalletSecretsService';

/** How the notice shortens an address. */
const short = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;

/** The world around the user: while the app's page is gone, the browser loses the keychain's secrets item. */
async function secretsItemGoneWithAppClosed(page: Page, appUrl: string): Promise<void> {
  const had = await whileAppClosed(page, appUrl, () =>
    page.evaluate(
      ([name, item]) =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open(name);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const tx = db.transaction('items', 'readwrite');
            const count = tx.objectStore('items').count(item);
            tx.objectStore('items').delete(item);
            tx.oncomplete = () => {
              db.close();
              resolve(count.result);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [SECURE_DATABASE, SECRETS_ITEM] as const,
    ),
  );
  expectTrue(had === 1, `the keychain held the wallet secrets before they went (${had})`);
}

/** Types the key into the import form, and a name when one is given, then confirms. */
async function importKey(page: Page, name?: string): Promise<void> {
  const field = shown(page, 'import-key-input');
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.click();
  await field.pressSequentially(DEV_KEY_0, { delay: 5 });
  if (name) {
    await shown(page, 'import-key-name').click();
    await shown(page, 'import-key-name').pressSequentially(name, { delay: 20 });
  }
  await shown(page, 'import-key-confirm').click();
  await landOnWalletHome(page);
}

export const journey = defineJourney({
  name: 'wallet: a wallet list whose keychain secrets are gone is named on the welcome page, and importing a kept wallet\'s key brings back its name',
  async run({ page, appUrl, screenshot }) {
    // Two wallets: one created at the welcome page, one imported by its key under a name.
    await toWalletOnboarding(page, appUrl);
    await createWalletFromWelcome(page);
    const created = await copiedAddress(page);
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(created), `the new wallet has an address: ${created}`);
    await openManageWallets(page);
    await shown(page, 'manage-wallets-add').click();
    await shown(page, 'add-wallet-import').click();
    await visible(page, 'choose-import-method');
    await shown(page, 'import-method-private-key').click();
    await importKey(page, KEPT_NAME);
    expectTrue((await copiedAddress(page)) === DEV_ADDRESS, 'the imported wallet is current');

    await secretsItemGoneWithAppClosed(page, appUrl);

    // Opened again: no wallet can sign, so the welcome page, and its notice names both wallets.
    await page.goto(appUrl);
    await throughOnboarding(page);
    await shown(page, 'tab-switcher-wallet').click();
    await visible(page, 'wallet-onboarding-screen', 30_000);
    const notice = shown(page, 'records-damage-notice');
    await notice.waitFor({ timeout: 30_000 });
    const told = await notice.innerText();
    expectTrue(told.includes(`${KEPT_NAME} (${short(DEV_ADDRESS)})`), `the notice names the kept wallet by its name: ${told}`);
    expectTrue(told.includes(short(created)), `the notice names the created wallet: ${told}`);
    await screenshot('notice');
    await shown(page, 'common-modal-button1').click();

    // The key imported again, with no name typed: the kept wallet is back under its own name.
    await shown(page, 'wallet-onboarding-import').click();
    await visible(page, 'choose-import-method', 20_000);
    await shown(page, 'import-method-private-key').click();
    await setWalletPasscode(page);
    await importKey(page);
    expectTrue((await copiedAddress(page)) === DEV_ADDRESS, 'the imported key is the current wallet');
    await openManageWallets(page);
    await shown(page, 'manage-wallet-header-0').getByText(KEPT_NAME, { exact: true }).waitFor({ timeout: 10_000 });
    expectTrue((await page.getByTestId('manage-wallet-header-1').filter({ visible: true }).count()) === 0, 'only the wallet whose key is here is listed');
    await screenshot('kept-name-back');
  },
});
