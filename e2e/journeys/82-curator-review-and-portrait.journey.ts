import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';
import { applyAndMatch, pickFromAlbum, standInControl, tapWhenShown, toCuratorHome, chooseCountry, chooseDocumentType } from './curator.support';

const LOGIN_ID = '480821';
/**
 * The badge and the reason inside a card share its test id prefix, so the prefix alone would match
 * them too. With both excluded, history-item-42 matches while history-item-badge does not.
 */
const CARD = '[data-testid^="history-item-"]:not([data-testid="history-item-badge"]):not([data-testid="history-item-reason"])';

/**
 * Expects the curator home with a match already made, since the main button must lead to the
 * document form. It ends on the detail screen, from which both callers go back before the review
 * is set.
 */
async function uploadLevelOne(page: Page, number: string) {
  await tapWhenShown(page, 'curator-main-button');
  await visible(page, 'document-verification-screen');
  await chooseCountry(page, 'Japan', 'JP');
  await chooseDocumentType(page, 'DRIVER_LICENSE');
  await typeInto(page, 'document-number-input', number);
  await pickFromAlbum(page, 'upload-docFront');
  await pickFromAlbum(page, 'upload-docBack');
  await page.waitForFunction(() => document.querySelector('[data-testid="document-submit"]')?.getAttribute('aria-disabled') !== 'true');
  await page.getByTestId('document-submit').click();
  await visible(page, 'curator-detail-screen', 30_000);
}

/**
 * Decides the review of this journey's account. The reason goes with a failure; the pass is sent
 * without one.
 */
const review = (standIns: StandIns, outcome: string, reason?: string) =>
  standInControl(standIns, 'curatorTestControls', '/review', { loginId: LOGIN_ID, outcome, reason });

/**
 * Takes the first visible element with the id, as screens left behind may hold the same one.
 * Missing text becomes '', so a comparison fails with a readable message.
 */
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).filter({ visible: true }).first().textContent()) ?? '';

export const journey = defineJourney({
  name: 'curator: a failed review shows its reason and steps; after a pass the level-2 portrait uploads and the passed level shares as a PNG',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);
    await toCuratorHome(page);
    await applyAndMatch(page, standIns, LOGIN_ID);
    await uploadLevelOne(page, 'DL1234567');

    // The curator rejects the blurry photo: the history's card and its detail name the reason and the steps.
    await page.getByTestId('curator-detail-back').click();
    await visible(page, 'curator-screen', 20_000);
    await review(standIns, 'failed', 'IMAGE_BLURRY');
    // The app has not been told of the review, so the page is loaded again before the history is
    // opened.
    await page.reload();
    await visible(page, 'curator-screen', 30_000);
    await page.getByTestId('lite-header-right-first').filter({ visible: true }).first().click();
    await visible(page, 'curator-history-screen', 20_000);
    // The control was given the code IMAGE_BLURRY; the card must show the sentence for it.
    await page.waitForFunction(() => document.querySelector('[data-testid="history-item-reason"]')?.textContent === 'The photo is blurry', undefined, { timeout: 20_000 });
    await page.locator(CARD).first().click();
    await visible(page, 'curator-detail-screen', 30_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="curator-detail-title"]')?.textContent === 'Verification failed', undefined, { timeout: 20_000 });
    expectTrue((await page.getByText('The photo is blurry').count()) > 0, 'the reason is shown');
    expectTrue((await textOf(page, 'verification-step-1-badge')) === 'Failed', `step 1: ${await textOf(page, 'verification-step-1-badge')}`);
    // Level 1 has not been passed, so the second step must stay locked.
    expectTrue((await textOf(page, 'verification-step-2-badge')) === 'Locked', `step 2: ${await textOf(page, 'verification-step-2-badge')}`);
    await screenshot('failed-detail');

    // Back home the user applies again; this time the curator passes level 1.
    await page.getByTestId('curator-detail-back').click();
    await visible(page, 'curator-history-screen', 20_000);
    await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
    await visible(page, 'curator-screen', 20_000);
    // The failed try used up its match, so the user applies and is matched again. The same
    // document number is then sent a second time and must be accepted.
    await applyAndMatch(page, standIns, LOGIN_ID);
    await uploadLevelOne(page, 'DL1234567');
    await page.getByTestId('curator-detail-back').click();
    await visible(page, 'curator-screen', 20_000);
    await review(standIns, 'passed');
    await page.reload();
    await visible(page, 'verification-level', 30_000);
    // Passing level 1 moves the home on to the next level, hence "Level 2". A name not yet drawn
    // gives undefined and keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[data-testid="verification-level-name"]')?.textContent?.includes('Level 2'), undefined, { timeout: 20_000 });

    // The passed level's share card is saved as a PNG picture.
    await page.getByTestId('verification-level-share').click();
    await visible(page, 'share-card-save', 20_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="share-card-save"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    // Listening starts before the press, so a download that begins at once is not missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('share-card-save').click();
    const saved = (await download).suggestedFilename();
    // Checks the suggested file name, not the picture's contents: curator-12.png fits, curator.png
    // does not.
    expectTrue(/^curator-\d+\.png$/.test(saved), `saved picture: ${saved}`);
    await page.getByTestId('share-card-close').click();
    await screenshot('shared');

    // Level 2: the portrait with the note, from the album.
    await applyAndMatch(page, standIns, LOGIN_ID, 'curator-nova');
    // The same button that opened the document form for level 1 now has to open the portrait
    // screen.
    await tapWhenShown(page, 'curator-main-button');
    await visible(page, 'portrait-verification-screen');
    await pickFromAlbum(page, 'upload-selfie');
    await page.waitForFunction(() => document.querySelector('[data-testid="portrait-submit"]')?.getAttribute('aria-disabled') !== 'true');
    await page.getByTestId('portrait-submit').click();
    await visible(page, 'curator-detail-screen', 30_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="curator-detail-title"]')?.textContent === 'Verification in progress');
    // The title alone would also fit a level-1 submission; the selfie shows that this detail
    // belongs to the portrait.
    await visible(page, 'detail-selfie');
    await screenshot('level-2-detail');
  },
});
