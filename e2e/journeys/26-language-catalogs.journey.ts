import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { pickOnGetStarted, recordCatalogChunks, visible } from './language.support';

/** What a language changes on the first screens, in its own words. */
const LANGUAGES = [
  { code: 'fr', getStarted: 'Commencer', title: 'Bienvenue sur QuorVane', login: 'Se connecter' },
  { code: 'de', getStarted: "Los geht's", title: 'Willkommen bei QuorVane', login: 'Anmelden' },
  { code: 'cn', getStarted: '开始使用', title: '欢迎来到 QuorVane', login: '登录' },
  { code: 'ha', getStarted: 'Fara', title: 'Barka da zuwa Quorvane', login: 'Shiga' },
  { code: 'hi', getStarted: 'शुरू करें', title: 'क्वॉरवेन में आपका स्वागत है', login: 'लॉग इन करें' },
  { code: 'id', getStarted: 'Mulai', title: 'Selamat datang di QuorVane', login: 'Masuk' },
  { code: 'ja', getStarted: '始める', title: 'QuorVaneへようこそ', login: 'ログイン' },
  { code: 'ko', getStarted: '시작하기', title: 'Quorvane에 오신 것을 환영합니다', login: '로그인' },
  {
    code: 'ph',
    getStarted: 'Magsimula',
    title: 'Maligayang pagdating sa QuorVane',
    login: 'Mag-log in',
  },
  { code: 'pt', getStarted: 'Começar', title: 'Boas-vindas ao QuorVane', login: 'Entrar' },
  { code: 'ru', getStarted: 'Начать', title: 'Добро пожаловать в QuorVane', login: 'Войти' },
  { code: 'bd', getStarted: 'শুরু করুন', title: 'Quorvane-এ স্বাগতম', login: 'লগ ইন' },
] as const;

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
      'Conditions d’utilisation',
      'J’ai lu et j’accepte les conditions',
      'Confirmer et continuer',
    ])
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('terms-fr');
  },
});
