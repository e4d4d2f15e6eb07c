import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';
import { tapWhenShown } from './curator.support';

const LOGIN_ID = '470063';
const PROFILE = 'https://x.com/ana_470063';
const POST = 'https://x.com/ana_470063/status/42';

export const journey = defineJourney({
  name: 'profile: link a social account with a pasted profile link and a post carrying the copied text, then unlink it',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    // The social-accounts card lives on the verified-QVNG page, opened from the home's Verified card.
    await tapWhenShown(page, 'home-verified-card', 30_000);
    await visible(page, 'verified-qvng-screen', 30_000);
    await tapWhenShown(page, 'hub-social-card');
    await visible(page, 'social-connects-screen', 30_000);
    expectTrue((await page.getByTestId('social-account-row').count()) === 0, 'no linked account yet');
    await page.getByTestId('social-connects-add').click();

    await visible(page, 'select-platform-screen');
    await typeInto(page, 'select-platform-search', ' X ');
    await visible(page, 'platform-item-x');
    expectTrue((await page.getByTestId('platform-item-telegram').count()) === 0, 'the search narrows the list');
    await page.getByTestId('platform-item-x').click();

    // Step 1: the profile link, copied from the browser and pasted.
    await visible(page, 'link-account-screen');
    await page.getByTestId('link-account-step').filter({ hasText: 'Step 1 of 2' }).waitFor();
    await page.evaluate((text) => navigator.clipboard.writeText(text), PROFILE);
    await page.getByTestId('link-account-profile-paste').click();
    await page.getByTestId('link-account-next').click();

    // Step 2: the prepared text is copied for the post, then the post's link pasted.
    await visible(page, 'connect-screen');
    await page.getByTestId('link-account-step').filter({ hasText: 'Step 2 of 2' }).waitFor();
    await page.getByTestId('connect-login-id').filter({ hasText: `ID: ${LOGIN_ID}` }).waitFor();
    await page.getByTestId('connect-copy').click();
    await page.getByText('Copied').first().waitFor({ state: 'visible', timeout: 10_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expectTrue(copied === `✅ ID: ${LOGIN_ID}\n#Quorvane #QVNG`, `the copied post text: ${JSON.stringify(copied)}`);
    await screenshot('share-and-connect');

    expectTrue(await page.getByTestId('connect-now').isDisabled(), 'no link yet: Link now waits');
    await page.evaluate((text) => navigator.clipboard.writeText(text), POST);
    await page.getByTestId('connect-post-paste').click();
    await page.getByTestId('connect-now').click();
    await page.getByTestId('common-modal-button2').last().click();

    await visible(page, 'social-verification-screen', 20_000);
    await page.getByTestId('social-verification-desc').filter({ hasText: 'X account' }).waitFor();
    await screenshot('linked');
    await page.getByTestId('social-verification-continue').click();

    await visible(page, 'social-card-x');
    const row = page.getByTestId('social-account-row').filter({ hasText: PROFILE });
    await row.waitFor({ state: 'visible' });
    await screenshot('overview');

    await row.getByTestId('social-account-disconnect').click();
    await page.getByTestId('common-modal-button2').last().click();
    await page.getByText('Account unlinked').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('social-card-x').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot('unlinked');
  },
});
