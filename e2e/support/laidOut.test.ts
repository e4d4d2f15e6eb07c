import type { Browser, BrowserContext, Page } from 'playwright-core';

import { laidOut } from '../journeys/pictures.support';
import type { LaidOutPart } from '../journeys/pictures.support';
import { launchChromium } from './chromium';

// Pages the test answers itself, under a name that never resolves.
const ORIGIN = 'http://app.invalid';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  page = await context.newPage();
});
afterEach(async () => {
  await context.close();
});

// As the app's renderer draws a text: words wrap, and a word wider than its box breaks where it must.
const TEXT = 'font: 16px/20px sans-serif; overflow-wrap: break-word; white-space: pre-wrap;';
// A text held to one line and cut at its end.
const ONE_LINE = 'font: 16px/20px sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;';

/** The faults `laidOut` finds in a page that draws `body` in the given language, or [] when it passes. */
async function faultsOf(body: string, parts: readonly LaidOutPart[], lang = 'en'): Promise<string[]> {
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!DOCTYPE html><html lang="${lang}"><body style="margin:0">${body}</body></html>` }),
  );
  await page.goto(`${ORIGIN}/`);
  try {
    await laidOut(page, 'fixture', parts);
    return [];
  } catch (error) {
    return (error instanceof Error ? error.message : String(error)).split('\n').slice(1).map((line) => line.trim());
  }
}

describe('laidOut on header titles and list rows', () => {
  const header = (title: string, style: string) => `<div data-testid="screen" style="width:200px"><div data-testid="app-header-centre"><div data-testid="app-header-title" style="${style}">${title}</div></div></div>`;

  it.each<[string, string, RegExp | null]>([
    ['a title on one line that holds it', header('Gift cards', ONE_LINE), null],
    ['a title that takes two lines', header('Aktibong HHP Ngayon, ang listahan ng mga referral', TEXT), null],
    ['a title cut by an ellipsis', header('Aktibong HHP Ngayon ng referral', ONE_LINE), /^header title cut short: screen app-header-title "Aktibong HHP Ngayon/],
    ['a title the code cut at its end', header('Aktive HHP he…', TEXT), /^header title cut short/],
  ])('%s', async (_case, body, fault) => {
    const faults = await faultsOf(body, [{ testId: 'screen' }]);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });

  const row = (name: string, style = ONE_LINE) => `<div data-testid="list"><div data-testid="referral-item-1" style="width:150px"><div style="${style}">${name}</div><div style="${TEXT}">Zuletzt gemint vor 47 Sekunden</div></div></div>`;

  it.each<[string, string, RegExp | null]>([
    ['a name that fits', row('bob@4812512'), null],
    ['a name shortened in its middle, start and end kept', row('alexan...4812512'), null],
    ['a name cut by an ellipsis at its end', row('alexandra.konstantinopoulou@4812512'), /^list row cut short: list referral-item-1 "alexandra/],
    ['a name the code cut at its end', row('alexandra.kon...'), /^list row cut short/],
  ])('%s', async (_case, body, fault) => {
    const faults = await faultsOf(body, [{ testId: 'list', rows: ['referral-item-'] }]);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });

  it('holds whole neither a text outside the rows nor a progress label, unless the part asks', async () => {
    const body = `<div data-testid="list"><div style="width:200px;${ONE_LINE}">alexandra.konstantinopoulou@4812512</div><button style="${TEXT}">Sending...</button></div>`;
    expect(await faultsOf(body, [{ testId: 'list', rows: ['referral-item-'] }])).toEqual([]);
    expect(await faultsOf(body, [{ testId: 'list', whole: true }])).toEqual([expect.stringMatching(/^text cut short: list "alexandra/)]);
  });
});

describe('laidOut on words broken across lines', () => {
  const box = (text: string, width: number) => `<div data-testid="card" style="width:${width}px"><div style="${TEXT}">${text}</div></div>`;

  it.each<[string, string, string, string | null]>([
    ['a word broken where German allows no break', 'de', box('$QVNG Wiederherstellbar', 110), 'Wiederherstellbar'],
    ['the same word broken at the soft hyphens the catalog gives', 'de', box('$QVNG Wieder\u00ADherstell\u00ADbar', 110), null],
    ['words wrapped at their blanks', 'de', box('Mining-Vorgänge insgesamt', 110), null],
    ['Japanese broken between its characters', 'ja', box('マイニングの合計回数とアクティブな紹介の一覧', 110), null],
    ['Japanese with a small kana starting a line, as its normal rule allows', 'ja', box('認証済み$QVNGをメインネットワークに移しましょう。', 110), null],
    ['Chinese broken between its characters', 'cn', box('今日活跃的推荐人和他们最近一次挖矿的时间', 110), null],
    ['a Latin word inside Japanese broken inside itself', 'ja', box('今日のアクティブConstantinopoulou', 110), '今日のアクティブConstantinopoulou'],
    ['an address, which holds digits, broken where it must', 'en', box('0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', 110), null],
  ])('%s', async (_case, lang, body, word) => {
    const faults = await faultsOf(body, [{ testId: 'card' }], lang);
    if (word) expect(faults).toEqual([expect.stringContaining(`word "${word}" broken across lines`)]);
    else expect(faults).toEqual([]);
  });
});
