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
    // One script before the first screen: a module that two lazy chunks share (the body and the
    // WalletConnect kit, say) makes the bundler add a common script to the page's start.
    const html = await (await fetch(appUrl)).text();
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    expectTrue(scripts.length === 1, `one script at start: ${scripts.join(', ')}`);
  },
});
