// Bundles the web-view harness with the app's own host code and serves it on
// the app's origin (one of the origins the web pages may talk to).
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

let bundle: Promise<string> | null = null;

function harnessScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [path.join(__dirname, 'webviewHarness.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

// Served by the journeys' own web server, beside the export: a page of the
// app's origin that the browser treats as local, as it does the app.
const HARNESS_DIR = path.resolve(__dirname, '..', '..', 'dist', '__kit');

/** Opens the harness at `appUrl`, framing `start`. */
export async function openWebViewHarness(page: Page, appUrl: string, start: string): Promise<void> {
  const script = await harnessScript();
  fs.mkdirSync(HARNESS_DIR, { recursive: true });
  fs.writeFileSync(path.join(HARNESS_DIR, 'webview-harness.js'), script);
  fs.writeFileSync(
    path.join(HARNESS_DIR, 'webview-harness.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script src="webview-harness.js"></script></body></html>',
  );
  await page.goto(`${appUrl}/__kit/webview-harness.html?start=${encodeURIComponent(start)}`);
}
