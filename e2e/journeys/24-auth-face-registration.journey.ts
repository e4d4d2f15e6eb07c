import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  accountState,
  agreeOnboardingTerms,
  captchaToken,
  createAccount,
  typeCode,
  visible,
} from './auth.support';

const LOGIN_ID = '470024';

export const journey = defineJourney({
  name: 'auth: face registration with the fake camera, then the pending status',
  fakeCamera: true,
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await agreeOnboardingTerms(page);

    await page.goto(`${appUrl}/login?loginId=${LOGIN_ID}`);
    await visible(page, 'login-id-input', 30_000);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'home-screen');

    // The prompt of another screen would hand over a captcha token; this one comes from the captcha service.
    const token = await captchaToken(standIns);
    await page.goto(
      `${appUrl}/face-register-modal?from=ProfileScreen&tokenCaptcha=${encodeURIComponent(token)}`,
    );
    await visible(page, 'face-registration-view', 30_000);
    await page.getByTestId('face-arrow-right').waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot('turn-right');

    // The capture ends with the hand-over to the status screen, which uploads and registers.
    await visible(page, 'auth-verifying-screen', 40_000);
    await visible(page, 'notify-state-pending', 30_000);
    await screenshot('pending');

    const account = await accountState(standIns, LOGIN_ID);
    expectTrue(
      account.faceStatus === 'pending' && account.hasFace,
      `the face is registered: ${JSON.stringify(account)}`,
    );
  },
});
