import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, readAndAgreeTerms, toLoginScreen, typeInto, visible } from './auth.support';
import { adsCloseThemselves, fixturePicture, standInControl, tapWhenShown, toast, chooseCountry, chooseDocumentType } from './curator.support';

const LOGIN_ID = '480801';

export const journey = defineJourney({
  fakeCamera: true,
  name: 'curator: terms from the hub, apply and change curator, matched countdown, level-1 upload from the camera guide and the file chooser, detail and history',
  async run({ page, context, appUrl, standIns, screenshot }) {
    // The browser's camera permission, as the user grants it at the phone's prompt.
    await context.grantPermissions(['camera'], { origin: appUrl });
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await adsCloseThemselves(page);

    // The hub's curator card asks for the curator terms first.
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    await screenshot('hub');
    await page.getByTestId('hub-curator-card').click();
    await readAndAgreeTerms(page);
    await visible(page, 'curator-screen', 30_000);
    await screenshot('curator-home');

    // Apply to a human curator, then change to another in the queue.
    await tapWhenShown(page, 'curator-main-button');
    await visible(page, 'active-curator-screen');
    await tapWhenShown(page, 'curator-item-curator-aria-button');
    await visible(page, 'waiting-queue-screen', 20_000);
    await visible(page, 'radar');
    // Picking another curator while queued asks for confirmation, so the change takes two taps:
    // the new curator, then the modal's second button.
    await tapWhenShown(page, 'curator-item-curator-bodhi-button');
    await tapWhenShown(page, 'common-modal-button2');
    await toast(page, 'Curator changed');
    // Waits for exactly one entry for the curator just left: none or a duplicate would both keep
    // it waiting.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="curator-item-curator-aria"]').length === 1);
    await screenshot('queue-changed');

    // The curator is ready: once the app loads again the home counts down to the deadline.
    await standInControl(standIns, 'curatorTestControls', '/match', { loginId: LOGIN_ID });
    await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
    await page.reload();
    await visible(page, 'verification-countdown', 30_000);
    const left = await page.getByTestId('verification-countdown-time').textContent();
    // Accepts three pairs of digits, as in 23:59:58, or four, as in 01:23:59:58. Missing text
    // becomes '' and fails both.
    expectTrue(/^\d\d:\d\d:\d\d$/.test(left ?? '') || /^\d\d:\d\d:\d\d:\d\d$/.test(left ?? ''), `countdown: ${left}`);
    await screenshot('matched');

    // Level 1: country by search, passport, number, front from the camera guide, back from a file.
    await tapWhenShown(page, 'curator-main-button');
    await visible(page, 'document-verification-screen');
    await chooseCountry(page, 'Germ', 'DE');
    await chooseDocumentType(page, 'PASSPORT');
    // A number pasted with blanks around it arrives whole, without them; one too long says so.
    const pasted = 'C01X00T47A'.repeat(3);
    await page.getByTestId('document-number-input').click();
    // insertText delivers the string in one input event without key presses, as a paste does. The
    // number is 10 × 3 = 30 characters and the blanks make it 33, so they must go before any limit
    // is applied: cutting to 30 first would lose the last two characters of the number.
    await page.keyboard.insertText(`  ${pasted} `);
    await page.waitForFunction(
      (value) => (document.querySelector('[data-testid="document-number-input"]') as HTMLInputElement | null)?.value === value,
      pasted,
      { timeout: 10_000 },
    );
    expectTrue((await page.getByTestId('document-number-error').count()) === 0, 'a 30-character number is accepted');
    await page.getByTestId('document-number-clear').click();
    await page.getByTestId('document-number-input').click();
    // 30 + 2 = 32 characters, two past the limit, with no blanks that trimming could remove.
    await page.keyboard.insertText(`${pasted}XY`);
    await visible(page, 'document-number-error');
    const tooLong = (await page.getByTestId('document-number-error').textContent()) ?? '';
    expectTrue(/30 characters/.test(tooLong), `the field names the limit: ${tooLong}`);
    await page.getByTestId('document-number-clear').click();
    // The error cases are over; the form goes on with a plain nine-character number.
    await typeInto(page, 'document-number-input', 'C01X00T47');

    await page.getByTestId('upload-docFront-box').click();
    await tapWhenShown(page, 'upload-option-camera');
    await visible(page, 'document-guide-screen');
    await page.getByTestId('guide-start').click();
    await visible(page, 'guide-photo-picture', 20_000);
    // The guide shows the photo first; the form's own box gets its picture after this second
    // press.
    await page.getByTestId('guide-upload').click();
    await visible(page, 'upload-docFront-picture', 20_000);

    await page.getByTestId('upload-docBack-box').click();
    // Listening starts before the tap, because the chooser event could otherwise fire with nobody
    // waiting for it. The promise is awaited after the tap.
    const chooser = page.waitForEvent('filechooser');
    await tapWhenShown(page, 'upload-option-album');
    await (await chooser).setFiles(fixturePicture());
    await visible(page, 'upload-docBack-picture', 20_000);
    await screenshot('level-1-filled');

    const submit = page.getByTestId('document-submit');
    // The button marks itself off through aria-disabled, so the wait reads that attribute before
    // the press.
    await page.waitForFunction(() => document.querySelector('[data-testid="document-submit"]')?.getAttribute('aria-disabled') !== 'true');
    await submit.click();
    await visible(page, 'curator-detail-screen', 30_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="curator-detail-title"]')?.textContent === 'Verification in progress');
    await screenshot('detail');

    // The history lists it in review.
    await page.getByTestId('curator-detail-back').click();
    await visible(page, 'curator-screen', 20_000);
    await page.getByTestId('lite-header-right-first').filter({ visible: true }).first().click();
    await visible(page, 'curator-history-screen');
    // The account is new and has submitted once, so the first badge found belongs to this
    // submission. The undefined fills the page function's argument, which comes before the
    // options.
    await page.waitForFunction(() => document.querySelector('[data-testid="history-item-badge"]')?.textContent === 'In review', undefined, { timeout: 20_000 });
    await screenshot('history');
  },
});
