import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';
import { applyAndMatch, pickFromAlbum, standInControl, tapWhenShown, toCuratorHome, toast, chooseCountry, chooseDocumentType } from './curator.support';

const LOGIN_ID = '480811';

/**
 * The allow patterns name the failures this journey causes itself: a 400 when asking for upload
 * URLs and a 403 when putting a picture into the object store.
 */
export const journey = defineJourney({
  name: 'curator: a number with a space, a picture over the size limit and a refused upload submit nothing; past the deadline the session expires and the home returns',
  // Provoked: the refused uploads.
  allow: { requests: [/POST \S+\/kyc\/upload-urls\S* 400$/, /PUT \S+\/object-store\/kyc\/\S+ 403$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await toCuratorHome(page);
    await applyAndMatch(page, standIns, LOGIN_ID);

    await tapWhenShown(page, 'curator-main-button');
    await visible(page, 'document-verification-screen');
    await chooseCountry(page, 'Viet', 'VN');
    await chooseDocumentType(page, 'NATIONAL_ID');

    // Typed key by key, a space stays and the format is refused.
    await typeInto(page, 'document-number-input', 'AB 12');
    await visible(page, 'document-number-error');
    const error = await page.getByTestId('document-number-error').textContent();
    // Typing sends the space as a key of its own, and it lies inside the number, so it is reported
    // rather than trimmed like the blanks around a pasted one.
    expectTrue(error === 'Document number can only contain letters and numbers.', `number error: ${error}`);
    await screenshot('number-format');
    await page.getByTestId('document-number-clear').click();
    await typeInto(page, 'document-number-input', 'AB12CD34');
    expectTrue((await page.getByTestId('document-number-error').count()) === 0, 'a valid number clears the error');

    await pickFromAlbum(page, 'upload-docFront');
    await pickFromAlbum(page, 'upload-docBack');
    // Shared by the three attempts. It waits for the button to be on, so that a press does not
    // fall on a button that is still off.
    const submit = async () => {
      await page.waitForFunction(() => document.querySelector('[data-testid="document-submit"]')?.getAttribute('aria-disabled') !== 'true');
      await page.getByTestId('document-submit').click();
    };

    // The object store takes at most 10 bytes now: the picture is never sent.
    await standInControl(standIns, 'curatorTestControls', '/uploads', { loginId: LOGIN_ID, maxSize: 10 });
    await submit();
    await toast(page, 'The file is too large');
    await screenshot('too-large');
    // Being still on the form shows that the attempt did not go through to the detail screen.
    expectTrue((await page.getByTestId('document-verification-screen').count()) === 1, 'still on the form');

    // The object store refuses every upload with 403.
    await standInControl(standIns, 'curatorTestControls', '/uploads', { loginId: LOGIN_ID, refuseUploads: true });
    await submit();
    await toast(page, 'Failed to upload file. Please try again.');
    await screenshot('refused');

    // Past the deadline the session has expired: its toast, then the curator home.
    await standInControl(standIns, 'curatorTestControls', '/uploads', { loginId: LOGIN_ID });
    // The uploads control was just called with neither a size limit nor a refusal, so the deadline
    // is what this attempt should meet. The time is in milliseconds, one second before now, and so
    // already past when the button is pressed.
    await standInControl(standIns, 'curatorTestControls', '/deadline', { loginId: LOGIN_ID, expiresAt: Date.now() - 1000 });
    await submit();
    await toast(page, 'Session expired.');
    await visible(page, 'curator-screen', 20_000);
    await visible(page, 'verification-level', 20_000);
    await screenshot('expired-home');
  },
});
