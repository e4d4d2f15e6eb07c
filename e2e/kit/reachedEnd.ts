// The read-to-end script in a real page: settles, needs two hits in a row,
// posts "REACHED_END" once per page.
import { REACHED_END_JS } from '../../src/ui/webview/reachedEnd';
import { check, openPage } from './types';
import type { KitJourneyContext } from './types';

declare global {
  interface Window {
    __posted?: string[];
  }
}

const BRIDGE = `window.__posted = []; window.ReactNativeWebView = { postMessage: function (m) { window.__posted.push(String(m)); } };`;

const page = (bodyHeight: number) =>
  `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>` +
  `<body style="margin:0"><div id="text" style="height:${bodyHeight}px">Terms</div></body></html>`;

async function posted(ctx: KitJourneyContext): Promise<string[]> {
  return ctx.page.evaluate(() => window.__posted ?? []);
}

export async function run(ctx: KitJourneyContext): Promise<void> {
  const { page: tab } = ctx;
  await tab.addInitScript(BRIDGE);

  // A page shorter than the view posts after settling, without scrolling, once.
  await openPage(tab, page(200));
  const started = Date.now();
  await tab.evaluate(REACHED_END_JS);
  await tab.evaluate(REACHED_END_JS); // a second injection adds no second watcher
  await tab.waitForFunction(() => (window.__posted ?? []).length > 0, undefined, { timeout: 5000 });
  const elapsed = Date.now() - started;
  check(elapsed >= 500, `posted after ${elapsed} ms, before the layout could settle`);
  await tab.waitForTimeout(1500);
  const short = await posted(ctx);
  check(
    short.length === 1 && short[0] === 'REACHED_END',
    `short page posted ${JSON.stringify(short)}`,
  );

  // A long page does not post until the reader reaches the bottom.
  await openPage(tab, page(6000));
  await tab.evaluate(REACHED_END_JS);
  await tab.waitForTimeout(2500);
  check((await posted(ctx)).length === 0, 'long page posted before any scrolling');

  // Near the bottom, then away again before a second check: the count resets.
  await tab.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await tab.evaluate(() => window.scrollTo(0, 0));
  await tab.waitForTimeout(1200);
  check((await posted(ctx)).length === 0, 'one hit followed by a miss still posted');

  // Staying at the bottom gives two hits in a row: posted once.
  await tab.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await tab.waitForFunction(() => (window.__posted ?? []).length > 0, undefined, { timeout: 3000 });
  await tab.evaluate(() => window.scrollBy(0, -10));
  await tab.evaluate(() => window.scrollBy(0, 10));
  await tab.waitForTimeout(900);
  const long = await posted(ctx);
  check(long.length === 1 && long[0] === 'REACHED_END', `long page posted ${JSON.stringify(long)}`);

  // A reader who takes longer than the script's own poll, and comes to rest at the end in one
  // step, fires one scroll event and nothing after it: that reader still counts.
  await openPage(tab, page(6000));
  await tab.evaluate(REACHED_END_JS);
  await tab.waitForTimeout(10_500);
  check((await posted(ctx)).length === 0, 'long page posted while unread');
  await tab.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await tab.waitForFunction(() => (window.__posted ?? []).length > 0, undefined, { timeout: 3000 });
  const rested = await posted(ctx);
  check(rested.length === 1 && rested[0] === 'REACHED_END', `rested reader posted ${JSON.stringify(rested)}`);

  // A new document runs the script afresh.
  await openPage(tab, page(100));
  await tab.evaluate(REACHED_END_JS);
  await tab.waitForFunction(() => (window.__posted ?? []).length === 1, undefined, {
    timeout: 5000,
  });
}
