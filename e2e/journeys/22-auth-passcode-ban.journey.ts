import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, toLoginScreen, typeCode, typeInto, visible } from './auth.support';

const LOGIN_ID = '470022';
const WRONG = '000000';

export const journey = defineJourney({
  name: 'auth: wrong passcodes until the ban, with the countdown and the field disabled',
  // Provoked: the wrong passcodes.
  allow: { requests: [/POST \S+\/auth\/check-passcode\S* 400$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');

    const input = page.getByTestId('login-passcode-field').getByTestId('passcode-text-input');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await typeCode(page, 'login-passcode-field', WRONG);
      await page.getByTestId('login-passcode-submit').click();
      await visible(page, 'login-fail-modal');
      if (attempt < 5) await page.getByTestId('login-fail-try-again').click();
    }

    // The fifth wrong passcode bans the login for five minutes; modal and field count as one.
    const modal = page.getByTestId('login-fail-modal');
    await modal.getByText(/Please try again in 00:0[45]:\d\d/).waitFor({ timeout: 10_000 });
    const times = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="login-fail-modal"], [data-testid="passcode-error"]',
        ),
      ).map((node) => /\d\d:\d\d:\d\d/.exec(node.textContent ?? '')?.[0]),
    );
    expectTrue(
      times.length === 2 && times[0] === times[1],
      `the modal and the field show one countdown: ${JSON.stringify(times)}`,
    );
    await screenshot('ban-modal');
    await page.getByTestId('login-fail-try-again').click();

    const error = page.getByTestId('passcode-error');
    await error.waitFor({ state: 'visible', timeout: 10_000 });
    const first = await error.innerText();
    expectTrue(
      /Please try again in 00:0[45]:\d\d/.test(first),
      `the field shows the ban: ${first}`,
    );
    expectTrue(!(await input.isEditable()), 'the passcode field takes no input during the ban');
    await page.waitForTimeout(2200);
    const later = await error.innerText();
    expectTrue(later !== first, `the countdown runs: "${first}" then "${later}"`);
    expectTrue(!(await input.isEditable()), 'the field stays closed to input');
    await screenshot('ban-countdown');
  },
});
