import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, setVersionOverlay, throughOnboarding, visible } from './auth.support';

export const journey = defineJourney({
  name: 'terms: a rule page that answers with an error keeps the gate closed and offers a retry',
  // Provoked: the rule page that answers with an error.
  allow: { requests: [/GET \S+\/no-rules-here\/\S+ 404$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    // The rule host answers every page of this base with "Not found".
    await setVersionOverlay(standIns, { ruleUrl: `${standIns.webPages}/no-rules-here` });
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await throughOnboarding(page);
    await page.getByTestId('welcome-sign-up').click();

    await visible(page, 'rule-page-error', 30_000);
    await screenshot('error');
    // The short error page would count as read; it must not.
    await page.waitForTimeout(2500);
    const confirm = page.getByTestId('terms-confirm-button');
    expectTrue(!(await confirm.isEnabled()), 'the confirm button stays disabled');
    await page.getByTestId('terms-agree-row').click();
    expectTrue(
      (await page.getByTestId('terms-checkbox-checked').count()) === 0,
      'the box cannot be ticked',
    );

    // The retry loads the page again, and it fails again.
    await page.getByTestId('rule-page-retry').click();
    await visible(page, 'rule-page-error');
    expectTrue(!(await confirm.isEnabled()), 'still closed after the retry');
    expectTrue((await page.getByTestId('sign-up-login-id').count()) === 0, 'sign-up did not open');
  },
});
