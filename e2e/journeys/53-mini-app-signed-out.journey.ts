import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, PHONE, createAccount, readAndAgreeTerms, typeCode, typeInto, visible } from './auth.support';

const LOGIN_ID = '471853';
const CHESS = 'a1000000000000000000c0e5';

/** The demo marketplace, signed out, to the chess game's host. */
async function toGameSignedOut(page: Page, appUrl: string) {
  await page.setViewportSize(PHONE);
  await page.goto(appUrl);
  await visible(page, 'get-started-screen', 30_000);
  await page.getByTestId('get-started-try-demo').click();
  await visible(page, 'home-screen', 30_000);
  await page.getByTestId('menubar-Marketplace').click();
  await visible(page, `mini-app-tile-${CHESS}`, 30_000);
  await page.getByTestId(`mini-app-tile-${CHESS}`).first().click();
  await visible(page, 'game-detail-open', 15_000);
  await page.getByTestId('game-detail-open').click();
  await visible(page, 'mini-app-screen');
}

export const journey = defineJourney({
  name: 'mini apps: signed out, the game\'s first message leads to the login modal, and the game opens again after logging in',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toGameSignedOut(page, appUrl);
    const game = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    await game.locator('#sign-in').click();
    await visible(page, 'login-id-input', 20_000);
    expectTrue((await game.locator('#replies li').count().catch(() => 0)) === 0, 'nothing reached the page');
    await screenshot('login-modal');

    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    // A first login on this phone meets the onboarding terms.
    const terms = page.getByTestId('rule-page-web-view-frame');
    await Promise.race([
      terms.first().waitFor({ timeout: 30_000 }),
      page.getByTestId('mini-app-screen').first().waitFor({ timeout: 30_000 }),
    ]);
    if ((await terms.count()) > 0) await readAndAgreeTerms(page);

    await visible(page, 'mini-app-screen', 30_000);
    const title = await page.getByText('Chess Duel').count();
    expectTrue(title > 0, 'the same game is open');
    const again = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    await again.locator('#sign-in').click();
    await visible(page, 'mini-app-sign-in-sheet', 15_000);
    await page.getByTestId('mini-app-sign-in-confirm').click();
    await again.locator('#status').filter({ hasText: `Signed in as ${LOGIN_ID}` }).waitFor({ timeout: 15_000 });
    await screenshot('signed-in');
  },
});
