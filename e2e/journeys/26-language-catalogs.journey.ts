import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { catalogText, pickOnGetStarted, recordCatalogChunks, visible } from './language.support';

/** Picked in this order; each language's texts are read from its catalog. */
const LANGUAGES = ['fr', 'de', 'cn', 'ha', 'hi', 'id', 'ja', 'ko', 'ph', 'pt', 'ru', 'bd'].map(
  (code) => ({
    code,
    getStarted: catalogText(code, 'get-started'),
    title: catalogText(code, 'onboarding.get-started-title'),
    login: catalogText(code, 'login_screen.btn_login'),
  }),
);

async function screenText(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().innerText();
}

export const journey = defineJourney({
  name: 'language: each catalog loads when picked, the first screens change and the choice survives a restart',
  async run({ page, appUrl, screenshot }) {
    const chunks = recordCatalogChunks(page);

    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);
    const english = await screenText(page, 'get-started-screen');
    expectTrue(english.includes('Get started'), `the first screen is English: ${english}`);
    expectTrue(chunks.length === 0, `no other catalog is loaded at start: ${chunks.join(', ')}`);

    for (const language of LANGUAGES) {
      await pickOnGetStarted(page, language, chunks);
      await screenshot(`get-started-${language.code}`);
    }

    // The last choice is stored: after a restart the first screen opens in it, with no English first.
    const last = LANGUAGES[LANGUAGES.length - 1];
    await page.reload();
    await visible(page, 'get-started-screen', 30_000);
    const restarted = await screenText(page, 'get-started-screen');
    expectTrue(restarted.includes(last.getStarted), `${last.code} after a restart: ${restarted}`);

    // Back to French, then on through the slides to the welcome screen and its login button.
    const french = LANGUAGES[0];
    await page.getByTestId('get-started-language').click();
    await visible(page, 'language-screen');
    await page.getByTestId('language-row-fr').click();
    await page
      .getByText(french.getStarted, { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('get-started-button').click();
    await visible(page, 'onboarding-screen');
    for (let slide = 0; slide < 5; slide += 1) {
      await page.waitForTimeout(1200);
      await page.getByTestId('onboarding-continue').click();
    }
    await visible(page, 'welcome-screen');
    const login = await page.getByTestId('welcome-login').innerText();
    expectTrue(login.includes(french.login), `the login button is French: ${login}`);
    await screenshot('welcome-fr');

    // The terms gate that the login button opens speaks French too, typographic apostrophes included.
    await page.getByTestId('welcome-login').click();
    await visible(page, 'terms-agree-row');
    for (const text of [
      catalogText('fr', 'terms-of-service-link'),
      catalogText('fr', 'account-terms-agree-label'),
      catalogText('fr', 'confirm-and-continue'),
    ])
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('terms-fr');
  },
});
