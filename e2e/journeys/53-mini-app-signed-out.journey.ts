import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, PHONE, createAccount, readAndAgreeTerms, typeCode, typeInto, visible } from './auth.support';

const LOGIN_ID = '471853';
const CHESS = 'a1000000000000000000c0e5';

/** From the first screen's demo, signed out, through the marketplace and the store page to the chess game. */
async function toGameSignedOut(page: Page, appUrl: string) {
  await page.setViewportSize(PHONE);
  await page.goto(appUrl);
  await visible(page, 'get-started-try-demo', 30_000);
  await page.getByTestId('get-started-try-demo').click();
  await visible(page, 'home-screen', 30_000);
  await page.getByTestId('menubar-Marketplace').click();
  await visible(page, `mini-app-tile-${CHESS}`, 30_000);
  await page.getByTestId(`mini-app-tile-${CHESS}`).first().click();
  await visible(page, 'game-detail-screen');
  await visible(page, 'game-detail-open', 15_000);
  await page.getByTestId('game-detail-open').click();
  await visible(page, 'mini-app-screen');
}

/** The login modal: the login ID, the onboarding terms a first login on this phone meets, the passcode. */
async function logInOnModal(page: Page) {
  await typeInto(page, 'login-id-input', LOGIN_ID);
  await page.getByTestId('login-submit').click();
  const terms = page.getByTestId('rule-page-web-view-frame').first();
  const passcode = page.getByTestId('login-passcode-field').first();
  const first = await Promise.race([
    terms.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'terms' as const),
    passcode.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'passcode' as const),
  ]);
  if (first === 'terms') await readAndAgreeTerms(page);
  await visible(page, 'login-passcode-field');
  await typeCode(page, 'login-passcode-field', PASSCODE);
  await page.getByTestId('login-passcode-submit').click();
}

export const journey = defineJourney({
  name: "mini apps: signed out, the game's first message leads to the login modal; after logging in the same game opens again",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toGameSignedOut(page, appUrl);
    const game = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    await game.locator('#sign-in').waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot('game-signed-out');

    // The page's first message, signed out: the login modal, and nothing posted into the page.
    await game.locator('#sign-in').click();
    await visible(page, 'login-id-input', 20_000);
    expectTrue((await page.getByTestId('mini-app-sign-in-sheet').count()) === 0, 'no consent sheet opened');
    await screenshot('login-modal');

    await logInOnModal(page);

    // Back in the host with the same game, now signed in: its sign-in request is answered.
    await visible(page, 'mini-app-screen', 30_000);
    await page.waitForFunction(() => window.location.pathname.endsWith('/mini-app'), undefined, { timeout: 15_000 });
    const params = await page.evaluate(() => Object.fromEntries(new URLSearchParams(window.location.search)));
    expectTrue(params.gameId === CHESS, `the same game's parameters came back: ${JSON.stringify(params)}`);
    expectTrue((await page.getByText('Chess Duel').count()) > 0, 'the same game is open');
    const again = page.frameLocator('[data-testid="mini-app-webview-frame"]').last();
    await again.locator('#sign-in').click();
    await visible(page, 'mini-app-sign-in-sheet', 15_000);
    await screenshot('consent-after-login');
    await page.getByTestId('mini-app-sign-in-confirm').click();
    await again
      .locator('#status')
      .filter({ hasText: `Signed in as ${LOGIN_ID} with token` })
      .waitFor({ timeout: 15_000 });
    await screenshot('signed-in');
  },
});
