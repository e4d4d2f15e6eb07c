import { defineJourney, expectTrue } from '../support/journey';
import {
  accountState,
  createAccount,
  logIn,
  passCaptcha,
  readAndAgreeTerms,
  toLoginScreen,
  visible,
} from './auth.support';

const LOGIN_ID = '470024';

export const journey = defineJourney({
  name: 'auth: face registration from the security-group prompt, through the captcha and the curator terms, then the pending status',
  fakeCamera: true,
  async run({ page, context, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // The browser's camera permission, as the user grants it at the prompt of the phone.
    await context.grantPermissions(['camera'], { origin: appUrl });

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen');

    // Creating a security group needs a registered face: the user without one is prompted, and
    // the captcha page stands in the prompt.
    await page.getByTestId('menubar-Security_Group').click();
    await page.getByTestId('group-create-button').click();
    await visible(page, 'verify-modal');
    await passCaptcha(page);
    await screenshot('prompt');
    const next = page.getByTestId('verify-modal-next');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="verify-modal-next"]')
          ?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10_000 },
    );
    await next.click();

    // The curator terms come first, once; then the capture.
    await readAndAgreeTerms(page);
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
