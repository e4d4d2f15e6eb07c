import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { qrCodeVideo } from '../support/y4m';
import { pressThroughTerms, toWalletOnboarding, visible } from './auth.support';
import { pastAccountTerms } from './transfer.support';
import { walletHome, typeInOpenSheet } from './wallet.support';

const WALLET_PASSCODE = '246810';
// A contact's address as another wallet shows it in its QR code (mixed-case checksum form).
const CONTACT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * The address book's form, reached as a user reaches it: from the wallet home's Send, a token,
 * the transfer's address book and its contacts tab, whose add button opens the form. From the
 * contact picker (where saving the form returns) only the last tap is needed.
 */
async function openAddAddress(page: Page): Promise<void> {
  const picker = shown(page, 'select-contact-screen');
  if (!(await picker.isVisible().catch(() => false))) {
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    const row = page.locator('[data-testid^="token-row-"]').filter({ visible: true }).first();
    await row.waitFor({ timeout: 30_000 });
    await row.click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 15_000 });
    await shown(page, 'transfer-address-book').click();
    await picker.waitFor({ timeout: 15_000 });
  }
  await shown(page, 'select-contact-tab-contacts').click();
  await shown(page, 'app-header-right').click();
  await shown(page, 'add-address-screen').waitFor({ timeout: 10_000 });
}

async function typeIn(page: Page, testId: string, text: string): Promise<void> {
  const field = shown(page, testId);
  await field.click();
  await field.pressSequentially(text, { delay: 15 });
}

export const journey = defineJourney({
  name: 'wallet: a contact address is scanned from the camera and saved; the same address in other letter case is refused',
  fakeVideo: () => qrCodeVideo(CONTACT),
  async run({ page, appUrl, screenshot }) {
    await toWalletOnboarding(page, appUrl);
    await pressThroughTerms(page, 'wallet-onboarding-create');
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await page
      .getByText(en.qvnx.onboarding['confirm-passcode-title'], { exact: true })
      .waitFor({ timeout: 15_000 });
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await visible(page, 'wallet-setup-success', 30_000);
    await page.getByTestId('wallet-success-continue').click();
    await walletHome(page);

    // Scan the contact's code: the camera view reads it and the form comes back with the address.
    await openAddAddress(page);
    await shown(page, 'add-address-scan').click();
    await shown(page, 'add-address-scanner').waitFor({ timeout: 10_000 });
    await page.getByText(en.qvnx.index['position-qr-code'], { exact: true }).waitFor();
    await screenshot('scanner');
    await shown(page, 'add-address-screen').waitFor({ timeout: 20_000 });
    const scanned = await shown(page, 'add-address-address').inputValue();
    expectTrue(scanned === CONTACT, `the scanned address fills the field as read: ${scanned}`);
    expectTrue(
      !(await shown(page, 'add-address-save').isEnabled()),
      'save waits for a name',
    );
    await typeIn(page, 'add-address-name', 'Alice');
    await shown(page, 'add-address-save').click();
    // Saved, the form goes back to the contact picker, which lists the new contact.
    await shown(page, 'select-contact-screen').waitFor({ timeout: 10_000 });
    await page.getByText('Alice', { exact: true }).first().waitFor({ timeout: 10_000 });

    // The same contact typed in lower case is already in the book.
    await openAddAddress(page);
    await typeIn(page, 'add-address-name', 'Alice again');
    await typeIn(page, 'add-address-address', CONTACT.toLowerCase());
    await shown(page, 'add-address-save').click();
    const error = shown(page, 'add-address-error');
    await error.waitFor({ timeout: 10_000 });
    expectTrue(
      (await error.innerText()).trim() === 'Address already exists',
      `the duplicate is refused: ${await error.innerText()}`,
    );
    await screenshot('duplicate-refused');

    // Editing the address takes the message away.
    await shown(page, 'add-address-address').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await error.waitFor({ state: 'detached', timeout: 5_000 });
  },
});
