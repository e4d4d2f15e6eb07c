import { defineJourney } from '../support/journey';
import {
  PASSCODE,
  createAccount,
  mailedCode,
  setAccountEmail,
  toLoginScreen,
  typeCode,
  typeInto,
  visible,
} from './auth.support';

const LOGIN_ID = '470023';
const EMAIL = 'forgetful@example.com';
const NEW_PASSCODE = '864202';

export const journey = defineJourney({
  name: 'auth: forgotten passcode by e-mail code, then login with the new passcode',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID, PASSCODE);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);
    // The saved-passcode refill asks for a confirmation on the web; the user declines it.
    page.on('dialog', (dialog) => void dialog.dismiss());

    await toLoginScreen(page, appUrl);
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await page.getByTestId('login-forgot-passcode').click();

    await visible(page, 'email-code-email');
    await typeInto(page, 'email-code-email', EMAIL);
    const requestedAt = Date.now();
    await page.getByTestId('email-code-confirm').click();
    await visible(page, 'email-code-cells');
    const code = await mailedCode(standIns, EMAIL, requestedAt - 1000);
    await typeCode(page, 'email-code-cells', code);
    await page.getByTestId('email-code-confirm').click();

    // The temporary token travels in memory; the address carries the login ID only.
    await visible(page, 'change-passcode-first');
    if (page.url().includes('emp'))
      throw new Error(`the temporary token is in the address: ${page.url()}`);
    // The code sheet slides away first; until then it holds the focus.
    await page.getByTestId('email-code-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await typeCode(page, 'change-passcode-first', NEW_PASSCODE);
    await page.getByTestId('change-passcode-submit').click();
    await visible(page, 'change-passcode-repeat');
    await typeCode(page, 'change-passcode-repeat', NEW_PASSCODE);
    await page.getByTestId('change-passcode-submit').click();
    await visible(page, 'status-primary');
    await screenshot('passcode-changed');
    await page.getByTestId('status-primary').click();

    await visible(page, 'login-passcode-field');
    await page.getByTestId('status-modal-card').waitFor({ state: 'detached', timeout: 10_000 });
    await typeCode(page, 'login-passcode-field', NEW_PASSCODE);
    await page.getByTestId('login-passcode-submit').click();

    // The account has an e-mail, so the login asks for its code again.
    await visible(page, 'login-option-mail');
    const loginCodeAt = Date.now();
    await page.getByTestId('login-option-mail').click();
    await visible(page, 'otp-login-modal');
    const loginCode = await mailedCode(standIns, EMAIL, loginCodeAt - 1000);
    await typeCode(page, 'otp-login-code', loginCode);
    await page.getByTestId('otp-login-next').click();
    await visible(page, 'home-screen');
    await screenshot('signed-in-with-new-passcode');
  },
});
