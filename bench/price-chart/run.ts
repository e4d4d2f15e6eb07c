// Price chart figures: mapping time, the "setData" message size, the time from
// sending it to the page's next painted frame (median of 5), the page's JS heap
// after drawing, the merge of 10 older pages of 192 candles, and frame times
// while panning. Run: npx tsx bench/price-chart/run.ts

import { launchChromium } from '../../e2e/support/chromium';
import { CANDLE_CHART_HTML } from '../../src/modules/price-chart/assets/candleChartPage';
import { mapCandlesToChartPoints } from '../../src/modules/price-chart/chartPoints';
import type { OhlcCandle } from '../../src/modules/price-chart/chartPoints';
import { configScript, pageCall } from '../../src/modules/price-chart/feed';

/**
 * Candle spacing in seconds, 15 minutes; `START` is in seconds too, hence the division of the
 * millisecond value.
 */
const STEP = 900;
const START = Date.UTC(2020, 0, 1) / 1000;

/**
 * Builds `count` consecutive candles from `from`, in seconds. There is no randomness, so equal
 * arguments give equal data, and every call starts again at price 1. Each candle opens at the
 * previous one's close.
 */
function candles(count: number, from = START): OhlcCandle[] {
  let price = 1;
  return Array.from({ length: count }, (_, i) => {
    const open = price;
    // Moves the price by at most 1% per candle and keeps it positive. At i = 0 the sine is 0, so
    // the first candle opens and closes at 1, with high 1.002 and low 0.998; the next closes near
    // 1.0036.
    price = Math.max(0.01, price * (1 + Math.sin(i * 0.37) * 0.01));
    return {
      openTime: new Date((from + i * STEP) * 1000).toISOString(),
      open: String(open),
      high: String(Math.max(open, price) * 1.002),
      low: String(Math.min(open, price) * 0.998),
      close: String(price),
      volumeToken0: String(100 + (i % 17)),
      synthetic: i % 11 === 0,
    };
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2; an even count
 * gives the upper of the two middle values. The list must not be empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main() {
  const browser = await launchChromium();
  const config = { colors: { background: '#FFFFFF', text: '#525866', grid: '#E1E4EA', border: '#E1E4EA', up: '#1FC16B', down: '#FB3748', volumeUp: '#1FC16B4D', volumeDown: '#FB37484D', crosshair: '#99A0AE', crosshairLabel: '#0E121B', line: '#6E3FF3', areaTop: '#6E3FF333', areaBottom: '#6E3FF300', priceLine: '#525866' }, showVolume: true, locale: 'en', rightMarginBars: 2, barSpacing: 7 };
  const rows: string[] = [];
  for (const count of [1000, 10000, 100000]) {
    const input = candles(count);
    const t0 = performance.now();
    const points = mapCandlesToChartPoints(input);
    const mapping = performance.now() - t0;
    const message = JSON.stringify({ type: 'setData', resetView: true, candles: points, style: 'candles' });
    const paints: number[] = [];
    let heap = 0;
    for (let run = 0; run < 5; run += 1) {
      // A fresh page per run, so no chart data or heap from an earlier run carries over.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(configScript(config));
      await page.setContent(CANDLE_CHART_HTML);
      // The message can only be applied once the page's script has installed its handler, so
      // sending waits for that.
      await page.waitForFunction(() => typeof (window as unknown as { __applyChartMessage?: unknown }).__applyChartMessage === 'function');
      // Page code goes in as text: the bundler's helpers do not exist in the page.
      const paint = (await page.evaluate(`new Promise((resolve) => {
        const started = performance.now();
        ${pageCall('__applyChartMessage', JSON.parse(message))}
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
      })`)) as number;
      // The time was taken by the page's own clock, so the round trip to the browser is not in it.
      // Two nested animation frames are needed because the first callback runs before its frame is
      // painted; the second runs in the following frame.
      paints.push(paint);
      // Heap and panning are measured only in the last run, after its paint time is stored, so
      // they cannot affect any of the five paint samples.
      if (run === 4) {
        const cdp = await page.context().newCDPSession(page);
        // Collecting first leaves the heap figure with what the page still holds, not with garbage
        // from parsing and drawing.
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        heap = usedSize;
        // Panning comes after the heap reading, so the recorder's own array and the drags do not
        // count towards it.
        if (count === 10000) {
          // Panning across the series: frame gaps while the mouse drags.
          await page.evaluate(`(() => {
            const gaps = [];
            let last = performance.now();
            let on = true;
            const tick = () => { const now = performance.now(); gaps.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
            requestAnimationFrame(tick);
            window.__stopFrames = () => { on = false; return gaps; };
          })()`);
          // Each drag moves 280 px to the right in 20 steps of 14 px. The button is up while the
          // pointer returns to x = 80, so the chart is not dragged back between rounds.
          for (let i = 0; i < 10; i += 1) {
            await page.mouse.move(80, 400);
            await page.mouse.down();
            await page.mouse.move(360, 400, { steps: 20 });
            await page.mouse.up();
          }
          const gaps = (await page.evaluate('window.__stopFrames()')) as number[];
          // The first gap runs from installing the recorder to its first tick, not from one frame
          // to the next, so it is dropped.
          const sorted = gaps.slice(1).sort((a, b) => a - b);
          rows.push(`panning 10,000 candles: ${sorted.length} frames, median ${ms(median(sorted))}, p95 ${ms(sorted[Math.floor(sorted.length * 0.95)] ?? 0)}, worst ${ms(sorted[sorted.length - 1] ?? 0)}`);
        }
      }
      await page.close();
    }
    rows.push(
      `${count.toLocaleString('en-US')} candles: mapping ${ms(mapping)}, setData ${(message.length / 1024).toFixed(0)} KiB, send to painted frame ${ms(median(paints))} (median of 5), JS heap ${(heap / 1048576).toFixed(1)} MiB`,
    );
  }
  // Merging 10 older pages of 192 candles in front of the held ones, as paging back does.
  let held = candles(192, START + 10 * 192 * STEP);
  const t1 = performance.now();
  // Counts down because the page nearest the held candles must go in front first: page 9 ends one
  // step before them and page 0 is the oldest. The list therefore stays in time order and grows
  // from 192 to 384 and finally to 2,112 candles.
  for (let p = 9; p >= 0; p -= 1) {
    const reply = candles(192, START + p * 192 * STEP);
    // The set is rebuilt each round from everything held, so an older page cannot bring in an open
    // time twice. These generated pages do not overlap, so nothing is filtered out.
    const times = new Set(held.map((c) => c.openTime));
    held = [...reply.filter((c) => !times.has(c.openTime)), ...held];
    // The result is dropped; the call is here for its cost, which covers the whole held list each
    // time and not just the new page.
    mapCandlesToChartPoints(held);
  }
  rows.push(`merge of 10 older pages of 192 candles (with the mapping after each): ${ms(performance.now() - t1)}, ${held.length} candles held`);
  await browser.close();
  console.log(rows.join('\n'));
}

// A failure skips the browser's close, so the process is ended explicitly instead of being left to
// wait on open handles. Rows gathered up to then are not printed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
