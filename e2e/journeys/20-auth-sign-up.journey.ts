import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  accountState,
  agreeOnboardingTerms,
  mailedCode,
  setVersionOverlay,
  typeCode,
  visible,
} from './auth.support';

const LOGIN_ID = '470012';
const EMAIL = 'newcomer@example.com';

export const journey = defineJourney({
  name: 'auth: first run, onboarding slides, sign-up by e-mail code, back at login with the new ID',
  async run({ page, appUrl, standIns, screenshot }) {
    // The captcha is switched off for sign-up: the app stands a placeholder in for its token.
    await setVersionOverlay(standIns, { cloudflare: { register: false, verifyFace: false } });
    await agreeOnboardingTerms(page);
    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);
    await page.getByTestId('get-started-button').click();

    // Five slides; each footer takes a second before it answers.
    await visible(page, 'onboarding-screen');
    for (let slide = 0; slide < 5; slide += 1) {
      await page.waitForTimeout(1200);
      await page.getByTestId('onboarding-continue').click();
    }
    await visible(page, 'welcome-screen');
    await screenshot('welcome');
    await page.getByTestId('welcome-sign-up').click();

    await visible(page, 'sign-up-login-id');
    await page.getByTestId('sign-up-login-id').fill(LOGIN_ID);
    await page.getByTestId('sign-up-continue').click();
    await visible(page, 'sign-up-passcode');
    await typeCode(page, 'sign-up-passcode', PASSCODE);
    await page.getByTestId('sign-up-continue').click();
    await visible(page, 'sign-up-repasscode');
    await typeCode(page, 'sign-up-repasscode', PASSCODE);

    await page.getByTestId('sign-up-continue').click();

    await page.getByTestId('sign-up-option-email').click();
    const requestedAt = Date.now();
    await page.getByTestId('email-code-email').fill(EMAIL);
    await page.getByTestId('email-code-confirm').click();
    await visible(page, 'email-code-cells');
    const code = await mailedCode(standIns, EMAIL, requestedAt - 1000);
    await typeCode(page, 'email-code-cells', code);
    await page.getByTestId('email-code-confirm').click();

    await visible(page, 'status-primary');
    await screenshot('signed-up');
    await page.getByTestId('status-primary').click();

    await visible(page, 'login-id-input');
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
