/*
 * Checks in a real Chromium that a guard watching a browser context reports interactive controls
 * nested inside one another, and stays quiet about harmless layouts. One browser serves all the
 * tests, while each test gets its own guard, context and page. The guard starts watching before
 * the first page is created, so that page is covered from its start. A test draws a body through
 * `open`, lets the guard settle, then compares the exact lines it collected.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { waitMs } from '../../scripts/machine-share';
import { launchChromium } from './chromium';
import { createGuard, type Guard } from './guard';

// Pages the test answers itself, under a name that never resolves.
const ORIGIN = 'http://app.invalid';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let guard: Guard;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is unset when the launch itself failed, and the optional call keeps that first
  // error from being followed by a second.
  await browser?.close();
});
beforeEach(async () => {
  guard = createGuard();
  context = await browser.newContext();
  guard.watch(context);
  page = await context.newPage();
});
afterEach(async () => {
  await context.close();
});

/** Opens a page at `path` that draws `body`; later pages the context opens draw it too. */
async function open(path: string, body: string): Promise<void> {
  // Drops the previous body's handler before adding the new one. Routes sit on the context rather
  // than the page, which is why a popup is answered with the same body.
  await context.unrouteAll();
  await context.route(`${ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: `<!DOCTYPE html><html><body>${body}</body></html>` }));
  await page.goto(`${ORIGIN}${path}`);
}

/**
 * The guard's list can hold lines of other kinds, so only those with the nesting prefix are kept.
 */
const nestings = () => guard.unprovoked().filter((line) => line.startsWith('[control inside a control]'));

describe('the guard on controls inside controls', () => {
  it('names each inner and outer control of a page, by test ID or else by text, with where it was', async () => {
    await open(
      '/history',
      // A parser closes a button at the next one; a script (as the app's renderer) nests them.
      `<button data-testid="card"><span>Site</span></button>
       <script>document.querySelector('[data-testid="card"]').append(Object.assign(document.createElement('button'), { textContent: 'x' }));
         document.querySelector('[data-testid="card"] button').setAttribute('data-testid', 'remove');</script>
       <div role="button" data-testid="row"><a href="/more">More</a></div>
       <a href="/page" data-testid="page-link"><span role="link">Inner</span></a>
       <div role="button" aria-label="Open"><div role="button" aria-label="Close"></div></div>`,
    );
    await guard.settle();
    // Both sides are sorted, so the order of discovery does not matter. A control without a test
    // ID goes by its text or `aria-label`; "More" and "Inner" are also placed by the test ID
    // around them.
    expect(nestings().sort()).toEqual(
      [
        '[control inside a control] button "remove" inside button "card" at /history',
        '[control inside a control] link "More" in "row" inside button "row" at /history',
        '[control inside a control] link "Inner" in "page-link" inside link "page-link" at /history',
        '[control inside a control] button "Close" inside button "Open" at /history',
      ].sort(),
    );
  });

  it('passes controls side by side, a control over another one placed beside it, and a link without an address', async () => {
    // `row-press` covers the whole row on screen but is a sibling of `row-more` in the tree, so
    // nesting must be judged by ancestry and not by overlap. The inner `<a>` has no href and so is
    // no link.
    await open(
      '/rows',
      `<div data-testid="row" style="position:relative">
         <button data-testid="row-press" style="position:absolute;inset:0"></button>
         <div><span>Title</span><button data-testid="row-more">more</button></div>
       </div>
       <button data-testid="plain"><a>not a link</a><span>label</span></button>`,
    );
    await guard.settle();
    // Compares the whole list, so a line of any other kind fails this test as well.
    expect(guard.unprovoked()).toEqual([]);
  });

  it('tells a nesting drawn after the page loaded, once, without a last look', async () => {
    await open('/later', '<div data-testid="list"></div>');
    // The wait is registered before the change is made, so the message cannot slip past. It is
    // awaited before `settle`, which shows that the report does not depend on that call.
    const told = page.waitForEvent('console', { predicate: (message) => message.text().includes('"late-inner"'), timeout: waitMs(10_000) });
    await page.evaluate(() => {
      const outer = document.createElement('button');
      outer.setAttribute('data-testid', 'late-outer');
      const inner = document.createElement('div');
      inner.setAttribute('role', 'button');
      inner.setAttribute('data-testid', 'late-inner');
      outer.append(inner);
      document.querySelector('[data-testid="list"]')?.append(outer);
      // A later change elsewhere leaves the same nesting as it was.
      document.body.append(document.createElement('p'));
    });
    await told;
    await guard.settle();
    // An exact one-item list: the paragraph added after the nesting must not bring a second
    // report.
    expect(nestings()).toEqual(['[control inside a control] button "late-inner" inside button "late-outer" at /later']);
  });

  it('watches each page the journey opens and each document a page loads', async () => {
    await open('/first', '<p>nothing</p>');
    await open('/second', '<a href="/x" data-testid="outer-link"><button data-testid="inner-button">b</button></a>');
    const popup = await context.newPage();
    // The popup is answered with the body of '/second', the last one opened, so the same nesting
    // is expected once under each address and none under '/first'.
    await popup.goto(`${ORIGIN}/popup`);
    await guard.settle();
    expect(nestings().sort()).toEqual([
      '[control inside a control] button "inner-button" inside link "outer-link" at /popup',
      '[control inside a control] button "inner-button" inside link "outer-link" at /second',
    ]);
  });
});
