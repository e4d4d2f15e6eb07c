import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { picturesDrawn } from './pictures.support';

const LOGIN_ID = '470067';

/** The test IDs of the emoji tiles drawn as chosen. */
async function markedEmoji(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="avatar-emoji-"]')]
      .filter((tile) => tile.getAttribute('aria-selected') === 'true')
      .map((tile) => tile.getAttribute('data-testid') ?? ''),
  );
}

async function saveTakesPresses(page: Page): Promise<boolean> {
  const save = page.getByTestId('avatar-save');
  return (await save.getAttribute('aria-disabled')) !== 'true' && (await save.isEnabled());
}

/** The address of the picture the visible element of a test ID shows, once it is drawn. */
async function shownPicture(page: Page, testId: string): Promise<string> {
  const [source] = await picturesDrawn(page, testId);
  return source ?? '';
}

export const journey = defineJourney({
  name: 'profile: a new user picks an emoji avatar and a background, saves them and sees the avatar on the profile and the home header',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');
    await visible(page, 'email-reminder');
    await page.getByTestId('email-reminder-close').click();
    await visible(page, 'email-reminder-hidden');
    await page.getByTestId('profile-edit-avatar').click();
    await visible(page, 'avatar-screen');

    // The catalog's stills are drawn, and none is taken for the user's avatar yet.
    await visible(page, 'avatar-emoji-0', 30_000);
    const tiles = await page.locator('[data-testid^="avatar-emoji-"]').count();
    expectTrue(tiles >= 2, `the catalog offers emoji: ${tiles}`);
    await picturesDrawn(page, 'avatar-emoji-0');
    expectTrue((await markedEmoji(page)).length === 0, `no emoji is marked before one is chosen: ${await markedEmoji(page)}`);
    expectTrue(!(await saveTakesPresses(page)), 'nothing to save before a choice');
    await screenshot('editor-opened');

    // Random makes a whole avatar of the catalog at once.
    await page.getByTestId('avatar-random').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="avatar-emoji-"][aria-selected="true"]').length === 1, undefined, {
      timeout: 10_000,
    });
    await shownPicture(page, 'avatar-screen');
    expectTrue(await saveTakesPresses(page), 'Random chose an emoji and a background, so the avatar can be saved');

    // The user's own choice: the second emoji on a blue ground.
    await page.getByTestId('avatar-emoji-1').click();
    const marked = await markedEmoji(page);
    expectTrue(marked.length === 1 && marked[0] === 'avatar-emoji-1', `only the pressed emoji is marked: ${marked}`);
    await page.getByTestId('avatar-bg-BLUE').click();
    expectTrue((await page.getByTestId('avatar-bg-BLUE').getAttribute('aria-selected')) === 'true', 'the pressed background is marked');
    const chosen = await page.getByTestId('avatar-preview-emoji').locator('img').first().getAttribute('src');
    expectTrue(!!chosen && /\.gif$/.test(new URL(chosen).pathname), `the preview shows the emoji's animation: ${chosen}`);
    await picturesDrawn(page, 'avatar-preview-emoji');
    await screenshot('chosen');

    const saved = page.waitForResponse((res) => res.url().endsWith('/users/update-avatar-url') && res.ok(), { timeout: 20_000 });
    await page.getByTestId('avatar-save').click();
    await saved;

    // Back on the profile, the new avatar is drawn, and the home header shows it too.
    await visible(page, 'profile-screen');
    await page.getByTestId('avatar-screen').waitFor({ state: 'detached', timeout: 15_000 });
    expectTrue((await shownPicture(page, 'profile-avatar')) === chosen, 'the profile shows the saved emoji');
    await screenshot('profile-with-avatar');
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'home-screen');
    expectTrue((await shownPicture(page, 'header-avatar')) === chosen, 'the home header shows the saved emoji');
    await screenshot('home-with-avatar');
  },
});
