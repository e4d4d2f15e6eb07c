/*
 * Opens a live room from the home's strip with an account that has no wallet, makes the wallet in
 * the detour this causes, and then goes back from the room. A single back has to cross the wallet
 * screens as well as the room, so both the wallet's login and its onboarding are checked for
 * absence. Opening a room a second time then shows that the wallet is still unlocked.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { LIVE_WALLET_PASSCODE, liveControl, shown } from './livestream.support';
import { setWalletPasscode } from './wallet.support';

const LOGIN_ID = '470152';

export const journey = defineJourney({
  name: "livestream: a room opened from the home's live strip before having a wallet opens once the wallet is made, and back returns to the home, not to the wallet's unlock",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // Seeded before the login, so the strip has rooms to click when the home is drawn.
    await liveControl(standIns, '/rooms/seed', { count: 3, country: 'GB' });

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);
    await page.getByTestId('menubar-world').click();
    await visible(page, 'top-live-section', 30_000);
    // The section's own test id shares the prefix of its entries, so it is excluded; otherwise the
    // first match could be the container.
    await page.locator('[data-testid^="top-live-"]:not([data-testid="top-live-section"])').first().click();

    // No wallet yet: the room waits behind wallet creation.
    await visible(page, 'wallet-onboarding-screen', 30_000);
    await page.getByTestId('wallet-onboarding-create').click();
    await setWalletPasscode(page, LIVE_WALLET_PASSCODE);
    await visible(page, 'wallet-setup-success', 30_000);
    await page.getByTestId('wallet-success-continue').click();

    // The room, opened once the wallet is made.
    await shown(page, 'live-room').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await screenshot('room');

    // The browser's back: the home the room was opened from, the wallet just made left open.
    await page.goBack();
    await shown(page, 'top-live-section').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    // isVisible answers at once without waiting, which is why the strip's return and a pause come
    // before it.
    expectTrue(!(await page.getByTestId('wallet-login-screen').isVisible().catch(() => false)), 'back does not ask the passcode of the wallet just made');
    expectTrue(!(await page.getByTestId('wallet-onboarding-screen').isVisible().catch(() => false)), 'back does not show the wallet welcome again');
    expectTrue(await shown(page, 'home-screen').isVisible(), 'back lands on the home');
    await screenshot('home-after-back');

    // The room opens again straight away: the wallet is open.
    await page.locator('[data-testid^="top-live-"]:not([data-testid="top-live-section"])').first().click();
    await shown(page, 'live-room').waitFor({ timeout: 30_000 });
    expectTrue(!(await page.getByTestId('wallet-login-screen').isVisible().catch(() => false)), 'the open wallet asks no passcode');
  },
});
