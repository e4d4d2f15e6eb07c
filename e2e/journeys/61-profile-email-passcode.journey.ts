import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  changePasscodeByEmailCode,
  createAccount,
  getStartedToLogin,
  logIn,
  mailedCode,
  toLoginScreen,
  typeCode,
  visible,
} from './auth.support';

const LOGIN_ID = '470041';
const EMAIL = 'first.mail@example.com';
const NEW_PASSCODE = '246802';

export const journey = defineJourney({
  name: 'profile: link a first e-mail by code, change the passcode through an e-mail code, sign in with it',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);

    // An account without e-mail signs in from the first screen with ID and passcode alone.
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID, PASSCODE);
    await visible(page, 'home-screen', 30_000);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');

    // The account has no e-mail: the link reminder slides in and leads to the e-mail choice.
    await visible(page, 'email-reminder');
    await screenshot('reminder');
    await page.getByTestId('email-reminder-card').click();
    await visible(page, 'email-selection');
    await page.getByTestId('email-selection-email').click();

    await visible(page, 'confirm-email-screen');
    await page.getByTestId('confirm-email-input').click();
    await page.keyboard.type('not-an-address', { delay: 10 });
    await visible(page, 'confirm-email-error');
    await page.getByTestId('confirm-email-input').press('Control+A');
    await page.keyboard.type(EMAIL, { delay: 10 });
    await page.waitForTimeout(700);
    const sentAt = Date.now();
    await page.getByTestId('confirm-email-submit').click();

    await visible(page, 'enter-email-otp-screen');
    await page.waitForTimeout(400);
    await typeCode(page, 'enter-email-otp-code', await mailedCode(standIns, EMAIL, sentAt - 1000));
    await page.getByTestId('enter-email-otp-next').click();
    await visible(page, 'status-modal-card');
    await screenshot('email-linked');
    await page.getByTestId('status-primary').click();

    await visible(page, 'profile-screen');
    // With an address linked the reminder is gone.
    await page.getByTestId('email-reminder').waitFor({ state: 'detached' });

    // Rename: two letters are refused once the field is left; a good name is saved and shown.
    await page.getByTestId('profile-edit-name').click();
    await visible(page, 'username-input-screen');
    await page.getByTestId('username-input').click();
    await page.getByTestId('username-input').press('Control+A');
    await page.keyboard.type('ab');
    await page.getByText('User name', { exact: true }).first().click();
    await visible(page, 'username-error');
    await page.getByTestId('username-input').click();
    await page.getByTestId('username-input').press('Control+A');
    await page.keyboard.type('Ana_99');
    await page.getByText('User name', { exact: true }).first().click();
    await page.getByTestId('username-save').click();
    await visible(page, 'status-modal-card');
    await page.getByTestId('status-primary').click();
    await page
      .getByTestId('profile-name')
      .filter({ hasText: `Ana_99@${LOGIN_ID}` })
      .waitFor({ timeout: 15_000 });
    await screenshot('renamed');

    await page.getByTestId('profile-item-account').click();
    await visible(page, 'account-email');
    const shown = await page.getByTestId('account-email').innerText();
    expectTrue(
      shown === 'fi***ail@example.com',
      `the account page shows the masked address, not "${shown}"`,
    );
    await screenshot('account-masked');
    await page.getByTestId('modal-header-close').last().click();

    // The passcode change: a code to the new address, then the passcode twice.
    await visible(page, 'profile-screen');
    await page.getByTestId('profile-item-account-management').click();
    await visible(page, 'account-management-screen');
    await changePasscodeByEmailCode(page, standIns, EMAIL, NEW_PASSCODE);
    await page.getByText('Passcode updated').first().waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot('passcode-changed');
    await page.getByTestId('modal-header-close').last().click();

    await visible(page, 'account-management-screen');
    await page.getByTestId('account-management-screen').getByTestId('app-header-left').click();
    await visible(page, 'profile-screen');
    await page.getByTestId('profile-item-logout').click();
    await page.getByTestId('common-modal-button2').click();
    await visible(page, 'get-started-screen', 30_000);

    // Back to login through the app; the new passcode signs in (the account now has an e-mail second factor).
    await getStartedToLogin(page);
    // The field remembers the last login ID; the user types over it.
    await page.getByTestId('login-id-input').click();
    await page.getByTestId('login-id-input').press('Control+A');
    await page.keyboard.type(LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', NEW_PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'login-option-mail');
    await screenshot('new-passcode-accepted');
  },
});
