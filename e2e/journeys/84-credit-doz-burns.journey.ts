/*
 * Drives the credit, burn history and downline burn screens for one account whose data is seeded
 * before it logs in. The seeded numbers are the expected results further down: a total of 1500,
 * twelve own burns, one direct, two indirect and two for the downline referral. The steps share
 * one page and run in order, each starting on the screen the last one left open. The wallet link
 * is added only after the locked state has been seen, and a reload brings it into the page.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { adsCloseThemselves, standInControl, tapWhenShown } from './curator.support';
import { referralControl } from './referral.support';

const LOGIN_ID = '480841';
const WALLET = '0x1234567890abcdef1234567890abcdef12345678';
const DOWNLINE = '480842';

/**
 * Builds one burn record whose fields follow from index. The date is day 1 + index of January
 * 2026, so burn(1) falls on 2 January, burn(12) on 13 January and burn(31) rolls over to 1
 * February; a higher index is a later burn. Noon UTC keeps the calendar day the same in most time
 * zones. Even indexes burn 12.5 and odd ones 64, and multiples of 3 get 0 inactive days instead of
 * 4.
 */
const burn = (index: number, extra: Record<string, unknown> = {}) => ({
  _id: `burn-${String(index).padStart(2, '0')}`,
  amount: index % 2 === 0 ? 12.5 : 64,
  createdAt: new Date(Date.UTC(2026, 0, 1 + index, 12)).toISOString(),
  extraData: { cycleNumber: index, inactiveDays: index % 3 === 0 ? 0 : 4, downlineLoginId: DOWNLINE },
  username: 'friend',
  ...extra,
});

/**
 * Reads only the first visible match, so a repeated id such as burn-row gives the top row of the
 * list. A null text becomes an empty string, which lets callers use includes on the result
 * directly.
 */
const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).filter({ visible: true }).first().textContent()) ?? '';

export const journey = defineJourney({
  name: 'credit: the DOZ page locks without wallets and shows the score with one; the burn page switches reasons, sorts oldest and pages; the downline modal lists one referral',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // One referral who never mined since joining three days ago: inactive and burning.
    await referralControl(standIns, 'POST', '/tree', {
      referrals: [{ loginId: DOWNLINE, referrer: LOGIN_ID, username: 'friend', lastClaimAt: 0, createdAt: Date.now() - 72 * 3600_000 }],
    });
    await standInControl(standIns, 'creditTestControls', '/seed', { loginId: LOGIN_ID, totalDoz: 1500 });
    // Twelve records fill one page of ten and leave two for the second page. Passing i + 1 starts
    // the dates at 2 January.
    await standInControl(standIns, 'creditTestControls', '/burns', { loginId: LOGIN_ID, list: 'my', records: Array.from({ length: 12 }, (_, i) => burn(i + 1)) });
    await standInControl(standIns, 'creditTestControls', '/burns', { loginId: LOGIN_ID, list: 'direct', records: [burn(30)] });
    // Two records here against one in the direct list let the row count tell which list is on
    // screen after the toggle.
    await standInControl(standIns, 'creditTestControls', '/burns', { loginId: LOGIN_ID, list: 'indirect', records: [burn(31), burn(32)] });
    await standInControl(standIns, 'creditTestControls', '/burns', { loginId: LOGIN_ID, list: 'downline', referralId: DOWNLINE, records: [burn(40), burn(41)] });

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);

    // Without a connected wallet the score is locked.
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    await page.getByTestId('hub-doz-card').click();
    await visible(page, 'human-credit-screen', 20_000);
    await visible(page, 'credit-lock-panel', 20_000);
    await visible(page, 'credit-add-wallet');
    await screenshot('doz-locked');

    // With one wallet connected, the score and its row show once the page loads again.
    await standInControl(standIns, 'walletLinksTestControls', '/links', { loginId: LOGIN_ID, wallet: WALLET });
    await page.reload();
    await visible(page, 'credit-score-panel', 30_000);
    // Polls for the exact text because the panel can be visible before its number is filled in.
    // The seeded 1500 has to be printed with a thousands separator.
    await page.waitForFunction(() => document.querySelector('[data-testid="credit-score"]')?.textContent === '1,500', undefined, { timeout: 20_000 });
    await visible(page, `connected-wallet-${WALLET}`);
    // The short form is the first six characters of WALLET, 0x included, then three dots and the
    // last six.
    expectTrue((await textOf(page, `connected-wallet-${WALLET}`)).includes('0x1234...345678'), 'the wallet row is shortened');
    await screenshot('doz-score');

    // Back to the home (the reloaded page has no history, so back lands there); the burn page is the
    // mining claim screen's streak tile.
    await tapWhenShown(page, 'lite-header-left');
    await visible(page, 'home-dashboard', 30_000);
    // The reload reset the stand-in ad network's behaviour.
    await adsCloseThemselves(page);
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'wallet-claim-screen', 30_000);
    // isVisible answers at once instead of waiting, so the warning is optional: it is skipped when
    // already on screen, and a failed lookup counts as not shown.
    if (await page.getByTestId('verified-warning-skip').isVisible().catch(() => false)) await page.getByTestId('verified-warning-skip').click();
    await tapWhenShown(page, 'wallet-claim-streak');
    await visible(page, 'burning-history-screen', 20_000);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-row"]').length === 10, undefined, { timeout: 20_000 });
    await screenshot('burns-newest');
    expectTrue((await textOf(page, 'burn-page')) === '1', 'first page');

    // Oldest first: the first row is the oldest burn, page 1 again.
    await page.getByTestId('burn-sort-toggle').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-row"]').length === 10, undefined, { timeout: 20_000 });
    // burn(1) is dated 2 January and the row prints the day first. With the newest on top, the
    // first row would be burn(12), 13/01/2026.
    expectTrue((await textOf(page, 'burn-row')).includes('02/01/2026'), `oldest first: ${await textOf(page, 'burn-row')}`);
    // The next page holds the last two.
    await page.getByTestId('burn-next').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-row"]').length === 2, undefined, { timeout: 20_000 });
    expectTrue((await textOf(page, 'burn-page')) === '2', 'second page');
    await screenshot('burns-oldest-page-2');

    // By referrals: direct, then indirect.
    await page.getByText('By referrals').filter({ visible: true }).first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-referral-row"]').length === 1, undefined, { timeout: 20_000 });
    expectTrue((await textOf(page, 'burn-referral-row')).includes(`friend@${DOWNLINE}`), 'referral row names the referral');
    await page.getByTestId('burn-referral-toggle').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-referral-row"]').length === 2, undefined, { timeout: 20_000 });
    await screenshot('burns-indirect');

    // The downline modal of one referral: back on the claim screen, Active HHP Today lists the
    // referral, and its inactive badge opens that referral's burns.
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'wallet-claim-screen', 30_000);
    await tapWhenShown(page, 'wallet-claim-active');
    await visible(page, 'active-hhp-today-screen', 30_000);
    await tapWhenShown(page, 'update-hhp-ok');
    await visible(page, `referral-burn-${DOWNLINE}`, 20_000);
    await tapWhenShown(page, `referral-status-${DOWNLINE}`);
    await visible(page, 'burning-history-modal', 30_000);
    // The count covers the whole document, so it reaches 2 only when the downline burns 40 and 41
    // are listed and no rows of another burn list are still mounted.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="burn-row"]').length === 2, undefined, { timeout: 20_000 });
    await screenshot('downline-modal');
  },
});
