/*
 * Checks buildCandles against a fixed clock and three hand-made swaps, first for one page of
 * filled candles and then for paging back until the series ends. No server or chain is involved.
 */
import { HISTORY_CANDLES, buildCandles } from './dex-ohlc';

const HOUR = 3600;
/**
 * Rounds down to a full hour and adds two minutes, so the current bucket has begun but is not
 * over.
 */
const now = 1_800_000_000 - (1_800_000_000 % HOUR) + 120;
const base = { interval: '1h', nowSeconds: now, limit: 100, fillGaps: true, tokenAddress: '0xt', fallbackPrice: 1 };

describe('buildCandles', () => {
  const swaps = [
    { time: now - 5 * HOUR + 10, price: 2, volume: 3 },
    { time: now - 5 * HOUR + 20, price: 2.5, volume: 1 },
    { time: now - 2 * HOUR, price: 3, volume: 2 },
  ];

  it('builds swap candles, fills the gaps as synthetic and ends on the current bucket', () => {
    const candles = buildCandles(swaps, base);
    expect(candles).toHaveLength(100);
    const last6 = candles.slice(-6);
    // The first two swaps share the bucket five hours back, so it closes at the later price, 2.5,
    // with volume 3 + 1 = 4.
    expect(last6.map((c) => [c.close, c.synthetic])).toEqual([
      ['2.5', false],
      ['2.5', true],
      ['2.5', true],
      ['3', false],
      ['3', true],
      ['3', true],
    ]);
    expect(last6[0]).toMatchObject({ high: '2.5', volumeToken0: '4' });
    expect(Date.parse(candles[candles.length - 1].openTime) / 1000).toBe(now - (now % HOUR));
  });

  it('pages back with `to` through the generated history and then ends', () => {
    let to: number | undefined;
    let total = 0;
    // Five pages hold 96, 100, 100, 100 and 86 candles, 482 together; the sixth is empty. The
    // bound of 20 only stops a series that never ends.
    for (let page = 0; page < 20; page += 1) {
      const candles = buildCandles(swaps, { ...base, to, fillGaps: false });
      if (candles.length === 0) break;
      if (to !== undefined) expect(Date.parse(candles[candles.length - 1].openTime) / 1000).toBeLessThan(to);
      total += candles.length;
      to = Date.parse(candles[0].openTime) / 1000;
    }
    // Without gap filling only swap buckets and the history remain.
    expect(total).toBe(HISTORY_CANDLES + 2);
    expect(buildCandles(swaps, { ...base, to })).toEqual([]);
  });
});
