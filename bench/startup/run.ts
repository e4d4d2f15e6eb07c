// Start-up figures of the web build against a bare one-screen expo-router app of the same
// locked packages, both exported here and measured in one run in headless Chromium:
// time to first text (median of 9, the apps taking turns) and the gzip bytes of the
// scripts loaded before the first text. A third build, the bare app with the app's own route
// files (every screen and layout a trivial one), shows what the router's start over that
// tree costs by itself. Prints figures only; never part of `npm test`.
// Usage: tsx bench/startup/run.ts [--no-export] (reuse dist/ and the last bare export)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { startStandIns } from '../../stand-in/server';
import { launchChromium } from '../../e2e/support/chromium';
import { serveWebExport } from '../../e2e/support/static-server';

const ROOT = path.resolve(__dirname, '../..');
const APP_DIST = path.join(ROOT, 'dist');
const BARE_DIST = path.join(ROOT, 'bench', 'results', 'bare-dist');
const BARE_ROOT = 'bench/startup/bare-app';
const ROUTES_DIST = path.join(ROOT, 'bench', 'results', 'routes-dist');
// Generated below, so it follows the app's route files as they change.
const ROUTES_ROOT = 'bench/results/routes-app';
// The address the app's first screen is drawn at for a new user.
const FIRST_SCREEN_PATH = '/get-started';
const RUNS = 9;
const TARGET_TIME_RATIO = 1.1;
const TARGET_GZIP_RATIO = 1.3;
const ADDRESS_SETTING = /_URLS?$/;

function exportWeb(outputDir: string, label: string, routerRoot?: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  if (routerRoot) env.QUORVANE_BENCH_ROUTER_ROOT = routerRoot;
  else delete env.QUORVANE_BENCH_ROUTER_ROOT;
  console.log(`exporting ${label} to ${path.relative(ROOT, outputDir)}`);
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

const TRIVIAL_LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;
const TRIVIAL_SCREEN = `import { Text } from 'react-native';

export default function Screen() {
  return <Text>Bare app</Text>;
}
`;

/** The app's route tree, file for file, with every route a trivial one. */
function writeRoutesApp(): void {
  const from = path.join(ROOT, 'app');
  const to = path.join(ROOT, ROUTES_ROOT);
  fs.rmSync(to, { recursive: true, force: true });
  for (const entry of fs.readdirSync(from, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const target = path.join(to, path.relative(from, path.join(entry.parentPath, entry.name)));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target.replace(/\.ts$/, '.tsx'), entry.name.startsWith('_layout.') ? TRIVIAL_LAYOUT : TRIVIAL_SCREEN);
  }
}

interface Sample {
  ms: number;
  scripts: string[];
}

// The first screen's text: the app's first screen for a new user, the bare app's only screen.
const APP_FIRST_SCREEN = '[data-testid="get-started-screen"]';
const BARE_FIRST_SCREEN = '#root';

// Set before any page script: the moment the first screen first holds visible text.
const firstTextProbe = (selector: string) => `(() => {
  const mark = () => {
    const root = document.querySelector(${JSON.stringify(selector)});
    if (window.__firstText === undefined && root && root.innerText.trim().length > 0) {
      window.__firstText = performance.now();
      window.__firstTextScripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
        .map((e) => e.name);
      for (const s of document.scripts) if (s.src) window.__firstTextScripts.push(s.src);
    }
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function sample(page: Page, url: string): Promise<Sample> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const w = window as { __firstText?: number; __firstTextScripts?: string[] };
    return { ms: w.__firstText ?? -1, scripts: [...new Set(w.__firstTextScripts ?? [])] };
  });
}

function gzipBytesOf(dist: string, scriptUrls: string[]): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const url of scriptUrls) {
    const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
    if (!fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function countRouteFiles(): number {
  return fs
    .readdirSync(path.join(ROOT, 'app'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name)).length;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-export')) {
    exportWeb(APP_DIST, 'the app');
    exportWeb(BARE_DIST, 'the bare app', BARE_ROOT);
    writeRoutesApp();
    exportWeb(ROUTES_DIST, "the bare app with the app's route files", ROUTES_ROOT);
  }
  const appWeb = await serveWebExport(APP_DIST);
  const bareWeb = await serveWebExport(BARE_DIST);
  const routesWeb = await serveWebExport(ROUTES_DIST);
  // The app's first screen talks to its backends: stand-ins of its own on free ports.
  const standIns = await startStandIns({
    memory: true,
    ports: 'ephemeral',
    chain: false,
    env: { ...process.env, WEB_APP_ORIGINS: appWeb.url },
  });
  appWeb.setAppSettings({
    ...Object.fromEntries(
      Object.entries(standIns.env).filter(
        (entry): entry is [string, string] => ADDRESS_SETTING.test(entry[0]) && !!entry[1],
      ),
    ),
    CHAIN_RPC_URL: standIns.urls.rpcAuthProxyDevnet,
  });
  const browser = await launchChromium();
  const app: Sample[] = [];
  const bare: Sample[] = [];
  const routes: Sample[] = [];
  try {
    // One warm-up each (disk cache of the OS, Chromium's own start), then turns.
    for (let i = -1; i < RUNS; i += 1) {
      for (const [url, into, selector] of [
        [appWeb.url, app, APP_FIRST_SCREEN],
        [bareWeb.url, bare, BARE_FIRST_SCREEN],
        [`${routesWeb.url}${FIRST_SCREEN_PATH}`, routes, BARE_FIRST_SCREEN],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(firstTextProbe(selector));
        const page = await context.newPage();
        const result = await sample(page, url);
        if (i >= 0) into.push(result);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await appWeb.close();
    await bareWeb.close();
    await routesWeb.close();
    await standIns.stop();
  }

  const appMs = median(app.map((s) => s.ms));
  const bareMs = median(bare.map((s) => s.ms));
  const routesMs = median(routes.map((s) => s.ms));
  const appBytes = gzipBytesOf(APP_DIST, app[0].scripts);
  const bareBytes = gzipBytesOf(BARE_DIST, bare[0].scripts);
  const timeRatio = appMs / bareMs;
  const gzipRatio = appBytes.gzip / bareBytes.gzip;
  const verdict = (ratio: number, target: number) => (ratio <= target ? 'within' : 'OVER');
  console.log(`time to first text, median of ${RUNS}:`);
  console.log(`  app  ${appMs.toFixed(0)} ms (${app.map((s) => s.ms.toFixed(0)).join(', ')})`);
  console.log(`  bare ${bareMs.toFixed(0)} ms (${bare.map((s) => s.ms.toFixed(0)).join(', ')})`);
  console.log(
    `  bare with the app's ${countRouteFiles()} route files, at ${FIRST_SCREEN_PATH}: ${routesMs.toFixed(0)} ms ` +
      `(${(routesMs / bareMs).toFixed(2)}x the bare app; the app is ${(appMs / routesMs).toFixed(2)}x this)`,
  );
  console.log('scripts loaded before the first text:');
  console.log(`  app  ${appBytes.files} files, ${kib(appBytes.raw)} raw, ${kib(appBytes.gzip)} gzip`);
  console.log(`  bare ${bareBytes.files} files, ${kib(bareBytes.raw)} raw, ${kib(bareBytes.gzip)} gzip`);
  console.log(
    `time ratio ${timeRatio.toFixed(2)}x (target ${TARGET_TIME_RATIO}x: ${verdict(timeRatio, TARGET_TIME_RATIO)})`,
  );
  console.log(
    `gzip ratio ${gzipRatio.toFixed(2)}x (target ${TARGET_GZIP_RATIO}x: ${verdict(gzipRatio, TARGET_GZIP_RATIO)})`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
