/*
 * Tries a referral code as three users who cannot simply have it accepted: one entering the own
 * code, one without a verified face and one whose review is pending. The first user's part also
 * opens the referral screen from the profile and from the claim screen, and checks that back leads
 * to whichever it was. The other two run in browser contexts of their own and share the link
 * helper, which stops at the confirm button so that each can check where it leads.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';
import { closeMechanismPopUp, setFaceStatus } from './referral.support';

const OWNER = '450101';
const UNVERIFIED = '450102';
const PENDING = '450103';

/**
 * Needs a page that is already logged in. The mechanism pop-up belongs to a first visit, so this
 * fits a context that has not opened the referral screen yet; it is closed before the question
 * about the code is answered.
 */
async function applyLinkCode(page: Page, appUrl: string, code: string) {
  await page.goto(`${appUrl}/referral-management/referral?refCode=${code}`);
  await visible(page, 'referral-screen', 30_000);
  await closeMechanismPopUp(page);
  await page.getByText(`Apply referral code from ${code}?`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('deeplink-referral-confirm').click();
}

export const journey = defineJourney({
  name: 'referrals: an own code is refused, unverified and pending users are sent to verification, and back returns where the screen was opened',
  // Provoked: the refused own code.
  allow: { requests: [/POST \S+\/token\/referral\/required 400$/] },
  // The browser comes in next to the page because the later users need sessions separate from the
  // first one's.
  async run({ page, browser, appUrl, standIns, screenshot }) {
    for (const loginId of [OWNER, UNVERIFIED, PENDING]) await createAccount(standIns, loginId);

    await toLoginScreen(page, appUrl);
    await logIn(page, OWNER);
    await visible(page, 'home-dashboard', 30_000);
    // Face reviews end after the logins (a verified face would ask for itself at login).
    await setFaceStatus(standIns, OWNER, 'success');

    // From the profile: the first visit shows the mechanism pop-up.
    await page.getByTestId('header-avatar').click();
    await visible(page, 'profile-screen', 30_000);
    await page.getByTestId('profile-referral-banner').click();
    await visible(page, 'referral-screen', 30_000);
    await closeMechanismPopUp(page);
    await visible(page, 'referral-submit-now');
    await page.getByTestId('referral-submit-now').click();
    // The user's own login ID is the code typed, which is what makes the server answer 400 and the
    // page say 'Self referral'.
    await typeInto(page, 'referral-code-input', OWNER);
    await page.getByTestId('referral-code-submit').click();
    await page.getByText('Error occurred').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Self referral').first().waitFor({ state: 'visible' });
    await screenshot('self-referral');
    // The error is dismissed before going back, so that the header button is free to take the
    // click.
    await page.getByTestId('status-primary').first().click();
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'profile-screen', 20_000);

    // From the claim screen's HHP row: no pop-up this time, and back returns to the claim screen.
    await page.evaluate(() => {
      // The ad is set to load, show and close after 300 ms before the claim button is clicked, so
      // the way to the claim screen needs no hand to close it.
      const hooks = (window as unknown as { __quorvaneTest: { ads: { setBehaviour(b: unknown): void } } }).__quorvaneTest;
      hooks.ads.setBehaviour({ load: 'succeed', display: 'succeed', autoCloseMs: 300 });
    });
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'home-dashboard', 30_000);
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'wallet-claim-screen', 30_000);
    await visible(page, 'verified-warning-skip');
    await page.getByTestId('verified-warning-skip').click();
    await page.getByTestId('wallet-claim-hhp').click();
    await visible(page, 'human-hash-site', 30_000);
    // Absence cannot be waited for, so a late pop-up gets one second to appear before the check.
    // isVisible answers at once, and is false as well when the pop-up is not in the page at all.
    await page.waitForTimeout(1000);
    expectTrue(!(await page.getByTestId('mechanism-modal').first().isVisible()), 'the pop-up shows on the first visit only');
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'wallet-claim-screen', 20_000);
    await screenshot('back-to-claim');

    // An unverified user's code waits for the face: the warning opens.
    const second = await browser.newContext({ viewport: PHONE });
    // A new context starts with empty storage, so the first user's login and the record of a first
    // visit do not carry over. It does not take the first page's size either, hence the viewport
    // given to it.
    const unverifiedPage = await second.newPage();
    await toLoginScreen(unverifiedPage, appUrl);
    await logIn(unverifiedPage, UNVERIFIED);
    await visible(unverifiedPage, 'home-dashboard', 30_000);
    await applyLinkCode(unverifiedPage, appUrl, OWNER);
    await visible(unverifiedPage, 'verified-warning-verify', 20_000);
    await second.close();

    // A pending user reaches the status screen, and leaving it returns to the Human Hash tab.
    const third = await browser.newContext({ viewport: PHONE });
    const pendingPage = await third.newPage();
    await toLoginScreen(pendingPage, appUrl);
    await logIn(pendingPage, PENDING);
    await visible(pendingPage, 'home-dashboard', 30_000);
    // The status turns pending after the login but before the link is opened, so the code is
    // confirmed by a user already under review.
    await setFaceStatus(standIns, PENDING, 'pending');
    await applyLinkCode(pendingPage, appUrl, OWNER);
    await visible(pendingPage, 'auth-verifying-screen', 20_000);
    await visible(pendingPage, 'auth-verifying-understand');
    await pendingPage.getByTestId('auth-verifying-understand').click();
    // The link's page was loaded directly, yet leaving the status screen must still land on the
    // Human Hash tab.
    await visible(pendingPage, 'human-hash-site', 20_000);
    await third.close();
  },
});
