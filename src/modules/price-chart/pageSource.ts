// The web build loads the chart page as inline HTML: the only way a script runs
// before a framed page's own. Resolved once per run.
import { CANDLE_CHART_HTML } from './assets/candleChartPage';

export interface PageSource {
  html: string;
}

let resolved: Promise<PageSource> | null = null;

export function resolvePageSource(): Promise<PageSource> {
  resolved ??= Promise.resolve({ html: CANDLE_CHART_HTML });
  return resolved;
}
