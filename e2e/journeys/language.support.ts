import fs from 'node:fs';
import path from 'node:path';

import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';

import '../../src/i18n/dateLocales';
import { bd } from '../../src/i18n/catalogs/bd';
import { cn } from '../../src/i18n/catalogs/cn';
import { de } from '../../src/i18n/catalogs/de';
import { en } from '../../src/i18n/catalogs/en';
import { fr } from '../../src/i18n/catalogs/fr';
import { ha } from '../../src/i18n/catalogs/ha';
import { hi } from '../../src/i18n/catalogs/hi';
import { id } from '../../src/i18n/catalogs/id';
import { ja } from '../../src/i18n/catalogs/ja';
import { ko } from '../../src/i18n/catalogs/ko';
import { ph } from '../../src/i18n/catalogs/ph';
import { pt } from '../../src/i18n/catalogs/pt';
import { ru } from '../../src/i18n/catalogs/ru';
import { sp } from '../../src/i18n/catalogs/sp';
import { tr } from '../../src/i18n/catalogs/tr';
import { ur } from '../../src/i18n/catalogs/ur';
import { vi } from '../../src/i18n/catalogs/vi';
import type { StandIns } from './auth.support';
import { PHONE, createAccount, logIn, readAndAgreeTerms, throughOnboarding } from './auth.support';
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
  // A tap while the first screen is still starting up does nothing; a person taps again.
  for (let tap = 1; ; tap += 1) {
    await page.getByTestId('get-started-language').click();
    const opened = await visible(page, 'language-screen', 5_000).then(
      () => true,
      () => false,
    );
    if (opened) break;
    if (tap === 3) throw new Error(`${language.code}: the language screen never opened`);
  }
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

// ---------------------------------------------------------------------------
// A language walked from the first screen to the home and the mining page, in
// a browser context of its own, every expected text read from the catalogs.

type Tree = { readonly [key: string]: string | Tree };

const CATALOGS: Readonly<Record<string, Tree>> = {
  en, bd, cn, de, fr, ha, hi, id, ja, ko, ph, pt, ru, sp, tr, ur, vi,
};

/** The codes of the 17 catalogs, English first. */
export const LANGUAGE_CODES: readonly string[] = Object.keys(CATALOGS);

function lookUp(tree: Tree | undefined, key: string): string | Tree | undefined {
  let node: string | Tree | undefined = tree;
  for (const segment of key.split('.')) {
    if (!node || typeof node === 'string') return undefined;
    node = node[segment];
  }
  return node;
}

/** The text of a key in a catalog, or in English where the catalog lacks it. */
export function catalogText(code: string, key: string): string {
  const text = lookUp(CATALOGS[code], key) ?? lookUp(en, key);
  if (typeof text !== 'string') throw new Error(`${code}: no text at ${key}`);
  return text;
}

/** A counted text: the form the language's own plural rule names for the count, "{{count}}" filled. */
export function countedText(code: string, key: string, count: number, locale: string): string {
  const forms = lookUp(CATALOGS[code], key);
  if (!forms || typeof forms === 'string') throw new Error(`${code}: ${key} is not counted`);
  const form = forms[new Intl.PluralRules(locale).select(count)] ?? forms.other;
  if (typeof form !== 'string') throw new Error(`${code}: ${key} lacks a form for ${count}`);
  return form.replace('{{count}}', String(count));
}

// The invisible isolates that keep a ticker's sign in place in right-to-left texts are not read.
const squeeze = (text: string) => text.replace(/[\u2066-\u2069]/g, '').replace(/\s+/g, ' ').trim();

/** Every text comes on the page (its visible and stacked screens), whitespace aside. */
export async function expectTexts(page: Page, code: string, where: string, texts: string[]) {
  let missing = texts;
  const until = Date.now() + 15_000;
  for (;;) {
    const body = squeeze((await page.locator('body').textContent()) ?? '');
    missing = texts.filter((text) => !body.includes(squeeze(text)));
    if (missing.length === 0 || Date.now() > until) break;
    await page.waitForTimeout(250);
  }
  expectTrue(missing.length === 0, `${code}, ${where}: missing ${JSON.stringify(missing)}`);
}

/**
 * The date locale in which the mining page writes the next cycle's time, per catalog: the
 * language's own where one is named, English where none is.
 */
export const NEXT_CYCLE_DATE_LOCALE: Readonly<Record<string, string>> = {
  bd: 'bn', cn: 'zh-cn', de: 'de', fr: 'fr', id: 'id', ja: 'ja', ko: 'ko', pt: 'pt', sp: 'es',
  ur: 'ur', vi: 'vi', ha: 'en', hi: 'en', ph: 'en', ru: 'en', tr: 'en',
};

const ARTIFACTS = path.resolve(__dirname, '..', '..', 'artifacts', 'e2e');

async function mining(standIns: StandIns, route: string, json: unknown) {
  const res = await fetch(`${standIns.miningTestControls}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`mining control ${route} answered ${res.status}`);
  return (await res.json()) as { data: Record<string, unknown> };
}

export interface LanguageWalk {
  code: string;
  loginId: string;
  /** Done on the home, before the mining page (seeded state is in place). */
  onHome?: (page: Page) => Promise<void>;
  /** Done on every screen the walk checks. */
  onEachScreen?: (page: Page, where: string) => Promise<void>;
  /** Seeding before the first login. */
  seed?: (standIns: StandIns) => Promise<void>;
}

/**
 * In a context of its own: the first screen, the language picked through its flag button, the
 * slides, the welcome, the terms, the login and the home in that language, then the mining page
 * with the next cycle's date in the language's date locale.
 */
export async function walkLanguage(
  browser: Browser,
  appUrl: string,
  standIns: StandIns,
  walk: LanguageWalk,
): Promise<void> {
  const { code } = walk;
  const text = (key: string) => catalogText(code, key);
  await createAccount(standIns, walk.loginId);
  const claimWindow = await mining(standIns, `/users/${walk.loginId}/claim-window`, {
    opensInMs: 3 * 3_600_000,
  });
  const nextFrame = Number(claimWindow.data.nextFrame);
  await walk.seed?.(standIns);

  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  try {
    const chunks = recordCatalogChunks(page);
    await page.goto(appUrl);
    await visible(page, 'get-started-screen', 30_000);
    await pickOnGetStarted(
      page,
      { code, getStarted: text('get-started'), title: text('onboarding.get-started-title') },
      chunks,
    );
    await expectTexts(page, code, 'get-started', [
      text('onboarding.get-started-subtitle'),
      text('try-demo'),
    ]);
    await walk.onEachScreen?.(page, 'get-started');

    await throughOnboarding(page);
    const login = squeeze((await page.getByTestId('welcome-login').textContent()) ?? '');
    expectTrue(
      login === squeeze(text('login_screen.btn_login')),
      `${code}: the welcome's login button: ${login}`,
    );
    await expectTexts(page, code, 'welcome', [text('login_screen.btn_signUp')]);
    await walk.onEachScreen?.(page, 'welcome');

    await page.getByTestId('welcome-login').click();
    await visible(page, 'terms-agree-row', 30_000);
    await expectTexts(page, code, 'terms', [
      text('terms-of-service-link'),
      text('account-terms-agree-label'),
      text('confirm-and-continue'),
    ]);
    await readAndAgreeTerms(page);
    await visible(page, 'login-id-input');
    await expectTexts(page, code, 'login', [
      text('login.title'),
      text('login.prompt'),
      text('login.forgotID'),
    ]);
    await walk.onEachScreen?.(page, 'login');

    await logIn(page, walk.loginId);
    await visible(page, 'home-dashboard', 30_000);
    await expectTexts(page, code, 'home', [
      text('claim-airdrop.claim-2x-frame'),
      text('claim-airdrop.actions.claim'),
      text('claim-airdrop.verified'),
      text('recovery.recoverable'),
    ]);
    const greeting = squeeze((await page.getByTestId('home-greeting').textContent()) ?? '');
    const greetings = ['morning', 'afternoon', 'evening'].map((p) => squeeze(text(`header.good-${p}`)));
    expectTrue(greetings.includes(greeting), `${code}: the home greets in the language: ${greeting}`);
    await walk.onEachScreen?.(page, 'home');
    await walk.onHome?.(page);

    // The interstitial before the mining page closes by itself.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __quorvaneTest: { ads: { setBehaviour(b: unknown): void } } }
      ).__quorvaneTest;
      hooks.ads.setBehaviour({ load: 'succeed', display: 'succeed', autoCloseMs: 300 });
    });
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'wallet-claim-screen', 30_000);
    const skip = page.getByTestId('verified-warning-skip');
    await skip.waitFor({ state: 'visible', timeout: 15_000 });
    await skip.click();
    await expectTexts(page, code, 'mining', [
      text('claim-airdrop.next-reward'),
      text('claim-airdrop.claim-2x'),
    ]);
    const shownTime = squeeze(
      (await page.getByTestId('wallet-claim-next-time').textContent()) ?? '',
    );
    const expected = dayjs(nextFrame)
      .locale(NEXT_CYCLE_DATE_LOCALE[code] ?? 'en')
      .format('DD MMMM HH:mm');
    expectTrue(
      shownTime.toLocaleLowerCase() === expected.toLocaleLowerCase(),
      `${code}: the next cycle's time in its date locale: ${shownTime} (expected ${expected})`,
    );
    await walk.onEachScreen?.(page, 'mining');
    await page.screenshot({ path: path.join(ARTIFACTS, `language-${code}-mining.png`) });
    expectTrue(errors.length === 0, `${code}: uncaught page errors:\n${errors.join('\n')}`);
  } catch (err) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .screenshot({ path: path.join(ARTIFACTS, `language-${code}-failure.png`) })
      .catch(() => undefined);
    throw err;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Runs the walks a few at a time; the first failure is thrown once all have ended. */
export async function walkAll(
  walks: readonly LanguageWalk[],
  run: (walk: LanguageWalk) => Promise<void>,
  atOnce = 3,
): Promise<void> {
  const failures: string[] = [];
  let next = 0;
  const lane = async () => {
    while (next < walks.length) {
      const walk = walks[next];
      next += 1;
      await run(walk).catch((err: unknown) =>
        failures.push(
          `${walk.code}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
        ),
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, walks.length) }, lane));
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
}
