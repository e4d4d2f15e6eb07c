import { defineJourney, expectTrue } from '../support/journey';
import {
  PHONE,
  accountState,
  mailedCode,
  readAndAgreeTerms,
  setVersionOverlay,
  throughOnboarding,
  typeCode,
  typeInto,
  typeSignUpCredentials,
  visible,
} from './auth.support';

const LOGIN_ID = '470012';
const EMAIL = 'newcomer@example.com';

export const journey = defineJourney({
  name: 'auth: first run, onboarding slides, sign-up by e-mail code, back at login with the new ID',
  async run({ page, appUrl, standIns, screenshot }) {
    // This backend runs without the sign-up captcha: the app stands a placeholder in for its token.
    await setVersionOverlay(standIns, { cloudflare: { register: false, verifyFace: false } });
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    // With everySlide the onboarding is walked slide by slide before the welcome screen is
    // reached.
    await throughOnboarding(page, { everySlide: true });
    await screenshot('welcome');
    await page.getByTestId('welcome-sign-up').click();
    await readAndAgreeTerms(page);

    await typeSignUpCredentials(page, LOGIN_ID, { captcha: false });

    // The methods sheet asks for a choice and names each option as a way to sign up.
    const option = page.getByTestId('sign-up-option-email').filter({ visible: true }).first();
    await option.waitFor({ timeout: 20_000 });
    const label = (await option.innerText()).trim();
    expectTrue(label === 'Sign up with Email', `the e-mail option reads: ${label}`);
    await page.getByText('Choose a Sign up Method', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 5_000 });
    // The sheet slides up before it is shot.
    await page.waitForTimeout(800);
    await screenshot('sign-up-methods');
    await option.click();
    await visible(page, 'email-code-email');
    await typeInto(page, 'email-code-email', EMAIL);
    // Noted before the confirm that asks for the code; mailedCode gets it less 1000 ms, so a small
    // difference between clocks does not rule out the new mail.
    const requestedAt = Date.now();
    await page.getByTestId('email-code-confirm').click();
    await visible(page, 'email-code-cells');
    const code = await mailedCode(standIns, EMAIL, requestedAt - 1000);
    await typeCode(page, 'email-code-cells', code);
    // The same button serves both stages: first it sends the address, now the typed code.
    await page.getByTestId('email-code-confirm').click();

    await visible(page, 'status-primary');
    await screenshot('signed-up');
    await page.getByTestId('status-primary').click();

    await visible(page, 'login-id-input');
    // The field can be on screen before it is filled, so its value is polled for up to 10 seconds.
    // An input's value is not part of its text, hence the read from the element itself.
    await page.waitForFunction(
      (id) =>
        (document.querySelector('[data-testid="login-id-input"]') as HTMLInputElement | null)
          ?.value === id,
      LOGIN_ID,
      { timeout: 10_000 },
    );
    const account = await accountState(standIns, LOGIN_ID);
    expectTrue(
      account.email === EMAIL,
      `the account carries its e-mail: ${JSON.stringify(account)}`,
    );
    await screenshot('login-with-new-id');
  },
});
