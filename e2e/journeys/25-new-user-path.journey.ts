import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  PHONE,
  accountState,
  mailedCode,
  readAndAgreeTerms,
  throughOnboarding,
  typeCode,
  typeInto,
  typeSignUpCredentials,
  visible,
} from './auth.support';

const LOGIN_ID = '470025';
const EMAIL = 'first.run@example.com';

export const journey = defineJourney({
  name: 'new user: first screen, onboarding, terms read and agreed, sign-up by e-mail code, login with the second factor, signed in',
  async run({ page, appUrl, standIns, screenshot }) {
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await throughOnboarding(page);
    await screenshot('welcome');

    // Signing up first asks for the onboarding terms, read to their end.
    await page.getByTestId('welcome-sign-up').click();
    await readAndAgreeTerms(page);

    await typeSignUpCredentials(page, LOGIN_ID, { captcha: true });

    // The e-mail sheet (the captcha token of this sign-up is still held): the address, then the mailed code.
    await page.getByTestId('sign-up-option-email').click();
    await visible(page, 'email-code-email');
    await typeInto(page, 'email-code-email', EMAIL);
    await screenshot('email-sheet');
    const requestedAt = Date.now();
    await page.getByTestId('email-code-confirm').click();
    await visible(page, 'email-code-cells');
    const signUpCode = await mailedCode(standIns, EMAIL, requestedAt - 1000);
    await typeCode(page, 'email-code-cells', signUpCode);
    await screenshot('email-code');
    await page.getByTestId('email-code-confirm').click();

    await visible(page, 'status-primary');
    await screenshot('signed-up');
    await page.getByTestId('status-primary').click();

    // Back at login with the new ID filled in; the passcode, then the e-mail second factor.
    await visible(page, 'login-id-input');
    await page.waitForFunction(
      (id) =>
        (document.querySelector('[data-testid="login-id-input"]') as HTMLInputElement | null)
          ?.value === id,
      LOGIN_ID,
      { timeout: 10_000 },
    );
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();

    await visible(page, 'login-option-mail');
    await screenshot('second-factor-choice');
    const loginRequestedAt = Date.now();
    await page.getByTestId('login-option-mail').click();
    await visible(page, 'otp-login-modal');
    const loginCode = await mailedCode(standIns, EMAIL, loginRequestedAt - 1000);
    await typeCode(page, 'otp-login-code', loginCode);
    await page.getByTestId('otp-login-next').click();

    await visible(page, 'home-screen');
    expectTrue(new URL(page.url()).pathname === '/', `signed in at home, not ${page.url()}`);
    await screenshot('signed-in');
    const account = await accountState(standIns, LOGIN_ID);
    expectTrue(
      account.email === EMAIL,
      `the account carries its e-mail: ${JSON.stringify(account)}`,
    );
  },
});
