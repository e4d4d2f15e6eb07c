// Start-up figures of the web build: script size and time to the first drawn screen.
// Prints figures only; never part of the pass/fail test run. Needs "npm run export:web" first.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { loadEnv } from '../../config/env';
import { startStandIns } from '../../stand-in/server';
import { launchChromium } from '../../e2e/support/chromium';
import { serveWebExport } from '../../e2e/support/static-server';

const DIST = path.resolve(__dirname, '../../dist');
const RUNS = 5;

function scriptFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...scriptFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const files = scriptFiles(path.join(DIST, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  console.log(`web scripts: ${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`);

  const standIns = await startStandIns({ memory: true, ports: 'env', chain: false });
  const web = await serveWebExport(DIST, Number(loadEnv().E2E_WEB_PORT ?? 8090));
  const browser = await launchChromium();
  const timings: number[] = [];
  const paints: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(web.url);
      // The first screen is drawn when the app root holds visible content.
      await page.waitForFunction(() => {
        const root = document.getElementById('root');
        return !!root && root.innerText.trim().length > 0;
      });
      timings.push(Date.now() - started);
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      );
      if (fcp >= 0) paints.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await standIns.stop();
  }
  console.log(`navigation to first drawn screen: median ${median(timings)} ms over ${RUNS} runs (${timings.join(', ')})`);
  if (paints.length) console.log(`first contentful paint: median ${median(paints).toFixed(0)} ms`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
