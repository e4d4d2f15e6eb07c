import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { tapWhenShown } from './curator.support';
import { countedText, visible, walkAll, walkLanguage } from './language.support';

// Streak counts of mining recoveries and linked accounts: one, few, many and one again in Russian.
const COUNTS = [1, 3, 5, 21];
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
// A "$" ticker isolated where it is drawn, so its sign stays before its name, is the one mark a text may carry.
const withoutTickers = (text: string) => text.replace(/\u2066\$[A-Za-z][A-Za-z0-9]*\u2069/g, '');

async function seedRecoveries(standIns: StandIns, loginId: string): Promise<void> {
  const entries = [
    // One entry ready now brings the recovery reminder to the home.
    { cycleNumber: 2, amount: 42, mines: 0 },
    ...COUNTS.map((mines, index) => ({ cycleNumber: 3 + index, amount: 8, mines })),
  ];
  const res = await fetch(`${standIns.miningTestControls}/users/${loginId}/burned`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries }),
  });
  if (!res.ok) throw new Error(`burned answered ${res.status}`);
}

async function addLinks(standIns: StandIns, loginId: string, type: string, count: number) {
  const res = await fetch(`${standIns.socialConnectsTestControls}/users/${loginId}/links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type, count }),
  });
  if (!res.ok) throw new Error(`links answered ${res.status}`);
}

/** A platform card's header shows its count of linked accounts in the catalog's form. */
async function cardCount(page: Page, platform: string, count: number): Promise<void> {
  const form = countedText('ru', 'account', count, 'ru');
  await page
    .getByTestId(`social-card-${platform}`)
    .filter({ hasText: `(${form})` })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The social-accounts page with 1, 3 and 5 links made elsewhere; then 19 more arrive on one
 * platform and unlinking one of its 22 leaves 21.
 */
async function russianAccounts(page: Page, standIns: StandIns, loginId: string): Promise<void> {
  // Its card lives on the verified-QVNG page, opened from the home's Verified card.
  await tapWhenShown(page, 'home-verified-card', 30_000);
  await visible(page, 'verified-qvng-screen', 30_000);
  await tapWhenShown(page, 'hub-social-card');
  await visible(page, 'social-connects-screen', 30_000);
  await cardCount(page, 'telegram', 1);
  await cardCount(page, 'x', 3);
  await cardCount(page, 'tiktok', 5);

  await addLinks(standIns, loginId, 'x', 19);
  await page
    .getByTestId('social-card-x')
    .getByTestId('social-account-disconnect')
    .first()
    .click();
  await page.getByTestId('common-modal-button2').last().click();
  await cardCount(page, 'x', 21);
  await cardCount(page, 'telegram', 1);
  await cardCount(page, 'tiktok', 5);
  await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
  await visible(page, 'verified-qvng-screen', 20_000);
  await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
  await visible(page, 'home-dashboard', 20_000);
}

/** From the home's reminder to the recovery page, where each count takes its Russian form. */
async function russianCounts(page: Page): Promise<void> {
  await visible(page, 'toast-recovery', 30_000);
  await page.getByTestId('toast-recovery').click();
  await visible(page, 'recovery-screen', 30_000);
  const forms = COUNTS.map((count) => countedText('ru', 'mines', count, 'ru'));
  for (const form of forms)
    await page
      .getByTestId('recovery-screen')
      .getByText(form, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('lite-header-left').filter({ visible: true }).first().click();
  await visible(page, 'home-dashboard', 20_000);
}

/** Urdu sits in the left-to-right layout: no container turns right to left, no direction marks. */
async function leftToRight(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(`(() => {
    const flipped = [];
    for (const node of document.querySelectorAll('body, body *')) {
      if (node.hasAttribute('dir') && node.getAttribute('dir') !== 'rtl') continue;
      if (getComputedStyle(node).direction === 'rtl') flipped.push(node.outerHTML.slice(0, 80));
    }
    return {
      html: document.documentElement.getAttribute('dir'),
      flipped: flipped.slice(0, 3),
      text: document.body.textContent || '',
    };
  })()`);
  const { html, flipped, text } = found as { html: string | null; flipped: string[]; text: string };
  expectTrue(
    html !== 'rtl' && flipped.length === 0,
    `ur, ${where}: the layout stays left to right: ${html} ${JSON.stringify(flipped)}`,
  );
  expectTrue(!DIRECTION_MARKS.test(withoutTickers(text)), `ur, ${where}: no direction marks in the texts`);
}

export const journey = defineJourney({
  name: 'language: Japanese, Russian and Urdu, picked on the first screen, speak through to the home and mining pages; Russian counts of recoveries and linked accounts take their forms; Urdu keeps the left-to-right layout',
  timeoutMs: 300_000,
  async run({ browser, appUrl, standIns }) {
    const categories = COUNTS.map((count) => new Intl.PluralRules('ru').select(count));
    expectTrue(
      categories.join() === 'one,few,many,one',
      `ru: the counts walk the forms one, few, many and one: ${categories.join()}`,
    );
    await walkAll(
      [
        { code: 'ja', loginId: '481201' },
        {
          code: 'ru',
          loginId: '481202',
          seed: async (s) => {
            await seedRecoveries(s, '481202');
            for (const [type, count] of [['telegram', 1], ['x', 3], ['tiktok', 5]] as const)
              await addLinks(s, '481202', type, count);
          },
          onHome: async (page) => {
            await russianCounts(page);
            await russianAccounts(page, standIns, '481202');
          },
        },
        { code: 'ur', loginId: '481203', onEachScreen: leftToRight },
      ],
      (walk) => walkLanguage(browser, appUrl, standIns, walk),
    );
  },
});
