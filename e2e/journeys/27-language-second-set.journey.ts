import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { catalogText, pickOnGetStarted, recordCatalogChunks, visible } from './language.support';

/** Picked in this order; each language's texts are read from its catalog. */
const LANGUAGES = ['sp', 'tr', 'vi', 'ur'].map((code) => ({
  code,
  getStarted: catalogText(code, 'get-started'),
  title: catalogText(code, 'onboarding.get-started-title'),
}));

const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
// A "$" ticker isolated where it is drawn, so its sign stays before its name, is the one mark a text may carry.
const withoutTickers = (text: string) => text.replace(/\u2066\$[A-Za-z][A-Za-z0-9]*\u2069/g, '');

async function flagButtonLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('get-started-language').first().boundingBox();
  if (!box) throw new Error('the language button has no box');
  return box.x;
}

export const journey = defineJourney({
  name: 'language: Spanish, Turkish, Vietnamese and Urdu load when picked; Urdu keeps the left-to-right layout',
  async run({ page, appUrl, screenshot }) {
    const chunks = recordCatalogChunks(page);

    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);
    const englishLeft = await flagButtonLeft(page);
    expectTrue(chunks.length === 0, `no other catalog is loaded at start: ${chunks.join(', ')}`);

    for (const language of LANGUAGES) {
      await pickOnGetStarted(page, language, chunks);
      await screenshot(`get-started-${language.code}`);
    }

    // Urdu is the last pick: its texts sit in the same left-to-right layout, with no direction marks.
    const direction = await page.evaluate(() => ({
      html: document.documentElement.getAttribute('dir'),
      body: getComputedStyle(document.body).direction,
    }));
    expectTrue(
      direction.html !== 'rtl' && direction.body === 'ltr',
      `ur: the layout stays left to right: ${JSON.stringify(direction)}`,
    );
    const urduLeft = await flagButtonLeft(page);
    expectTrue(
      Math.abs(urduLeft - englishLeft) < 2,
      `ur: the language button stays where it was (${englishLeft} → ${urduLeft})`,
    );
    const urdu = await page.getByTestId('get-started-screen').first().innerText();
    expectTrue(!DIRECTION_MARKS.test(withoutTickers(urdu)), 'ur: no direction marks in the texts');
  },
});
