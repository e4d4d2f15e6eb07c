// `npm start`'s own development server, started twice as one machine starts it: on one port
// base, then on another with the same Metro cache. The second start's first-screen script must
// name only its own ports, and a newcomer walks it in headless Chromium from the first screen
// through sign-up to a new wallet's home with no red error overlay and no failed call, and
// without waiting for a script that was built only once the page asked for it.
// Usage: tsx e2e/dev-server.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitMs } from '../scripts/machine-share';
import { launchChromium } from './support/chromium';
import { createGuard } from './support/guard';
import { PHONE } from './journeys/auth.support';
import { addressFaults, fetchFirstScreenBundle } from './dev-server/bundle';
import { builtAfterReady, startDevServer, tail, type DevServer } from './dev-server/npm-start';
import { redOverlayText, waitForRedOverlay } from './dev-server/overlay';
import { pickPortBases } from './dev-server/ports';
import { standInUrls } from './dev-server/urls';
import { walkToWalletHome } from './dev-server/walk';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
const NAME = 'development server: a second start on another port base serves only its own addresses; sign-up to wallet home';
// A cold first build of the development bundle can take a couple of minutes; a loaded machine
// gets that much more for it, for the walk and for the whole run.
const READY_MS = waitMs(150_000);
const WALK_MS = waitMs(150_000);
const RUN_MS = waitMs(330_000);
// The check of the check: an error logged on purpose at the end must show as a red toast.
// The toast cuts a message at some 40 characters: this one is shorter.
const PROVOKED = 'dev-server run: provoked error';

const running: DevServer[] = [];

function step(text: string): void {
  console.log(`    · ${text}`);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function start(base: number, tmpDir: string, label: string): Promise<DevServer> {
  const began = Date.now();
  const server = await startDevServer({
    base,
    tmpDir,
    logFile: path.join(ARTIFACTS, `dev-server-${label}-start.log`),
    timeoutMs: READY_MS,
  });
  running.push(server);
  step(`${label} start (PORT_BASE ${base}): ready after ${server.readySeconds} s of building, ${Date.now() - began} ms in all, at ${server.appUrl}`);
  return server;
}

async function stop(server: DevServer, label: string): Promise<void> {
  const began = Date.now();
  await server.stop();
  running.splice(running.indexOf(server), 1);
  step(`${label} start stopped in ${Date.now() - began} ms`);
}

async function checkBundle(server: DevServer, stale: number, label: string): Promise<void> {
  const bundle = await fetchFirstScreenBundle(server.appUrl);
  const faults = addressFaults(bundle.text, server.base, stale);
  if (faults.length > 0) {
    throw new Error(`the ${label} start's first-screen script (${bundle.url}):\n      ${faults.join('\n      ')}`);
  }
  step(`${label} start's first-screen script (${(bundle.text.length / 1e6).toFixed(1)} MB) names base ${server.base}'s addresses and no port of base ${stale}`);
}

/** Every script the walk loaded was built before the ready line: none kept the newcomer waiting. */
function checkNothingBuiltLate(server: DevServer): void {
  const late = builtAfterReady(server.output());
  if (late.length > 0) {
    throw new Error(`after "ready", the page waited for scripts built only when it asked for them:\n      ${late.join('\n      ')}`);
  }
  step('every script the walk loaded was built before the ready line');
}

// What the bundler's developer tools print when their start tried to fetch an app from outside.
const FETCHED_OUTSIDE = /React Native DevTools|Connect to the internet/;

/** The start stayed on this machine: its developer tools tried no download. */
function checkNoDownload(server: DevServer): void {
  const lines = server.output().split('\n').filter((line) => FETCHED_OUTSIDE.test(line));
  if (lines.length > 0) throw new Error(`the start reached outside the machine:\n      ${lines.join('\n      ')}`);
  step('the start tried no download of developer tools');
}

async function walk(server: DevServer): Promise<void> {
  const browser = await launchChromium();
  const guard = createGuard({ errors: [new RegExp(PROVOKED)] });
  let page: Page | null = null;
  let shot = 0;
  const screenshot = async (name: string) => {
    if (!page) return;
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    shot += 1;
    await page.screenshot({ path: path.join(ARTIFACTS, `dev-server-${String(shot).padStart(2, '0')}-${name}.png`) });
  };
  // Where each unprovoked error was first seen: before the screen named.
  const seen: string[] = [];
  const overlays: string[] = [];
  const note = async (screen: string) => {
    for (const line of guard.unprovoked().slice(seen.length)) seen.push(`${line}\n        (before ${screen})`);
    for (const text of await redOverlayText(page!)) {
      if (!text.includes(PROVOKED)) overlays.push(`${text} (on ${screen})`);
    }
  };
  try {
    const context = await browser.newContext({ viewport: PHONE });
    guard.watch(context);
    page = await context.newPage();
    const began = Date.now();
    await withTimeout(
      walkToWalletHome({
        page,
        appUrl: server.appUrl,
        standIns: standInUrls(server.base),
        reached: async (screen) => {
          step(`reached ${screen} after ${Date.now() - began} ms`);
          await screenshot(screen);
          await note(screen);
        },
      }),
      WALK_MS,
      'the walk from the first screen to the wallet home',
    );
    // What comes a moment after the last screen is drawn counts too.
    await page.waitForTimeout(3_000);
    await note('the wallet home, a moment later');
    await page.evaluate((text) => console.error(text), PROVOKED);
    await waitForRedOverlay(page, PROVOKED);
    for (const line of guard.unprovoked().slice(seen.length)) seen.push(line);
    const faults = [...[...new Set(overlays)].map((text) => `red overlay: ${text}`), ...seen];
    if (faults.length > 0) throw new Error(`unprovoked errors and failed requests:\n      ${faults.join('\n      ')}`);
  } catch (err) {
    await screenshot('failure').catch(() => undefined);
    if (page) await note('the failure').catch(() => undefined);
    if (err instanceof Error && !err.message.startsWith('unprovoked') && (seen.length || overlays.length)) {
      err.message += `\n  also seen, unprovoked:\n      ${[...new Set(overlays), ...seen].join('\n      ')}`;
    }
    throw err;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  for (const file of fs.readdirSync(ARTIFACTS)) {
    if (file.startsWith('dev-server-')) fs.rmSync(path.join(ARTIFACTS, file));
  }
  // One private temporary folder for both starts: they share one Metro cache, as two starts on
  // one machine do.
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-'));
  try {
    const [first, second] = await pickPortBases(2);
    step(`port bases ${first} and ${second}; Metro's cache in ${tmpDir}`);

    const one = await start(first, tmpDir, 'first');
    await checkBundle(one, second, 'first');
    await stop(one, 'first');

    const two = await start(second, tmpDir, 'second');
    await checkBundle(two, first, 'second');
    await walk(two);
    checkNothingBuiltLate(two);
    // By now, minutes after the start, a download it tried would have reported.
    checkNoDownload(two);
    await stop(two, 'second');
  } catch (err) {
    const output = running.map((server) => `--- npm start (PORT_BASE ${server.base}), last lines ---\n${tail(server.output())}`);
    if (err instanceof Error && output.length) err.message += `\n${output.join('\n')}`;
    throw err;
  } finally {
    for (const server of [...running]) await server.stop().catch((err: unknown) => console.log(`    ${String(err)}`));
    fs.rmSync(tmpDir, { recursive: true, force: true });
  }
}

const began = Date.now();
let finished = false;
const watchdog = setTimeout(() => {
  console.log(`  ✗ ${NAME} (${Date.now() - began} ms)\n    the run took longer than ${RUN_MS} ms`);
  void Promise.all(running.map((server) => server.stop().catch(() => undefined))).then(() => process.exit(1));
}, RUN_MS);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (finished) return;
    console.log(`  ✗ ${NAME}: ${signal}, stopping what it started`);
    void Promise.all(running.map((server) => server.stop().catch(() => undefined))).then(() => process.exit(1));
  });
}

main().then(
  () => {
    finished = true;
    clearTimeout(watchdog);
    console.log(`  ✓ ${NAME} (${Date.now() - began} ms)`);
  },
  (err: unknown) => {
    finished = true;
    clearTimeout(watchdog);
    // The message grows after the stack is taken: both are printed.
    const frames = err instanceof Error ? (err.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line)) : [];
    const detail = err instanceof Error ? [err.message, ...frames].join('\n') : String(err);
    console.log(`  ✗ ${NAME} (${Date.now() - began} ms)\n    ${detail}`);
    process.exitCode = 1;
  },
);
