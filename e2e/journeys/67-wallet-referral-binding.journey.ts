import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, readAndAgreeTerms, visible } from './auth.support';
import { adsCloseThemselves, tapWhenShown } from './curator.support';
import { WALLET_PASSCODE, importDevWallet, pressSheetNext, shown } from './dapp.support';
import { typeInOpenSheet } from './wallet.support';

const LOGIN_ID = '670101';

export const journey = defineJourney({
  name: 'wallet referral: signed out the connect card leads to the login and back; a wallet added from the credit page binds behind the passcode',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await importDevWallet(page, appUrl);

    await shown(page, 'wallet-tab-profile').click();
    await visible(page, 'referral-connect-card', 30_000);
    // The reminder comes a second after the card settles; closing it keeps it away.
    await visible(page, 'toast-reminder', 10_000);
    await screenshot('referral-reminder');
    await shown(page, 'toast-reminder-close').click();

    // Without a session the connect button opens the login, which brings the user back here.
    await shown(page, 'referral-connect-now').click();
    await visible(page, 'login-id-input', 20_000);
    await logIn(page, LOGIN_ID);
    const terms = page.getByTestId('rule-page-web-view-frame');
    const back = page.getByTestId('referral-connect-card');
    const first = await Promise.race([
      terms.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'terms' as const),
      back.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'card' as const),
    ]);
    if (first === 'terms') await readAndAgreeTerms(page);
    await visible(page, 'referral-connect-card', 30_000);
    await screenshot('referral-back-after-login');

    // Signed in, the user adds the wallet from the credit page: the account picker hands over to
    // this screen, which asks for the binding by itself.
    await shown(page, 'wallet-tab-home').click();
    await shown(page, 'tab-switcher-app').click();
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);
    await tapWhenShown(page, 'home-verified-card');
    await tapWhenShown(page, 'hub-doz-card');
    await tapWhenShown(page, 'credit-add-wallet');
    // The picker of the screen on top (the wallet home below keeps its own).
    await visible(page, 'account-switch-modal', 20_000);
    await page.getByTestId('account-switch-account-0-0').filter({ visible: true }).last().click();
    await visible(page, 'connect-request-modal', 30_000);
    const address = (await page.getByTestId('connect-request-modal').innerText()).trim();
    expectTrue(/0xf39F\.\.\.b92266/i.test(address), `the modal names the wallet: ${address}`);
    await screenshot('connect-request');
    await shown(page, 'connect-request-accept').click();
    // The sheet asks for the passcode unless the wallet holds it (confirmation switched off).
    const sheet = page.getByTestId('passcode-text-input').last();
    const asked = await sheet.waitFor({ state: 'visible', timeout: 4_000 }).then(() => true, () => false);
    if (asked) {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await pressSheetNext(page);
    }

    // Bound: the human-credit page, then back home the profile card.
    await shown(page, 'human-credit-screen').waitFor({ timeout: 30_000 });
    await screenshot('bound-human-credit');
    await page.getByText('Open wallet', { exact: true }).filter({ visible: true }).first().click();
    await shown(page, 'wallet-tab-profile').click();
    await shown(page, 'referral-profile-card').waitFor({ timeout: 30_000 });
    const loginShown = (await shown(page, 'referral-profile-login-id').innerText()).trim();
    expectTrue(loginShown === `@${LOGIN_ID}`, `the profile card shows the login: ${loginShown}`);
    await screenshot('referral-profile');
  },
});
