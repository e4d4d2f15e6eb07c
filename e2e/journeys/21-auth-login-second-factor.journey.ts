/*
 * Logs in with an ID and passcode, answers the e-mail second factor, and reloads to see that the
 * session lasts. The account must have its e-mail set before the login, because the code is
 * fetched from that mailbox.
 */
import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  createAccount,
  logIn,
  mailedCode,
  setAccountEmail,
  toLoginScreen,
  typeCode,
  visible,
} from './auth.support';

const LOGIN_ID = '470021';
const EMAIL = 'second.factor@example.com';

export const journey = defineJourney({
  name: 'auth: login with ID, passcode and the e-mail second factor, still signed in after a restart',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID, PASSCODE);

    // The passcode is right; the account asks for its e-mail code.
    await visible(page, 'login-option-mail');
    await screenshot('second-factor-choice');
    // Read before the click that asks for the mail, so the code's arrival can be matched to this
    // request, with a second to spare.
    const requestedAt = Date.now();
    await page.getByTestId('login-option-mail').click();
    await visible(page, 'otp-login-modal');
    const code = await mailedCode(standIns, EMAIL, requestedAt - 1000);
    await typeCode(page, 'otp-login-code', code);
    await page.getByTestId('otp-login-next').click();

    await visible(page, 'home-screen');
    expectTrue(new URL(page.url()).pathname === '/', `signed in at home, not ${page.url()}`);
    await screenshot('signed-in');

    // A restart keeps the session.
    await page.reload();
    await visible(page, 'home-screen', 30_000);
    // Counting elements is stricter than checking visibility: a get-started screen mounted but
    // hidden would fail too.
    expectTrue(
      (await page.getByTestId('get-started-screen').count()) === 0,
      'the restart did not lead back to the get-started screen',
    );
    await screenshot('after-restart');
  },
});
