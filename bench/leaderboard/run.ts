// Leaderboard figures of the web build in Chromium against the stand-ins:
// time to the first rows of a 200-row page (on opening and on switching the
// period), then frame intervals and the JS heap while scrolling through five
// appended pages. Prints figures only; never part of the pass/fail run.
// Needs "npm run export:web" first.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { serveWebExport } from '../../e2e/support/static-server';
import { createAccount, PASSCODE, typeCode } from '../../e2e/journeys/auth.support';
import { startStandIns } from '../../stand-in/server';

const DIST = path.resolve(__dirname, '../../dist');
const RUNS = 5;
const LOGIN_ID = '490201';
/**
 * The number is 700000 plus the rank: six pages of 200 rows end at rank 1200, hence 701200 below.
 */
const FIRST_ROW = 'leaderboard-row-700001';
// Rank 1200 closes the sixth page: five pages appended to the first.
const LAST_ROW = 'leaderboard-row-701200';

/**
 * Sorts a copy, so the runs are still printed in the order they were made. With the 5 runs here
 * index 2 is the true middle; an even count takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * The value at index floor(n * p / 100) of the sorted copy, held to the last element: for 200
 * intervals p95 reads index 190, and p = 100 would read 199 instead of running past the end.
 */
const pct = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

/**
 * `performance.memory` is a Chromium extension missing from the standard typings, hence the cast.
 * Where it is absent the reading is 0, which prints as 0.0 MiB.
 */
const heap = (page: Page) =>
  page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);

async function main(): Promise<void> {
  const standIns = await startStandIns({ memory: true, ports: 'env', chain: false });
  const web = await serveWebExport(DIST, 0);
  // Without this flag Chromium reports coarse, rarely refreshed heap sizes, too rough to compare
  // the two readings.
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    await createAccount(standIns.urls, LOGIN_ID);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Runs in each page of the context before the page's own scripts, so the flag is already
    // stored when the app first reads it.
    await context.addInitScript(() => {
      window.localStorage.setItem('kv.default/ONBOARDING_TERMS_AGREED', 'b:1');
    });
    // Sign-in happens once, on a page of its own; the pages measured later belong to the same
    // context and share its storage.
    const signIn = await context.newPage();
    await signIn.goto(`${web.url}/login`);
    await signIn.getByTestId('login-id-input').click();
    await signIn.keyboard.type(LOGIN_ID);
    await signIn.getByTestId('login-submit').click();
    await typeCode(signIn, 'login-passcode-field', PASSCODE);
    await signIn.getByTestId('login-passcode-submit').click();
    await signIn.getByTestId('home-dashboard').waitFor({ timeout: 30_000 });
    // The one-time popup, closed once for the installation.
    await signIn.goto(`${web.url}/leaderboard`);
    await signIn.getByTestId('leaderboard-popup-close').click({ timeout: 30_000 });
    await signIn.close();

    const opened: number[] = [];
    const switched: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      await page.goto(`${web.url}/`);
      await page.getByTestId('home-dashboard').waitFor({ timeout: 30_000 });
      let started = Date.now();
      // A `goto` loads the whole document again, so this figure includes the app's start as well
      // as the list.
      await page.goto(`${web.url}/leaderboard`);
      await page.getByTestId(FIRST_ROW).waitFor({ timeout: 30_000 });
      opened.push(Date.now() - started);
      started = Date.now();
      await page.getByTestId('leaderboard-period-monthly').click();
      await page.getByTestId('leaderboard-list').first().waitFor();
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`) !== null && !document.querySelector('[data-testid="leaderboard-skeleton"]'),
        FIRST_ROW,
      );
      switched.push(Date.now() - started);
      await page.close();
    }
    console.log(`open to first rows of a 200-row page: median ${median(opened)} ms, worst ${Math.max(...opened)} ms (${opened.join(', ')})`);
    console.log(`period switch to first rows: median ${median(switched)} ms, worst ${Math.max(...switched)} ms (${switched.join(', ')})`);

    const page = await context.newPage();
    await page.goto(`${web.url}/leaderboard`);
    await page.getByTestId(FIRST_ROW).waitFor({ timeout: 30_000 });
    const before = await heap(page);
    // Wheel events go to whatever lies under the pointer, so it is first put over the page, at
    // half the 412-pixel width.
    await page.mouse.move(206, 560);
    // Deliberately not awaited here: the promise resolves only once `__benchStop` is set after the
    // scrolling, so waiting at this point would hang.
    const sampling = page.evaluate(`new Promise((resolve) => {
      const out = [];
      let last = performance.now();
      function step(now) {
        out.push(now - last);
        last = now;
        if (!window.__benchStop) requestAnimationFrame(step);
        else resolve(out);
      }
      requestAnimationFrame(step);
    })`) as Promise<number[]>;
    const started = Date.now();
    // Stops as soon as the last row exists, or after 400 steps, which is at least 20 s of pauses,
    // so a list that stops growing cannot hold the bench forever.
    for (let i = 0; i < 400 && (await page.getByTestId(LAST_ROW).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    const scrolled = Date.now() - started;
    // The next frame still records its interval, then sees the flag and resolves `sampling`.
    await page.evaluate(() => {
      (window as unknown as { __benchStop: boolean }).__benchStop = true;
    });
    const intervals = await sampling;
    const after = await heap(page);
    // Asked again because the loop also ends at its step limit; the printed line then says the
    // rank was not reached.
    const reached = (await page.getByTestId(LAST_ROW).count()) > 0;
    // Share of intervals strictly above the limit, in percent: 3 of 200 gives "1.5".
    const over = (limit: number) => ((intervals.filter((v) => v > limit).length / intervals.length) * 100).toFixed(1);
    console.log(`scrolling to rank 1200 (five appended pages${reached ? '' : ', NOT reached'}): ${scrolled} ms`);
    console.log(
      `frame intervals while scrolling: median ${median(intervals).toFixed(1)} ms, p95 ${pct(intervals, 95).toFixed(1)}, ` +
        `p99 ${pct(intervals, 99).toFixed(1)}, over 16.7 ms ${over(16.7)} %, over 33.3 ms ${over(33.3)} % (${intervals.length} frames)`,
    );
    console.log(`JS heap: ${(before / 1048576).toFixed(1)} MiB at the first page, ${(after / 1048576).toFixed(1)} MiB after six pages`);
  } finally {
    await browser.close();
    await web.close();
    await standIns.stop();
  }
}

// Setting `exitCode` rather than calling `process.exit` reports the failure while letting pending
// output finish.
main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
