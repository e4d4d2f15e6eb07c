// Candles of the DEX API and the points the chart page draws.
import type { CandleIntervalValue } from './intervals';

type Numberish = string | number;

export interface OhlcCandle {
  openTime: string;
  open: Numberish;
  high: Numberish;
  low: Numberish;
  close: Numberish;
  volumeToken0?: Numberish;
  volumeBase?: Numberish;
  synthetic?: boolean;
  tokenAddress?: string;
  interval?: CandleIntervalValue;
}

export interface ChartPoint {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  synthetic?: boolean;
}

const defaultVolume = (c: OhlcCandle) => {
  const n = Number(c.volumeToken0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Candles to chart points, oldest first, one per time. Times are shifted by the
 * device's offset at each candle's instant so a chart labelling UTC shows wall-clock time.
 */
export function mapCandlesToChartPoints(
  candles: readonly OhlcCandle[],
  getVolume: (c: OhlcCandle) => number = defaultVolume,
  /** Minutes west of UTC at an instant; the device's zone unless given. */
  offsetMinutesAt: (ms: number) => number = (ms) => new Date(ms).getTimezoneOffset(),
): ChartPoint[] {
  const byTime = new Map<number, ChartPoint>();
  for (const c of candles) {
    const ms = Date.parse(c.openTime);
    if (!Number.isFinite(ms)) continue;
    const offsetMinutes = offsetMinutesAt(ms);
    const time = Math.floor(ms / 1000) - offsetMinutes * 60;
    byTime.set(time, {
      time,
      open: Number(c.open),
      high: Number(c.high),
      low: Number(c.low),
      close: Number(c.close),
      volume: getVolume(c),
      synthetic: c.synthetic,
    });
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time);
}
