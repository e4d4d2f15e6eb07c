import type { Page } from 'playwright-core';

import { expectTrue } from '../support/journey';

/** What a language changes on the first screen, in its own words. */
export interface LanguageCase {
  code: string;
  getStarted: string;
  title: string;
}

const CATALOG_CHUNK = /\/_expo\/static\/js\/web\/([a-z]{2})-[0-9a-f]+\.js$/;

/** The catalog scripts the page fetches, by code, in the order it fetched them. */
export function recordCatalogChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const match = CATALOG_CHUNK.exec(new URL(request.url()).pathname);
    if (match) chunks.push(match[1]);
  });
  return chunks;
}

export async function visible(page: Page, testId: string, timeout = 20_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/**
 * From the first screen: the language button, the language's row, and back on the first
 * screen its texts in that language, its catalog fetched only now.
 */
export async function pickOnGetStarted(
  page: Page,
  language: LanguageCase,
  chunks: readonly string[],
): Promise<void> {
  await page.getByTestId('get-started-language').click();
  await visible(page, 'language-screen');
  await page.getByTestId(`language-row-${language.code}`).click();
  await visible(page, 'get-started-screen');
  await page
    .getByText(language.getStarted, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  const text = await page.getByTestId('get-started-screen').first().innerText();
  expectTrue(
    text.includes(language.title),
    `${language.code}: the get-started title changed: ${text}`,
  );
  expectTrue(
    !text.includes('Get started'),
    `${language.code}: no English left on the button: ${text}`,
  );
  expectTrue(chunks.includes(language.code), `${language.code}: its catalog was loaded on demand`);
}
