import { defineJourney } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '470065';
const GMAIL = 'ana.470065@gmail.example';

export const journey = defineJourney({
  name: 'profile: the link reminder leads to the e-mail choice and a Google sign-in links the Gmail',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await visible(page, 'email-reminder');
    await page.getByTestId('email-reminder-card').click();
    await visible(page, 'email-selection');
    await screenshot('email-choice');

    // Google's sign-in opens in its own window; the user signs in there.
    const popupOpened = page.waitForEvent('popup', { timeout: 20_000 });
    await page.getByTestId('email-selection-gmail').click();
    const popup = await popupOpened;
    await popup.locator('#email').waitFor({ state: 'visible', timeout: 20_000 });
    await popup.locator('#email').click();
    await popup.locator('#email').press('Control+A');
    await popup.keyboard.type(GMAIL, { delay: 10 });
    await popup.locator('#continue').click();

    await visible(page, 'status-modal-card', 30_000);
    await page.getByText(/Log in with your new account/).first().waitFor({ state: 'visible' });
    await screenshot('gmail-linked');
    await page.getByTestId('status-primary').click();

    // Linked: no reminder any more, and the account page shows the Gmail method.
    await page.getByTestId('email-reminder').waitFor({ state: 'detached' });
    await page.getByTestId('profile-item-account').click();
    await visible(page, 'account-email');
    await screenshot('account');
  },
});
