import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';

const CATALOG_CHUNK = /\/_expo\/static\/js\/web\/(bd|cn|de|fr)-[0-9a-f]+\.js$/;

/** What a language changes on the first screens, in its own words. */
const LANGUAGES = [
  { code: 'fr', getStarted: 'Commencer', title: 'Bienvenue sur QuorVane', login: 'Se connecter' },
  { code: 'de', getStarted: "Los geht's", title: 'Willkommen bei QuorVane', login: 'Anmelden' },
  { code: 'cn', getStarted: '开始使用', title: '欢迎来到 QuorVane', login: '登录' },
  { code: 'bd', getStarted: 'শুরু করুন', title: 'Quorvane-এ স্বাগতম', login: 'লগ ইন' },
] as const;

async function visible(page: Page, testId: string, timeout = 20_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

async function screenText(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().innerText();
}

export const journey = defineJourney({
  name: 'language: each catalog loads when picked, the first screens change and the choice survives a restart',
  async run({ page, appUrl, screenshot }) {
    const chunks: string[] = [];
    page.on('request', (request) => {
      const match = CATALOG_CHUNK.exec(new URL(request.url()).pathname);
      if (match) chunks.push(match[1]);
    });

    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);
    const english = await screenText(page, 'get-started-screen');
    expectTrue(english.includes('Get started'), `the first screen is English: ${english}`);
    expectTrue(chunks.length === 0, `no other catalog is loaded at start: ${chunks.join(', ')}`);

    for (const language of LANGUAGES) {
      await page.getByTestId('get-started-language').click();
      await visible(page, 'language-screen');
      await page.getByTestId(`language-row-${language.code}`).click();
      await visible(page, 'get-started-screen');
      await page
        .getByText(language.getStarted, { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      const text = await screenText(page, 'get-started-screen');
      expectTrue(
        text.includes(language.title),
        `${language.code}: the get-started title changed: ${text}`,
      );
      expectTrue(
        !text.includes('Get started'),
        `${language.code}: no English left on the button: ${text}`,
      );
      expectTrue(
        chunks.includes(language.code),
        `${language.code}: its catalog was loaded on demand`,
      );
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
      'Conditions d’utilisation',
      'J’ai lu et j’accepte les conditions',
      'Confirmer et continuer',
    ])
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('terms-fr');
  },
});
