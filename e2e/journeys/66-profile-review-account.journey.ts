import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, createAccount, getStartedToLogin, logIn, toLoginScreen, typeCode, visible } from './auth.support';

// The build's review account (PROFILE_ADMIN_LOGIN_ID of .env.example).
const REVIEW_LOGIN_ID = '10001';

export const journey = defineJourney({
  name: 'profile: the staging tools report the device ID and save a network choice; the review account deletes itself and can sign in again',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, REVIEW_LOGIN_ID);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await toLoginScreen(page, appUrl);
    await logIn(page, REVIEW_LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await visible(page, 'email-reminder');
    await page.getByTestId('email-reminder-close').click();
    await visible(page, 'email-reminder-hidden');

    // Staging tools: the device ID, quoted, onto the clipboard.
    await visible(page, 'profile-debugging');
    await page.getByTestId('profile-debug-get-device-id').click();
    await page.getByTestId('system-alert-title').filter({ hasText: 'Device ID' }).waitFor();
    const shown = await page.getByTestId('system-alert-message').innerText();
    expectTrue(/^".+"$/.test(shown), `the device ID as a JSON text: ${shown}`);
    await page.getByTestId('system-alert-button-0').click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expectTrue(copied === shown, `the quoted ID is copied: ${copied}`);

    // A subgraph network choice is saved for the next start; the row keeps the one in force.
    await page.getByTestId('profile-debug-subgraph').click();
    await page.getByTestId('system-alert-title').filter({ hasText: 'Switch SUBGRAPH network' }).waitFor();
    await page.getByTestId('system-alert-button-2').click();
    await page.getByTestId('system-alert-title').filter({ hasText: 'SUBGRAPH network saved' }).waitFor();
    await screenshot('network-saved');
    await page.getByTestId('system-alert-button-0').click();
    // The local build runs on the product main network, whose one node serves the trade data too.
    await page.getByText('SUBGRAPH: MAINNET').waitFor();

    // Only this account sees the delete row.
    await page.getByTestId('profile-item-delete').click();
    await visible(page, 'status-modal-card');
    // A deletion asks under a trash can in the error colour, not under a failure's cross.
    const card = page.getByTestId('status-modal-card');
    await card.getByTestId('delete-account-icon').waitFor({ state: 'visible' });
    const stroke = await card.getByTestId('delete-account-icon').locator('path').first().getAttribute('stroke');
    expectTrue(stroke?.toUpperCase() === '#E93544', `the trash can is drawn in the error colour, not ${stroke}`);
    expectTrue((await card.locator('svg').count()) === 1, 'the confirmation draws the trash can alone, no status cross beside it');
    await screenshot('delete-confirmation');
    await page.getByTestId('status-primary').click();
    await visible(page, 'loading-spinner', 5_000);
    await visible(page, 'get-started-screen', 30_000);
    await screenshot('signed-out');

    // No deletion request was made: the same account signs in again, back through the app.
    await getStartedToLogin(page);
    await page.getByTestId('login-id-input').click();
    await page.getByTestId('login-id-input').press('Control+A');
    await page.keyboard.type(REVIEW_LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'home-screen', 30_000);
  },
});
