import { createCandlePager, createChartFeed, pageCall } from './feed';
import type { SetDataMessage } from './feed';
import type { ChartPoint, OhlcCandle } from './chartPoints';

const point = (time: number): ChartPoint => ({ time, open: 1, high: 1, low: 1, close: 1, volume: 0 });
const candle = (openTime: string): OhlcCandle => ({ openTime, open: 1, high: 1, low: 1, close: 1 });

describe('chart feed', () => {
  it('keeps data that arrives before "ready" and sends it once, resetting the view', () => {
    const sent: SetDataMessage[] = [];
    const feed = createChartFeed((m) => sent.push(m));
    feed.update([point(1)], 'a-15m', 'candles');
    feed.update([point(1), point(2)], 'a-15m', 'candles');
    expect(sent).toEqual([]);
    feed.ready();
    expect(sent).toEqual([{ type: 'setData', resetView: true, candles: [point(1), point(2)], style: 'candles' }]);
  });

  it.each<[string, () => [ChartPoint[], string, 'candles' | 'area'], boolean]>([
    ['new candles of the same series', () => [[point(1), point(2), point(3)], 'a-15m', 'candles'], false],
    ['the same candles in another style', () => [[point(1), point(2)], 'a-15m', 'area'], false],
    ['another series', () => [[point(5)], 'a-1h', 'candles'], true],
  ])('%s', (_label, next, reset) => {
    const sent: SetDataMessage[] = [];
    const feed = createChartFeed((m) => sent.push(m));
    feed.update([point(1), point(2)], 'a-15m', 'candles');
    feed.ready();
    feed.update(...next());
    expect(sent[1].resetView).toBe(reset);
  });

  it('resets on the first candles after an empty series, and sends the latest again after a reload', () => {
    const sent: SetDataMessage[] = [];
    const feed = createChartFeed((m) => sent.push(m));
    feed.update([], 'a-15m', 'candles');
    feed.ready();
    feed.update([point(1)], 'a-15m', 'candles');
    expect(sent[1].resetView).toBe(true);
    feed.loadStarted();
    feed.update([point(1), point(2)], 'a-15m', 'candles');
    expect(sent).toHaveLength(2);
    feed.ready();
    expect(sent[2]).toMatchObject({ resetView: true, candles: [point(1), point(2)] });
  });

  it('guards page calls and encodes their argument as JSON', () => {
    const script = pageCall('__applyChartMessage', { type: 'setData', note: "</script>'\"" });
    expect(script).toContain("typeof window.__applyChartMessage==='function'");
    expect(script).toContain(JSON.stringify({ type: 'setData', note: "</script>'\"" }));
  });
});

describe('paging back', () => {
  const held = [candle('2024-01-02T00:00:00.000Z'), candle('2024-01-01T12:00:00.000Z'), candle('2024-01-03T00:00:00.000Z')];

  it('asks before the oldest held candle and adds only new open times in front', async () => {
    const fetchOlder = jest.fn().mockResolvedValue([candle('2024-01-01T00:00:00.000Z'), candle('2024-01-01T12:00:00.000Z')]);
    const onOlder = jest.fn();
    const pager = createCandlePager({ fetchOlder, now: () => 0, onOlder });
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledWith('2024-01-01T12:00:00.000Z');
    expect(pager.older.map((c) => c.openTime)).toEqual(['2024-01-01T00:00:00.000Z']);
  });

  it('ends when a reply holds nothing older, until the series is reset', async () => {
    const fetchOlder = jest.fn().mockResolvedValue([candle('2024-01-01T12:00:00.000Z')]);
    const pager = createCandlePager({ fetchOlder, now: () => 0, onOlder: jest.fn() });
    await pager.loadMore(held);
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledTimes(1);
    pager.reset();
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledTimes(2);
  });

  it('pauses 1500 ms after a failure', async () => {
    let now = 10_000;
    const fetchOlder = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const pager = createCandlePager({ fetchOlder, now: () => now, onOlder: jest.fn() });
    await pager.loadMore(held);
    now += 1499;
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledTimes(1);
    now += 1;
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledTimes(2);
  });

  it('does nothing without candles or while a request runs', async () => {
    let release: (v: OhlcCandle[]) => void = () => undefined;
    const fetchOlder = jest.fn(() => new Promise<OhlcCandle[]>((r) => (release = r)));
    const pager = createCandlePager({ fetchOlder, now: () => 0, onOlder: jest.fn() });
    await pager.loadMore([]);
    const first = pager.loadMore(held);
    await pager.loadMore(held);
    expect(fetchOlder).toHaveBeenCalledTimes(1);
    release([]);
    await first;
  });
});
