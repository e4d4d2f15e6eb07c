import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '471851';
const CHESS = 'a1000000000000000000c0e5';

interface AdHook {
  setBehaviour(next: Record<string, unknown>): void;
  snapshot(): { onScreen: unknown; loads: { kind: string }[]; shows: { kind: string }[] };
}
declare const window: { __quorvaneTest?: { ads: AdHook } };

const count = (page: Page, kind: string, what: 'loads' | 'shows') =>
  page.evaluate(
    ([k, w]) => (window.__quorvaneTest?.ads.snapshot()[w as 'loads' | 'shows'] ?? []).filter((entry) => entry.kind === k).length,
    [kind, what],
  );

export const journey = defineJourney({
  name: "mini apps: a score submitted with interstitials passes the ad page, which the browser's back does not leave; a reward flow gives up after two failed loads",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID, PASSCODE);
    await visible(page, 'home-screen');
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, `mini-app-tile-${CHESS}`, 30_000);
    await page.getByTestId(`mini-app-tile-${CHESS}`).first().click();
    await visible(page, 'game-detail-open', 15_000);
    // From here rewarded loads fail (the interstitial loaded at start stays ready).
    await page.evaluate(() => window.__quorvaneTest?.ads.setBehaviour({ load: 'fail' }));
    await page.getByTestId('game-detail-open').click();
    await visible(page, 'mini-app-screen');
    const game = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    await game.locator('#sign-in').click();
    await visible(page, 'mini-app-sign-in-sheet');
    await page.getByTestId('mini-app-sign-in-confirm').click();
    await game.locator('#status').filter({ hasText: `Signed in as ${LOGIN_ID}` }).waitFor();

    // Rewarded loads fail: after two failures "+20%" gives up and the score still counts.
    const rewardedLoads = await count(page, 'rewarded', 'loads');
    await game.locator('#game-over-ads').click();
    await visible(page, 'mini-app-submit-sheet');
    // Two presses meet two failed loads; the third gives up on the ad.
    for (let i = 1; i <= 2; i += 1) {
      await page.getByTestId('mini-app-submit-reward').click();
      await page.waitForFunction(
        ([before, n]) =>
          (window.__quorvaneTest?.ads.snapshot().loads ?? []).filter((l) => l.kind === 'rewarded').length >= before + n,
        [rewardedLoads, i],
        { timeout: 15_000 },
      );
      await page.waitForTimeout(800);
    }
    await page.getByTestId('mini-app-submit-reward').click();
    await game.locator('#replies li').filter({ hasText: 'submit_success' }).first().waitFor({ state: 'attached', timeout: 30_000 });
    const loads = (await count(page, 'rewarded', 'loads')) - rewardedLoads;
    expectTrue(loads >= 2, `two rewarded loads were tried: ${loads}`);
    const shown = await count(page, 'rewarded', 'shows');
    expectTrue(shown === 0, `no rewarded ad was shown: ${shown}`);
    await screenshot('gave-up');
    await page.evaluate(() => window.__quorvaneTest?.ads.setBehaviour({ load: 'succeed' }));

    // Game over with interstitials: Submit, the interstitial, then the ad page, then back to the game.
    await game.locator('#game-over-interstitial').click();
    await visible(page, 'mini-app-submit-sheet');
    const interstitials = await count(page, 'interstitial', 'shows');
    await page.getByTestId('mini-app-submit-normal').click();
    await page.waitForFunction(
      (before) => (window.__quorvaneTest?.ads.snapshot().shows ?? []).filter((s) => s.kind === 'interstitial').length > before,
      interstitials,
      { timeout: 20_000 },
    );
    await visible(page, 'game-interstitial-ad-screen', 20_000);
    await screenshot('interstitial-page');
    // The browser's back leaves the page no more than the phone's back does: its button is the way on.
    await page.goBack();
    await page.waitForTimeout(800);
    await visible(page, 'game-interstitial-ad-screen', 10_000);
    expectTrue((await page.getByTestId('mini-app-screen').filter({ visible: true }).count()) === 0, "the browser's back does not leave the ad page");
    await page.getByTestId('game-interstitial-ad-screen').getByRole('button').last().click();
    await visible(page, 'mini-app-screen');
    await game.locator('#replies li').filter({ hasText: 'submit_success' }).nth(1).waitFor({ state: 'attached', timeout: 15_000 });
    await screenshot('submitted');
  },
});
