// Start-up figures of the web build against a bare one-screen expo-router app of the same
// locked packages, both exported here and measured in one run in headless Chromium: the time
// to the first text from the page's start and from its first script's start (9 runs each, the
// apps taking turns, printed with their spread), and the gzip bytes of the scripts loaded
// before the first text. A third build, the bare app with the app's own route files (every
// screen and layout a trivial one), shows what the router's start over that tree costs by
// itself; the app's time is judged against it. Prints figures only; never part of `npm test`.
// Usage: tsx bench/startup/run.ts [--no-export] [--runs N]
//   --no-export reuses dist/ and the last bare exports.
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
const runsFlag = process.argv.indexOf('--runs');
const RUNS = runsFlag > 0 ? Math.max(1, Number(process.argv[runsFlag + 1]) || 9) : 9;
// The app's first text against the bare app with the same routes; its scripts against the bare one-screen app's.
const TARGET_TIME_RATIO = 1.1;
const TARGET_GZIP_RATIO = 1.2;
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
  /** From the page's start to the first text. */
  ms: number;
  /** From the first script's start to the first text. */
  fromScript: number;
  scripts: string[];
}

// The first screen's text: the app's first screen for a new user, the bare app's only screen.
const APP_FIRST_SCREEN = '[data-testid="get-started-screen"]';
const BARE_FIRST_SCREEN = '#root';

// Set before any page script: the moment the first screen first holds visible text, and the
// moment the first script starts (every bundle of the bundler opens by setting its start time).
const firstTextProbe = (selector: string) => `(() => {
  let bundleStart;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStart,
    set: (value) => {
      if (window.__scriptStart === undefined) window.__scriptStart = performance.now();
      bundleStart = value;
    },
  });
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
    const w = window as { __firstText?: number; __firstTextScripts?: string[]; __scriptStart?: number };
    const ms = w.__firstText ?? -1;
    return { ms, fromScript: ms - (w.__scriptStart ?? 0), scripts: [...new Set(w.__firstTextScripts ?? [])] };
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

/** The value below which `share` of the sorted values lie (nearest rank). */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(share * (sorted.length - 1))))];
}

const median = (values: number[]) => quantile(values, 0.5);

/** Median, then min, quartiles and max: the spread a change is judged against. */
function spread(values: number[], unit = ' ms', digits = 0): string {
  const at = (share: number) => quantile(values, share).toFixed(digits);
  return `${at(0.5)}${unit} (min ${at(0)}, q1 ${at(0.25)}, q3 ${at(0.75)}, max ${at(1)})`;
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
    const turns = [
      [appWeb.url, app, APP_FIRST_SCREEN],
      [bareWeb.url, bare, BARE_FIRST_SCREEN],
      [`${routesWeb.url}${FIRST_SCREEN_PATH}`, routes, BARE_FIRST_SCREEN],
    ] as const;
    // One warm-up each (disk cache of the OS, Chromium's own start), then turns; each round
    // starts with the next app, so none always runs right after the same other.
    for (let i = -1; i < RUNS; i += 1) {
      const first = Math.max(i, 0) % turns.length;
      for (const [url, into, selector] of [...turns.slice(first), ...turns.slice(0, first)]) {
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
  const routesBytes = gzipBytesOf(ROUTES_DIST, routes[0].scripts);
  // Rounds ran one app after the other, so a round's ratio is the least touched by a change of load.
  const paired = (of: Sample[], to: Sample[], key: 'ms' | 'fromScript') => of.map((s, i) => s[key] / to[i][key]);
  const timeRatio = appMs / routesMs;
  const gzipRatio = appBytes.gzip / bareBytes.gzip;
  const verdict = (ratio: number, target: number) => (ratio <= target ? 'within' : 'OVER');
  const routesLabel = `bare with the app's ${countRouteFiles()} route files, at ${FIRST_SCREEN_PATH}`;
  for (const [title, key] of [
    ["time to first text from the page's start", 'ms'],
    ["time to first text from the first script's start", 'fromScript'],
  ] as const) {
    console.log(`${title}, ${RUNS} runs: median (min, quartiles, max)`);
    console.log(`  app    ${spread(app.map((s) => s[key]))}`);
    console.log(`  bare   ${spread(bare.map((s) => s[key]))}`);
    console.log(`  routes ${spread(routes.map((s) => s[key]))}  (${routesLabel})`);
    console.log(`  app / routes, per round: ${spread(paired(app, routes, key), 'x', 2)}`);
    console.log(`  routes / bare, per round: ${spread(paired(routes, bare, key), 'x', 2)}`);
  }
  console.log('scripts loaded before the first text:');
  for (const [label, bytes] of [
    ['app   ', appBytes],
    ['bare  ', bareBytes],
    ['routes', routesBytes],
  ] as const) {
    console.log(`  ${label} ${bytes.files} files, ${kib(bytes.raw)} raw, ${kib(bytes.gzip)} gzip`);
  }
  console.log(
    `time ratio, app / routes (medians) ${timeRatio.toFixed(3)}x (target ${TARGET_TIME_RATIO}x: ${verdict(timeRatio, TARGET_TIME_RATIO)}); ` +
      `app / bare ${(appMs / bareMs).toFixed(2)}x, routes / bare ${(routesMs / bareMs).toFixed(2)}x`,
  );
  console.log(
    `gzip ratio, app / bare ${gzipRatio.toFixed(3)}x (target ${TARGET_GZIP_RATIO}x: ${verdict(gzipRatio, TARGET_GZIP_RATIO)})`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
