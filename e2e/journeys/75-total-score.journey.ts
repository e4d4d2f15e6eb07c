/*
 * Compares the total score page with leaderboard figures set beforehand for one user, first weekly
 * and then monthly. A second user, whose face check is never set to success here, opens the same
 * page on a separate phone and meets the verify overlay. After each change of period the journey
 * waits for a text that belongs to the new data before it reads the other fields.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, visible } from './auth.support';
import { logInHome, setFace, setLeaderboard, verifiedUser } from './groups.support';

const USER = '485751';
const NEWCOMER = '485752';

/**
 * Turns a null text into an empty string and trims it, so the exact comparisons below ignore outer
 * whitespace.
 */
const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent())?.trim() ?? '';

async function toTotalScore(page: Page) {
  await page.getByTestId('menubar-Marketplace').click();
  await visible(page, 'marketplace-screen', 30_000);
  await page.getByTestId('mini-app-static-/total-score').first().click();
  await visible(page, 'total-score-screen');
}

export const journey = defineJourney({
  name: 'total score: the figures and next-rank board of each period; an unverified user meets the verify overlay',
  async run({ page, browser, appUrl, standIns, screenshot }) {
    await verifiedUser(standIns, USER, 0, false);
    await verifiedUser(standIns, NEWCOMER, 0, false);
    await setLeaderboard(standIns, USER, {
      weekly: { totalScore: 800, tier: 2, currentRank: 5, nextUserScore: 1000, scoreGap: 0, rewards: 3000 },
      monthly: { totalScore: 1500, tier: 7, currentRank: 0, rewards: 0 },
    });
    await logInHome(page, appUrl, USER);
    await setFace(standIns, USER, 'success');
    // The face result is set after login, so the reload makes the app start again with it in
    // place.
    await page.reload();
    await visible(page, 'home-dashboard', 30_000);
    await toTotalScore(page);

    // The marker shows the rank above the user's own: currentRank 5 gives #4. The reads that
    // follow take the text once, so this wait comes first.
    await page.waitForFunction(() => document.querySelector('[data-testid="total-score-marker"]')?.textContent === '#4', undefined, {
      timeout: 15_000,
    });
    expectTrue((await textOf(page, 'total-score-points')) === '800', 'weekly points');
    expectTrue((await textOf(page, 'total-score-tier')) === '2', `tier: ${await textOf(page, 'total-score-tier')}`);
    expectTrue((await textOf(page, 'total-score-rank')) === '# 5', 'rank');
    expectTrue((await textOf(page, 'total-score-reward')) === '3,000', 'reward');
    // Tier 2 is held: the board speaks of the next tier up, tier 1, and not of the one held.
    const next = await textOf(page, 'total-score-board-detail');
    // Word boundaries keep a number like 12 or 25 from counting as tier 1 or 2.
    expectTrue(/\b1\b/.test(next) && !/\b2\b/.test(next), `next-rank board: ${next}`);
    // The days column counts the days left of the week: 0 to 6.
    const days = await textOf(page, 'total-score-days');
    // A lone digit from 0 to 6 passes; 7 fails the first test and 13 fails both.
    expectTrue(/(^|\D)[0-6](\D|$)/.test(days) && !/\d{2}/.test(days), `days left: ${days}`);
    await screenshot('weekly');

    await page.getByTestId('total-score-period-monthly').click();
    // The monthly score is 1,500, and 6,500 more makes 8,000. The figure cannot be left over from
    // the weekly board, so its arrival marks the switch.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="total-score-board-detail"]')?.textContent?.includes('6,500') === true,
      undefined,
      { timeout: 15_000 },
    );
    expectTrue((await textOf(page, 'total-score-tier')) === '# Non-tier', 'monthly tier');
    // A currentRank of 0 reads as "Unranked", not "# 0".
    expectTrue((await textOf(page, 'total-score-rank')) === 'Unranked', 'monthly rank');
    await screenshot('monthly');

    // Someone not yet verified meets the overlay as the page opens.
    const phone = await browser.newContext({ viewport: PHONE });
    const other = await phone.newPage();
    await logInHome(other, appUrl, NEWCOMER);
    await toTotalScore(other);
    await visible(other, 'total-score-verify-modal');
    expectTrue((await textOf(other, 'total-score-tier')) === 'Not-verified', 'not verified');
    await other.screenshot({ path: 'artifacts/e2e/total-score-unverified.png' });
    await other.getByTestId('total-score-verify-later').click();
    await other.getByTestId('total-score-verify-modal').waitFor({ state: 'detached' });
    // Closing the overlay does not lift the restriction: the page still marks the user as not
    // verified.
    await visible(other, 'total-score-not-verified');
    await phone.close();
  },
});
