import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';

export const journey = defineJourney({
  name: 'opens the app and shows its first screen',
  async run({ page, appUrl, standIns, screenshot }) {
    // The stand-ins answer before the app needs them.
    const health = await fetch(`${standIns.app}/health`);
    expectTrue(health.ok, `main stand-in health answered ${health.status}`);

    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await page.getByTestId('get-started-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('get-started');
  },
});
