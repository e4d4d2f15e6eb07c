import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import {
  PHONE,
  createAccount,
  logIn,
  readAndAgreeTerms,
  throughOnboarding,
  throughVerifyPrompt,
  visible,
} from './auth.support';
import { controlsUnderStagingLabel, watchPlace } from './layout.support';

const LOGIN_ID = '481031';

async function noControlUnderLabel(page: Page, where: string): Promise<void> {
  const under = await controlsUnderStagingLabel(page);
  expectTrue(under.length === 0, `on ${where} the Staging label covers ${under.join(', ')}`);
}

export const journey = defineJourney({
  name: 'layout: the first screen fills the phone, the Staging label covers no control, the group strip leaves the + where it was drawn, and face verification without a camera says why',
  timeoutMs: 150_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);

    // The first screen's picture reaches every edge of the phone: no strip right or below.
    const picture = await page.getByTestId('get-started-picture').boundingBox();
    expectTrue(
      picture && picture.x <= 0 && picture.y <= 0 && picture.x + picture.width >= PHONE.width && picture.y + picture.height >= PHONE.height,
      `the first screen's picture covers ${JSON.stringify(picture)} of ${PHONE.width}×${PHONE.height}`,
    );
    await noControlUnderLabel(page, 'the first screen');
    await screenshot('first-screen');

    await throughOnboarding(page);
    await noControlUnderLabel(page, 'the welcome screen');
    await page.getByTestId('welcome-login').click();
    await readAndAgreeTerms(page);
    await visible(page, 'login-id-input');
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await visible(page, 'header-avatar');
    await noControlUnderLabel(page, 'the home');
    await screenshot('home');

    // The app opened again on a slow network: the user's record comes late, and with it the
    // partner strip's spaces. The + the user aims at stays where it was first drawn.
    await page.route('**/auth/current-user', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await page.reload();
    await visible(page, 'menubar', 30_000);
    await page.getByTestId('menubar-Security_Group').click();
    await visible(page, 'group-create-button');
    await page.waitForTimeout(300);
    const place = await watchPlace(page, 'group-create-button');
    await page.waitForTimeout(4500);
    const tops = await place.stop();
    await page.unroute('**/auth/current-user');
    expectTrue(tops.length === 1, `the + moved while the tab filled in: drawn at ${tops.join(', ')}`);
    await visible(page, 'loop-space-strip');
    await noControlUnderLabel(page, 'the security-group tab');
    await screenshot('group-tab');

    // Creating a group needs a registered face; without a camera the prompt says why and
    // offers the settings, and stays open. (The browser gives a system settings page.)
    await page.evaluate('window.__quorvaneTest.linking.provideSettingsPage()');
    await page.getByTestId('group-create-button').click();
    await throughVerifyPrompt(page);
    await visible(page, 'system-alert', 10_000);
    const title = (await page.getByTestId('system-alert-title').innerText()).trim();
    expectTrue(title === 'Camera access required', `the alert says: ${title}`);
    await screenshot('camera-required');
    const buttons = page.getByTestId('system-alert').getByRole('button');
    expectTrue((await buttons.count()) === 2, 'the alert offers to cancel or open the settings');
    await buttons.last().click();
    await page.waitForFunction('window.__quorvaneTest.linking.settingsOpened() === 1', undefined, { timeout: 5_000 });
    await page.getByTestId('system-alert').waitFor({ state: 'hidden', timeout: 5_000 });
    expectTrue(await page.getByTestId('verify-modal').isVisible(), 'the prompt stays open');
  },
});
