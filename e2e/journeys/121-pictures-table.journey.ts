import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { adsCloseThemselves } from './curator.support';
import { laidOut, picturesDrawn } from './pictures.support';

/**
 * The account, the burned entries and the login share this id; with a different one in any of
 * them, the person signed in would not be the one who has the entries.
 */
const LOGIN_ID = '481211';

async function burned(standIns: StandIns, entries: unknown[]): Promise<string[]> {
  const res = await fetch(`${standIns.miningTestControls}/users/${LOGIN_ID}/burned`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries }),
  });
  // fetch resolves on an HTTP error status too, so without this check a refusal would only show
  // later, as an unreadable body or missing ids.
  if (!res.ok) throw new Error(`burned answered ${res.status}`);
  return ((await res.json()) as { data: { transactionIds: string[] } }).data.transactionIds;
}

/** The header's back control of the screen on top, until the home dashboard shows. */
async function backHome(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so a person already on the dashboard gets no click;
  // four clicks are the limit.
  for (let i = 0; i < 4 && !(await page.getByTestId('home-dashboard').isVisible()); i += 1) {
    await page.locator('[data-testid="lite-header-left"], [data-testid="app-header-left"]').filter({ visible: true }).last().click();
    // Gives the click time to take effect. When it only leads from the credit screen to the hub, a
    // named screen is still in the document; if the dashboard is not, the wait runs out after 5
    // seconds, which is swallowed so that the loop can click again.
    await page.waitForFunction(() => !document.querySelector('[data-testid="human-credit-screen"], [data-testid="verified-qvng-screen"]') || !!document.querySelector('[data-testid="home-dashboard"]'), undefined, { timeout: 5_000 }).catch(() => undefined);
  }
  // The loop also ends when its clicks are used up, so arrival is checked here.
  await visible(page, 'home-dashboard', 20_000);
}

export const journey = defineJourney({
  name: 'pictures: the home, recovery, credit, leaderboard and profile screens draw their pictures and card grounds',
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // Order matters: the first id is taken for the entry with 0 mines, expected to be claimable
    // below, and the second for the one with 4, expected to wait.
    const [ready, waiting] = await burned(standIns, [
      { cycleNumber: 2, amount: 42, mines: 0 },
      { cycleNumber: 3, amount: 8, mines: 4 },
    ]);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);

    // The mining pill stands on its gold ground.
    await picturesDrawn(page, 'home-claim-button-bg');
    await page.getByTestId('home-claim-card').scrollIntoViewIfNeeded();
    await screenshot('home-claim');

    // The recovery page: both cards on the asset host's grounds, each entry's pill on its own.
    await visible(page, 'toast-recovery', 30_000);
    await page.getByTestId('toast-recovery').click();
    await visible(page, 'recovery-screen', 30_000);
    const main = await picturesDrawn(page, 'recovery-main-bg');
    const sub = await picturesDrawn(page, 'recovery-sub-bg');
    expectTrue(main[0] !== sub[0], `the two cards have grounds of their own: ${main[0]} ${sub[0]}`);
    const claimable = await picturesDrawn(page, `recovery-recover-${ready}-bg`);
    const notYet = await picturesDrawn(page, `recovery-recover-${waiting}-bg`);
    expectTrue(claimable[0] !== notYet[0], 'a claimable entry and one that waits draw different pills');
    await screenshot('recovery');
    await page.getByTestId('recovery-mine-now').click();
    await visible(page, 'home-dashboard', 30_000);

    // The credit page: the card and its inner panel on their grounds, the lock and the shield.
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    await picturesDrawn(page, 'verified-balance-background');
    await page.getByTestId('hub-doz-card').click();
    await visible(page, 'human-credit-screen', 20_000);
    await visible(page, 'credit-lock-panel', 20_000);
    for (const id of ['credit-card-background', 'credit-inner-background', 'credit-lock-picture', 'credit-shield-picture']) await picturesDrawn(page, id);
    await laidOut(page, 'credit', [{ testId: 'human-credit-screen' }]);
    await screenshot('credit');
    await backHome(page);

    // The leaderboard: its page ground, slogan and cup, and the reward popup's star and banner.
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    // The test id is matched as a plain string, so its slash and parentheses need no escaping.
    await page.getByTestId('mini-app-static-/(app)/leaderboard').first().click();
    await visible(page, 'leaderboard-screen');
    // No click opens the popup; it is waited for after the screen shows.
    await visible(page, 'leaderboard-popup', 15_000);
    for (const id of ['leaderboard-popup-star', 'leaderboard-popup-banner']) await picturesDrawn(page, id);
    await laidOut(page, 'leaderboard popup', [{ testId: 'leaderboard-popup' }]);
    await screenshot('leaderboard-popup');
    await page.getByTestId('leaderboard-popup-close').click();
    // Waits until the popup has left the document, not just been hidden, before the page beneath
    // is looked at.
    await page.getByTestId('leaderboard-popup').waitFor({ state: 'detached' });
    for (const id of ['leaderboard-background', 'leaderboard-slogan', 'leaderboard-cup']) await picturesDrawn(page, id);
    await laidOut(page, 'leaderboard', [{ testId: 'leaderboard-screen' }]);
    await screenshot('leaderboard');
    await page.getByTestId('leaderboard-back').click();
    await visible(page, 'marketplace-screen', 20_000);

    // The profile: the face and referral banners on their pictures, the e-mail reminder on its ground.
    await page.getByTestId('menubar-Home').click();
    await visible(page, 'home-dashboard', 20_000);
    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    for (const id of ['profile-face-banner-picture', 'profile-referral-banner-picture']) await picturesDrawn(page, id);
    await visible(page, 'email-reminder');
    await picturesDrawn(page, 'email-reminder-picture');
    await laidOut(page, 'profile', [{ testId: 'email-reminder' }]);
    await screenshot('profile');
  },
});
