// Runs every browser journey against the web export and fresh stand-in services.
// Usage: tsx e2e/run.ts [name-filter]
import fs from 'node:fs';
import path from 'node:path';

import { loadEnv } from '../config/env';
import { startStandIns } from '../stand-in/server';
import { FAKE_CAMERA_FLAGS, launchChromium } from './support/chromium';
import type { Journey } from './support/journey';
import { serveWebExport } from './support/static-server';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
const JOURNEY_TIMEOUT_MS = 120_000;
// A fixed port: pages on the stand-ins' web host accept messages from known app origins only.
const WEB_PORT = Number(loadEnv().E2E_WEB_PORT ?? 8090);

async function loadJourneys(filter?: string): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { journey?: Journey; default?: Journey };
    const journey = mod.journey ?? mod.default;
    if (!journey) throw new Error(`${file} exports no journey`);
    if (!filter || journey.name.includes(filter)) journeys.push(journey);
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

async function runOne(journey: Journey): Promise<void> {
  const safeName = journey.name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase();
  const standIns = await startStandIns({ memory: true, ports: 'env', chain: journey.chain ?? false });
  const web = await serveWebExport(DIST, WEB_PORT);
  const browser = await launchChromium(journey.fakeCamera ? FAKE_CAMERA_FLAGS : []);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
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
      JOURNEY_TIMEOUT_MS,
      journey.name,
    );
    if (consoleErrors.length > 0) {
      throw new Error(`uncaught page errors:\n${consoleErrors.join('\n')}`);
    }
  } catch (err) {
    await screenshot('failure').catch(() => undefined);
    throw err;
  } finally {
    await context.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    await web.close();
    await standIns.stop();
  }
}

async function main(): Promise<void> {
  const journeys = await loadJourneys(process.argv[2]);
  let passed = 0;
  let failed = 0;
  for (const journey of journeys) {
    const started = Date.now();
    try {
      await runOne(journey);
      passed += 1;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed += 1;
      console.log(`  ✗ ${journey.name} (${Date.now() - started} ms)`);
      console.log(`    ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    }
  }
  console.log(`\nbrowser journeys: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || journeys.length === 0 ? 1 : 0;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
