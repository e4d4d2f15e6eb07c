import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  PHONE,
  createAccount,
  readAndAgreeTerms,
  typeCode,
  visible,
} from './auth.support';

const LOGIN_ID = '480034';

/** The system back button, pressed as the phone would deliver it. */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneTest: { backHandler: { press(): boolean } } }
    ).__quorvaneTest.backHandler.press(),
  );

export const journey = defineJourney({
  name: 'home: the demo frame leads to login and back Home; the switch and the back button move between sides and tabs',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await visible(page, 'get-started-try-demo', 30_000);
    await page.getByTestId('get-started-try-demo').click();

    await visible(page, 'home-dashboard', 30_000);
    await page.getByTestId('home-balance-toggle').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-balance-amount"]')?.textContent === '0',
    );
    await screenshot('demo');

    // Mine asks for a login first; the login returns Home.
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'login-id-input', 30_000);
    await page.getByTestId('login-id-input').click();
    await page.keyboard.type(LOGIN_ID, { delay: 30 });
    await page.getByTestId('login-submit').click();
    // A first login on this phone meets the onboarding terms.
    await readAndAgreeTerms(page);
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'home-dashboard', 30_000);
    await page.waitForFunction(
      () => !new URLSearchParams(window.location.search).get('skip'),
      undefined,
      {
        timeout: 15_000,
      },
    );
    await visible(page, 'home-greeting');

    // The switch opens the wallet side; its "App" half returns.
    await page.getByTestId('tab-switcher-wallet').click();
    await page.waitForFunction(() => window.location.pathname !== '/', undefined, {
      timeout: 20_000,
    });
    await screenshot('wallet-side');
    await page.getByTestId('tab-switcher-app').filter({ visible: true }).first().click();
    await page.waitForFunction(() => window.location.pathname === '/', undefined, {
      timeout: 20_000,
    });
    // The switch opens the app side anew; the screens it covers stay in the page, hidden.
    const onScreen = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
    await onScreen('home-dashboard').waitFor({ timeout: 30_000 });

    // Back on Marketplace returns Home; on Home it asks before leaving.
    await onScreen('menubar-Marketplace').click();
    await onScreen('marketplace-screen').waitFor({ timeout: 20_000 });
    expectTrue(await pressBack(page), 'back on Marketplace is handled');
    await onScreen('home-dashboard').waitFor({ timeout: 20_000 });
    expectTrue(await pressBack(page), 'back on Home is handled');
    await page
      .getByText('Do you want to exit the app?')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot('exit-question');
    await page.getByText('No', { exact: true }).first().click();
    await onScreen('home-dashboard').waitFor({ timeout: 20_000 });
  },
});
