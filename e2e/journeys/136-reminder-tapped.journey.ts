import { defineJourney } from '../support/journey';
import { createAccount, logIn, secondFactorByMail, setAccountEmail, throughVerifyPrompt, toLoginScreen, visible } from './auth.support';
import { toCuratorHome } from './curator.support';
import { back, burned, headerInReach, reminderAway } from './reminder.support';

const LOGIN_ID = '481311';
// Two-factor security asks for a confirmed address first.
const EMAIL = 'reminder.tapped@example.com';

export const journey = defineJourney({
  name: "recovery reminder: the curator's, the two-factor guide's and the face check's headers stay in reach while it is up; tapped, it opens the recovery page and stays away on the home, the marketplace and the leaderboard",
  fakeCamera: true,
  timeoutMs: 240_000,
  async run({ page, context, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);
    await burned(standIns, LOGIN_ID, [{ cycleNumber: 2, amount: 42, mines: 0 }]);
    // The browser's camera permission, as the user grants it at the phone's prompt.
    await context.grantPermissions(['camera'], { origin: appUrl });
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await secondFactorByMail(page, standIns, EMAIL);
    await visible(page, 'home-dashboard', 30_000);

    // The curator home: its history and support buttons beside the title.
    await toCuratorHome(page);
    await headerInReach(page, 'curator', ['lite-header-left', 'lite-header-right-first', 'lite-header-right-second']);
    await screenshot('curator');
    await back(page);
    await back(page);
    await visible(page, 'home-dashboard');

    // The two-factor guide, from the profile.
    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await page.getByTestId('profile-item-two-fa').click();
    await visible(page, 'two-fa-guide');
    await headerInReach(page, 'two-factor guide', ['lite-header-left']);
    await screenshot('two-fa-guide');
    await back(page);
    await visible(page, 'profile-screen');
    await back(page);
    await visible(page, 'home-dashboard');

    // The face check that creating a security group asks for: its close button.
    await page.getByTestId('menubar-Security_Group').click();
    await page.getByTestId('group-create-button').click();
    await throughVerifyPrompt(page);
    await visible(page, 'face-registration-view', 30_000);
    await headerInReach(page, 'face check', ['face-close'], true);
    await screenshot('face-check');
    await page.getByTestId('face-close').filter({ visible: true }).first().click();
    await page.getByTestId('face-registration-view').first().waitFor({ state: 'detached', timeout: 20_000 });

    // Tapped: the recovery page opens, and the reminder stays away on the screens after it.
    await page.getByTestId('toast-recovery').filter({ visible: true }).first().click();
    await visible(page, 'recovery-screen', 30_000);
    await reminderAway(page, 'recovery page');
    await back(page);
    await page.getByTestId('menubar-Home').click();
    await visible(page, 'home-dashboard');
    await reminderAway(page, 'home');
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    await page.getByTestId('mini-app-static-/(app)/leaderboard').first().click();
    await visible(page, 'leaderboard-screen');
    await reminderAway(page, 'leaderboard');
    await screenshot('leaderboard');
  },
});
