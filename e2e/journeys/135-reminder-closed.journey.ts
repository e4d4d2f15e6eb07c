import { defineJourney } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { burned, closeClearOfTexts, expireAccessTokens, headerInReach, reminderAway } from './reminder.support';

const LOGIN_ID = '481301';

export const journey = defineJourney({
  name: 'recovery reminder: up below the home and marketplace headers, closed on the marketplace it stays away on the leaderboard, the home and the verified hub, also once the access token is renewed',
  // The renewal starts with the backend's refusal of the expired token, on purpose.
  allow: { requests: [/^GET \S+ 401$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await burned(standIns, LOGIN_ID, [{ cycleNumber: 2, amount: 42, mines: 0 }]);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);

    // While it is up, the header's title and buttons stay in reach.
    await headerInReach(page, 'home', ['header-avatar']);
    await screenshot('home');
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    await headerInReach(page, 'marketplace', ['header-search']);
    await closeClearOfTexts(page, 'marketplace');
    await screenshot('marketplace');

    await page.getByTestId('toast-recovery-close').filter({ visible: true }).first().click();
    await reminderAway(page, 'marketplace, closed', 1_500);

    // Two more screens, reached by taps: it stays closed.
    await page.getByTestId('mini-app-static-/(app)/leaderboard').first().click();
    await visible(page, 'leaderboard-screen');
    await reminderAway(page, 'leaderboard');
    await screenshot('leaderboard');
    // Its explanation opens once, over the screen.
    await page.getByTestId('leaderboard-popup-close').click();
    await page.getByTestId('leaderboard-popup').waitFor({ state: 'detached' });

    // The session's access token runs out: the next call renews it, which is the same session.
    const renewed = page.waitForResponse((response) => /\/auth\/token$/.test(response.url()) && response.ok(), { timeout: 60_000 });
    // Awaited below, once the screens that renew it are open.
    renewed.catch(() => undefined);
    await expireAccessTokens(standIns, LOGIN_ID);
    await page.getByTestId('leaderboard-back').click();
    await page.getByTestId('menubar-Home').click();
    await visible(page, 'home-dashboard');
    await reminderAway(page, 'home', 1_500);
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    await renewed;
    await reminderAway(page, 'verified hub, token renewed');
    await screenshot('hub');
  },
});
