// One journey against the web export and its own fresh stand-ins, web server and browser.
import fs from 'node:fs';
import path from 'node:path';

import { waitMs } from '../../scripts/machine-share';
import { startStandIns } from '../../stand-in/server';
import { allowance, startWithin } from '../../stand-in/test-support/startWithin';
import { FAKE_CAMERA_FLAGS, launchChromium } from './chromium';
import { createGuard } from './guard';
import type { Journey } from './journey';
import { serveWebExport } from './static-server';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
/** A journey's time on a quiet machine; on a loaded one it gets that much more. */
export const JOURNEY_TIMEOUT_MS = 120_000;
// Stand-ins start in well under a second, with chains and their contracts in a second or two.
const STAND_INS_START_MS = 15_000;
const CHAIN_START_MS = 60_000;
const ADDRESS_SETTING = /_URLS?$/;

export interface LoadedJourney {
  file: string;
  journey: Journey;
}

export async function loadJourney(file: string): Promise<Journey> {
  const mod = (await import(file)) as { journey?: Journey; default?: Journey };
  const journey = mod.journey ?? mod.default;
  if (!journey) throw new Error(`${path.basename(file)} exports no journey`);
  return journey;
}

export async function loadJourneys(filter?: string): Promise<LoadedJourney[]> {
  const dir = path.join(__dirname, '..', 'journeys');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort()
    .map((f) => path.join(dir, f));
  const journeys: LoadedJourney[] = [];
  for (const file of files) {
    const journey = await loadJourney(file);
    if (!filter || journey.name.includes(filter)) journeys.push({ file, journey });
  }
  return journeys;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** `again`: the journey's second run after a failure, whose screenshots stay beside the first's. */
export async function runJourney(journey: Journey, again = false): Promise<void> {
  const safeName = `${journey.name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase()}${again ? '-again' : ''}`;
  const web = await serveWebExport(DIST);
  const cameraFlags =
    journey.fakeCamera || journey.fakeVideo ? [...FAKE_CAMERA_FLAGS] : [];
  if (journey.fakeVideo)
    cameraFlags.push(`--use-file-for-fake-video-capture=${journey.fakeVideo()}`);
  // The browser starts while the stand-ins (and a chain's contracts) are being set up.
  const [standInsStarted, browserLaunched] = await Promise.allSettled([
    startWithin(
      journey.chain ? 'the stand-ins with their local chains' : 'the stand-ins',
      allowance(journey.chain ? CHAIN_START_MS : STAND_INS_START_MS),
      startStandIns({
        memory: true,
        ports: 'ephemeral',
        chain: journey.chain ?? false,
        // The app by either loopback name (WebAuthn journeys need a host name, not an address).
        env: {
          ...process.env,
          WEB_APP_ORIGINS: `${web.url},${web.url.replace('//127.0.0.1', '//localhost')}`,
        },
      }),
      (late) => late.stop(),
    ),
    launchChromium(cameraFlags),
  ]);
  if (standInsStarted.status === 'rejected' || browserLaunched.status === 'rejected') {
    await Promise.all([
      web.close(),
      standInsStarted.status === 'fulfilled' ? standInsStarted.value.stop() : undefined,
      browserLaunched.status === 'fulfilled' ? browserLaunched.value.close() : undefined,
    ]);
    throw standInsStarted.status === 'rejected'
      ? standInsStarted.reason
      : (browserLaunched as PromiseRejectedResult).reason;
  }
  const standIns = standInsStarted.value;
  const browser = browserLaunched.value;
  web.setAppSettings({
    ...Object.fromEntries(
      Object.entries(standIns.env).filter(
        (entry): entry is [string, string] => ADDRESS_SETTING.test(entry[0]) && !!entry[1],
      ),
    ),
    // As in development, the app reaches the chain through the RPC access proxy.
    CHAIN_RPC_URL: standIns.urls.rpcAuthProxyDevnet,
  });
  // Every context the journey opens in this browser is watched, the first and any later one.
  const guard = createGuard(journey.allow);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const opened = await newContext(...args);
    guard.watch(opened);
    return opened;
  };
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  let shot = 0;
  const screenshot = async (name: string) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    shot += 1;
    await page.screenshot({
      path: path.join(ARTIFACTS, `${safeName}-${String(shot).padStart(2, '0')}-${name}.png`),
    });
  };
  try {
    await withTimeout(
      journey.run({ page, context, browser, appUrl: web.url, standIns: standIns.urls, screenshot }),
      waitMs(journey.timeoutMs ?? JOURNEY_TIMEOUT_MS),
      journey.name,
    );
    await guard.settle();
    const unprovoked = guard.unprovoked();
    if (unprovoked.length > 0) {
      throw new Error(`unprovoked errors, failed requests and controls inside controls:\n${unprovoked.join('\n')}`);
    }
  } catch (err) {
    await screenshot('failure').catch(() => undefined);
    if (err instanceof Error && !err.message.startsWith('unprovoked')) {
      await guard.settle();
      const seen = guard.unprovoked();
      if (seen.length > 0) {
        const also = `\n  also seen, unprovoked:\n${seen.join('\n')}`;
        err.message += also;
        // The worker reports the stack, which was written with the message the error was made with.
        if (err.stack) err.stack += also;
      }
    }
    throw err;
  } finally {
    // The browser first, so no page calls a stand-in that is stopping.
    await context.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    await Promise.all([web.close(), standIns.stop()]);
  }
}
