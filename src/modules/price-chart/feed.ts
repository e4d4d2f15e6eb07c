// What the chart view sends its page, and the paging back of the token panel;
// both kept apart from React so their rules can be checked directly.
import type { ChartPoint, OhlcCandle } from './chartPoints';

export type ChartStyle = 'candles' | 'area';
export const CHART_STYLE_ORDER: readonly ChartStyle[] = ['candles', 'area'];

export interface SetDataMessage {
  type: 'setData';
  resetView: boolean;
  candles: ChartPoint[];
  style: ChartStyle;
}

/** The data side of one chart view: data before "ready" is kept and goes out on "ready". */
export function createChartFeed(send: (message: SetDataMessage) => void) {
  let ready = false;
  let seenKey: string | undefined;
  let seenCount = 0;
  let started = false;
  let payload: { candles: ChartPoint[]; style: ChartStyle } = { candles: [], style: 'candles' };
  return {
    update(candles: ChartPoint[], seriesKey: string | undefined, style: ChartStyle) {
      payload = { candles, style };
      const resetView = !started || seriesKey !== seenKey || (seenCount === 0 && candles.length > 0);
      started = true;
      seenKey = seriesKey;
      seenCount = candles.length;
      if (ready) send({ type: 'setData', resetView, candles, style });
    },
    loadStarted() {
      ready = false;
    },
    ready() {
      ready = true;
      send({ type: 'setData', resetView: true, candles: payload.candles, style: payload.style });
    },
    isReady: () => ready,
  };
}

export const PAGING_RETRY_MS = 1500;

/** Paging back to older candles for one series at a time. */
export function createCandlePager(deps: {
  fetchOlder(to: string): Promise<OhlcCandle[]>;
  now(): number;
  onOlder(older: OhlcCandle[]): void;
}) {
  let running = false;
  let ended = false;
  let retryAt = 0;
  let older: OhlcCandle[] = [];
  return {
    reset() {
      running = false;
      ended = false;
      retryAt = 0;
      older = [];
    },
    get older() {
      return older;
    },
    /** Asks for the page before the oldest held candle; nothing while one runs, after the end or during the pause. */
    async loadMore(held: readonly OhlcCandle[]): Promise<void> {
      if (running || ended || deps.now() < retryAt || held.length === 0) return;
      let oldest = held[0];
      for (const c of held) if (Date.parse(c.openTime) < Date.parse(oldest.openTime)) oldest = c;
      running = true;
      try {
        const reply = await deps.fetchOlder(oldest.openTime);
        const oldestMs = Date.parse(oldest.openTime);
        if (reply.some((c) => Date.parse(c.openTime) < oldestMs)) {
          const times = new Set(held.map((c) => c.openTime));
          older = [...reply.filter((c) => !times.has(c.openTime)), ...older];
          deps.onOlder(older);
        } else {
          ended = true;
        }
      } catch {
        retryAt = deps.now() + PAGING_RETRY_MS;
      } finally {
        running = false;
      }
    },
  };
}

/** The script that sets the page's configuration before its own scripts run. */
export function configScript(config: unknown): string {
  return `window.__CHART_CFG = ${JSON.stringify(config)};true;`;
}

/** A call into the page that does nothing when the page lacks the function. */
export function pageCall(fn: '__applyChartMessage' | '__resetChartView' | '__scrollToRealtime', arg?: unknown): string {
  const args = arg === undefined ? '' : JSON.stringify(arg);
  return `(function(){if(typeof window.${fn}==='function'){window.${fn}(${args});}})();true;`;
}
