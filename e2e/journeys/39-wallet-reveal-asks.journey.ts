/*
 * Drives one wallet through two keyed steps in a browser: adding an account, then revealing the
 * recovery phrase. One locator for visible passcode inputs serves both halves, first to show that
 * the account needed no passcode, then to wait for the sheet that guards the phrase. The phrase is
 * looked for before and after the passcode is typed, so the journey proves both that it was held
 * back and that it comes.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { toWalletOnboarding } from './auth.support';
import {
  WALLET_PASSCODE,
  createWalletFromWelcome,
  openManageWallets,
  pressSheetNext,
  shown,
  typeInOpenSheet,
} from './wallet.support';

export const journey = defineJourney({
  name: 'wallet: with passcode confirmation off the recovery phrase is shown only after the passcode, while adding an account asks nothing',
  async run({ page, appUrl, screenshot }) {
    await toWalletOnboarding(page, appUrl);
    await createWalletFromWelcome(page);

    await openManageWallets(page);
    await shown(page, 'manage-wallet-header-0').click();
    await shown(page, 'wallet-detail-screen').waitFor({ timeout: 10_000 });

    // Confirmation is off (as a new wallet has it): another keyed step runs on the passcode held in memory.
    await shown(page, 'wallet-detail-create-account').click();
    // count() below does not wait, so the new account's row has to show first; counted earlier,
    // zero sheets could just mean the step had not got that far.
    await shown(page, 'wallet-detail-account-1').waitFor({ timeout: 20_000 });
    const sheet = page.getByTestId('passcode-text-input').filter({ visible: true });
    expectTrue((await sheet.count()) === 0, 'adding an account asked for no passcode');

    // The phrase is another matter: the sheet comes first, and no word shows until it is answered.
    await shown(page, 'wallet-detail-reveal').click();
    await sheet.last().waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot('reveal-asks');
    expectTrue(
      (await page.getByTestId('recovery-phrase-text').filter({ visible: true }).count()) === 0,
      'no word of the phrase is shown before the passcode',
    );
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await pressSheetNext(page);
    const phrase = shown(page, 'recovery-phrase-text');
    await phrase.waitFor({ timeout: 15_000 });
    // Splitting on runs of whitespace counts the words the same whether spaces or line breaks part
    // them, and the trim keeps an empty piece from making thirteen. The failure message carries
    // only the count, not the words.
    const words = (await phrase.innerText()).trim().split(/\s+/);
    expectTrue(words.length === 12 && words.every((w) => /^[a-z]+$/.test(w)), `twelve words once the passcode was given: ${words.length}`);
    await screenshot('phrase-shown');
  },
});
