import { mapCandlesToChartPoints } from './chartPoints';
import type { OhlcCandle } from './chartPoints';

const candle = (openTime: string, close: number, extra: Partial<OhlcCandle> = {}): OhlcCandle => ({
  openTime,
  open: '1',
  high: '2',
  low: '0.5',
  close: String(close),
  volumeToken0: '3',
  ...extra,
});

/** Minutes west of UTC in a named zone, from the runtime's zone rules. */
const zone = (timeZone: string) => (ms: number) => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, Number(p.value)]),
  );
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return (Math.floor(ms / 1000) * 1000 - wall) / 60000;
};
const plainVolume = (c: OhlcCandle) => (Number.isFinite(Number(c.volumeToken0)) ? Number(c.volumeToken0) : 0);

describe('mapCandlesToChartPoints', () => {
  it('shifts by the offset east of UTC and sorts oldest first', () => {
    const points = mapCandlesToChartPoints(
      [candle('2024-03-01T01:00:00.000Z', 2), candle('2024-03-01T00:00:00.000Z', 1)],
      plainVolume,
      zone('Asia/Ho_Chi_Minh'),
    );
    const t0 = Date.parse('2024-03-01T00:00:00.000Z') / 1000 + 7 * 3600;
    expect(points.map((p) => [p.time, p.close])).toEqual([
      [t0, 1],
      [t0 + 3600, 2],
    ]);
  });

  it('takes each candle its own offset across a daylight-saving change, later duplicates winning', () => {
    const ny = zone('America/New_York');
    // 2024-03-10 07:00Z is the change from -5 h to -4 h.
    const before = candle('2024-03-10T06:30:00.000Z', 1);
    const after = candle('2024-03-10T07:30:00.000Z', 2);
    const points = mapCandlesToChartPoints([before, after], plainVolume, ny);
    expect(points[0].time).toBe(Date.parse(before.openTime) / 1000 - 5 * 3600);
    expect(points[1].time).toBe(Date.parse(after.openTime) / 1000 - 4 * 3600);
    const same = mapCandlesToChartPoints([candle('2024-11-03T05:30:00.000Z', 7), candle('2024-11-03T06:30:00.000Z', 8)], plainVolume, ny);
    // Fall back: 05:30Z is 01:30 EDT, 06:30Z is 01:30 EST: one point, the later candle's values.
    expect(same).toHaveLength(1);
    expect(same[0].close).toBe(8);
  });

  it('drops unreadable times, reads bad volumes as 0 and keeps the synthetic mark', () => {
    const points = mapCandlesToChartPoints(
      [candle('not a date', 1), candle('2024-01-01T00:00:00.000Z', 1, { volumeToken0: 'x', synthetic: true })],
      undefined,
      zone('UTC'),
    );
    expect(points).toEqual([
      { time: Date.parse('2024-01-01T00:00:00.000Z') / 1000, open: 1, high: 2, low: 0.5, close: 1, volume: 0, synthetic: true },
    ]);
    expect(mapCandlesToChartPoints([])).toEqual([]);
  });
});

