import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { closeMechanismPopUp, referralControl, textOf, waitForText } from './referral.support';

const INVITER = '460101';

export const journey = defineJourney({
  name: 'referrals: an inviter pages the direct referrals both ways, changes the order and opens the history sheet',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, INVITER);
    // 25 direct referrals; every third one has a verified face and so brings its bonus.
    await referralControl(standIns, 'POST', '/tree', {
      referrals: Array.from({ length: 25 }, (_, i) => ({
        loginId: String(4602000 + i),
        referrer: INVITER,
        username: `friend${i}`,
        faceStatus: i % 3 === 0 ? 'success' : 'unverified',
      })),
    });
    const nextPages: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/token/referral/info-my-referral-code-required/1') && url.includes('nextCursor=')) nextPages.push(url);
    });

    await toLoginScreen(page, appUrl);
    await logIn(page, INVITER);
    await visible(page, 'home-dashboard', 30_000);
    await page.getByTestId('header-avatar').click();
    await visible(page, 'profile-screen', 30_000);
    await page.getByTestId('profile-referral-banner').click();
    await visible(page, 'referral-screen', 30_000);
    await closeMechanismPopUp(page);
    await page.getByTestId('referral-tab-1').click();

    await waitForText(page, 'referral-history-title', 'Direct Referrals (10)', 20_000);
    await visible(page, 'referral-history-row-locked');
    await page.getByText('+0.2 HHP').first().waitFor({ state: 'visible' });
    // Newest first: the last seeded referral leads.
    const firstRow = await textOf(page, 'referral-history-row-name');
    expectTrue(firstRow === 'friend24@4602024', `first row: ${firstRow}`);
    await screenshot('direct-page-1');

    await page.getByTestId('pagination-next').click();
    await waitForText(page, 'pagination-page', '2', 20_000);
    await waitForText(page, 'referral-history-title', 'Direct Referrals (10)');
    expectTrue(nextPages.length === 1, `one request for page 2: ${nextPages.length}`);
    await page.getByTestId('pagination-prev').click();
    await waitForText(page, 'pagination-page', '1');
    expectTrue(nextPages.length === 1, 'page 1 came back without a request');
    expectTrue((await textOf(page, 'referral-history-row-name')) === 'friend24@4602024', 'page 1 again');

    await page.getByTestId('pagination-next').click();
    await waitForText(page, 'pagination-page', '2', 20_000);
    await page.getByTestId('order-toggle').first().click();
    await waitForText(page, 'pagination-page', '1', 20_000);
    await page.getByText('Oldest').first().waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="referral-history-row-name"]')?.textContent === 'friend0@4602000',
      undefined,
      { timeout: 20_000 },
    );
    await screenshot('oldest-page-1');

    await page.getByTestId('referral-history-button').first().click();
    await visible(page, 'history-referral-screen', 20_000);
    await page.getByText('My Referral').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('My Invites').first().waitFor({ state: 'visible' });
    await visible(page, 'invite-row', 20_000);
    await screenshot('history-sheet');
  },
});
