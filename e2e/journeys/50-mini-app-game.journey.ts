import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '471801';
const CHESS = 'a1000000000000000000c0e5';

declare const window: {
  __quorvaneTest?: { ads: { snapshot(): { onScreen: unknown; shows: { customData?: string }[] } } };
};

const adOnScreen = (page: Page) =>
  page.evaluate(() => Boolean(window.__quorvaneTest?.ads.snapshot().onScreen));

export const journey = defineJourney({
  name: 'mini apps: marketplace, store page, sign in to a game, submit its score with the +20% rewarded ad',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID, PASSCODE);
    await visible(page, 'home-screen');
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    await visible(page, `mini-app-tile-${CHESS}`);
    // The category tabs stand whole above the banners, their labels readable.
    await visible(page, 'marketplace-banners');
    const banners = await page.getByTestId('marketplace-banners').boundingBox();
    const tab = await page.getByTestId('marketplace-tab-hot-apps').boundingBox();
    expectTrue(!!banners && !!tab && tab.height > 0, 'the tab bar and the banners are drawn');
    expectTrue(tab!.y + tab!.height <= banners!.y + 1, `the tabs end above the banners (${tab!.y + tab!.height} / ${banners!.y})`);
    const covered = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="marketplace-tab-hot-apps"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
      return !hit || !document.querySelector('[data-testid="marketplace-tab-hot-apps"]')!.contains(hit);
    });
    expectTrue(!covered, 'nothing lies over the lower half of the tab');
    await screenshot('marketplace');
    await page.getByTestId(`mini-app-tile-${CHESS}`).first().click();

    // The store page reveals Open after its timed wait.
    await visible(page, 'game-detail-screen');
    await visible(page, 'game-detail-open', 15_000);
    await screenshot('store-page');
    await page.getByTestId('game-detail-open').click();

    await visible(page, 'mini-app-screen');
    const game = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    await game.locator('#sign-in').click();
    await visible(page, 'mini-app-sign-in-sheet');
    await screenshot('consent-sheet');
    await page.getByTestId('mini-app-sign-in-confirm').click();
    await game
      .locator('#status')
      .filter({ hasText: `Signed in as ${LOGIN_ID} with token` })
      .waitFor();

    // Game over: the +20% reward watches a rewarded ad to its reward.
    await game.locator('#game-over-ads').click();
    await visible(page, 'mini-app-submit-sheet');
    await screenshot('game-over');
    await page.getByTestId('mini-app-submit-reward').click();
    await page.waitForFunction(
      () => Boolean(window.__quorvaneTest?.ads.snapshot().onScreen),
      undefined,
      { timeout: 15_000 },
    );
    await screenshot('rewarded-ad');
    await page.waitForFunction(() => !window.__quorvaneTest?.ads.snapshot().onScreen, undefined, {
      timeout: 15_000,
    });
    expectTrue(!(await adOnScreen(page)), 'the rewarded ad closed');

    const challenge = await page.evaluate(
      () => window.__quorvaneTest?.ads.snapshot().shows.at(-1)?.customData ?? '',
    );
    const intentId = challenge.split('.')[0];
    expectTrue(intentId.length > 0, 'the rewarded ad carried the challenge');
    await game
      .locator('#status')
      .filter({ hasText: `ad_verified ${intentId}` })
      .waitFor({ timeout: 15_000 });
    await screenshot('ad-verified');

    // Back through the store page to the marketplace: the game now leads "Recently".
    await page.getByTestId('app-header-left').last().click();
    await visible(page, 'game-detail-screen');
    await page.getByTestId('game-detail-back').click();
    await visible(page, 'marketplace-screen');
    const recently = page.getByTestId('mini-app-section-Recently opened');
    await recently.getByTestId(`mini-app-tile-${CHESS}`).waitFor();
    await screenshot('recently');

    const scores = (await (await fetch(`${standIns.miniApp}/test/scores`)).json()) as {
      data: { loginId: string }[];
    };
    expectTrue(
      scores.data.filter((score) => score.loginId === LOGIN_ID).length === 1,
      `the backend holds one score, not ${JSON.stringify(scores.data)}`,
    );
  },
});
