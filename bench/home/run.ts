// Home and World figures of the web build in Chromium: time to the greeting
// and to a drawn balance with Mine enabled, the World tab's first globe frame,
// frame intervals and the JS heap. Prints figures only; never part of the
// pass/fail run. Needs "npm run export:web" first. SwiftShader draws WebGL on
// the CPU here: compare figures from one machine only.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { launchChromium } from '../../e2e/support/chromium';
import { serveWebExport } from '../../e2e/support/static-server';
import { createAccount, PASSCODE, typeCode } from '../../e2e/journeys/auth.support';
import { startStandIns } from '../../stand-in/server';

const DIST = path.resolve(__dirname, '../../dist');
const RUNS = 5;
const LOGIN_ID = '490001';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pct = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

type Hooks = { __quorvaneTest: { scene3d?: { stats(): { frames: number } } } };

async function frames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Hooks).__quorvaneTest.scene3d?.stats().frames ?? 0);
}

/** Intervals between animation frames over `ms`, while `during` runs. */
async function frameIntervals(page: Page, ms: number, during?: () => Promise<void>): Promise<number[]> {
  // Passed as text: the bundler's helpers do not exist in the page.
  const sampling = page.evaluate(`new Promise((resolve) => {
    const out = [];
    let last = performance.now();
    const end = last + ${ms};
    function step(now) {
      out.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(step);
      else resolve(out);
    }
    requestAnimationFrame(step);
  })`) as Promise<number[]>;
  if (during) await during();
  return sampling;
}

function describeIntervals(label: string, values: number[]) {
  const over = (limit: number) => ((values.filter((v) => v > limit).length / values.length) * 100).toFixed(1);
  console.log(
    `${label}: median ${median(values).toFixed(1)} ms, p95 ${pct(values, 95).toFixed(1)}, p99 ${pct(values, 99).toFixed(1)}, ` +
      `over 16.7 ms ${over(16.7)} %, over 33.3 ms ${over(33.3)} % (${values.length} frames)`,
  );
}

async function main(): Promise<void> {
  const standIns = await startStandIns({ memory: true, ports: 'env', chain: false });
  const web = await serveWebExport(DIST, Number(loadEnv().E2E_WEB_PORT ?? 8090));
  const browser = await launchChromium();
  try {
    await createAccount(standIns.urls, LOGIN_ID);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => {
      window.localStorage.setItem('kv.default/ONBOARDING_TERMS_AGREED', 'b:1');
      const store = window as unknown as { __longTasks: number };
      store.__longTasks = 0;
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) store.__longTasks += entry.duration;
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // No long-task timing in this browser.
      }
    });
    const signIn = await context.newPage();
    await signIn.goto(`${web.url}/login`);
    await signIn.getByTestId('login-id-input').click();
    await signIn.keyboard.type(LOGIN_ID);
    await signIn.getByTestId('login-submit').click();
    await typeCode(signIn, 'login-passcode-field', PASSCODE);
    await signIn.getByTestId('login-passcode-submit').click();
    await signIn.getByTestId('home-dashboard').waitFor({ timeout: 30_000 });
    await signIn.close();

    const greeting: number[] = [];
    const ready: number[] = [];
    const longTasks: number[] = [];
    const requests: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      let count = 0;
      page.on('request', () => (count += 1));
      const started = Date.now();
      await page.goto(web.url);
      await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
      greeting.push(Date.now() - started);
      await page.getByTestId('home-balance-amount').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-claim-button"]')?.getAttribute('aria-disabled') !== 'true',
      );
      ready.push(Date.now() - started);
      longTasks.push(await page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks));
      requests.push(count);
      await page.close();
    }
    console.log(`home to greeting: median ${median(greeting)} ms, worst ${Math.max(...greeting)} ms (${greeting.join(', ')})`);
    console.log(`home to balance with Mine enabled: median ${median(ready)} ms, worst ${Math.max(...ready)} ms`);
    console.log(`long tasks per load: median ${median(longTasks).toFixed(0)} ms; requests per load: median ${median(requests)}`);

    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('home-dashboard').waitFor({ timeout: 30_000 });
    const toWorld = async () => {
      const before = await frames(page);
      const started = Date.now();
      await page.getByTestId('menubar-world').click();
      await page.waitForFunction((n) => ((window as unknown as Hooks).__quorvaneTest.scene3d?.stats().frames ?? 0) > n, before, {
        timeout: 60_000,
      });
      return Date.now() - started;
    };
    const first = await toWorld();
    await page.getByTestId('menubar-Home').click();
    await page.getByTestId('home-dashboard').waitFor();
    const again = await toWorld();
    console.log(`World press to first globe frame: first visit ${first} ms, return ${again} ms`);

    describeIntervals('World idle, 10 s', await frameIntervals(page, 10_000));
    describeIntervals(
      'World while posts scroll, 10 s',
      await frameIntervals(page, 10_000, async () => {
        for (let i = 0; i < 40; i += 1) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(200);
        }
      }),
    );

    const heap = () =>
      page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    const afterOne = await heap();
    for (let i = 0; i < 9; i += 1) {
      await page.getByTestId('menubar-Home').click();
      await page.getByTestId('home-dashboard').waitFor();
      await toWorld();
    }
    const afterTen = await heap();
    console.log(`JS heap after 1 World visit ${(afterOne / 1048576).toFixed(1)} MiB, after 10 ${(afterTen / 1048576).toFixed(1)} MiB`);
  } finally {
    await browser.close();
    await web.close();
    await standIns.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
