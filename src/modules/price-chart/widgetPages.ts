/** The widget height the coin chart lays itself out for; other heights scale it. */
export const COIN_WIDGET_BASE_HEIGHT = 350;

export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that cannot close the script element it sits in. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface CoinChartPageInput {
  coinId: string;
  locale: string;
  initialCurrency: string;
  outlined: boolean;
  height: number;
  scriptHost: string;
}

export function coinChartScale(height: number): number {
  return height / COIN_WIDGET_BASE_HEIGHT;
}

export function coinChartPageHtml({ coinId, locale, initialCurrency, outlined, height, scriptHost }: CoinChartPageInput): string {
  const s = coinChartScale(height);
  const width = 100 / s;
  const attr = escapeHtmlAttribute;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html,body{margin:0;padding:0}
body{background:#ffffff;height:${height}px;overflow:hidden}
#chart{width:${width}%;transform:scale(${s});transform-origin:0 0;display:flex;justify-content:center;align-items:flex-start}
</style></head><body>
<div id="chart"><gecko-coin-price-chart-widget style="width:100%" locale="${attr(locale)}" outlined="${outlined ? 'true' : 'false'}" coin-id="${attr(coinId)}" initial-currency="${attr(initialCurrency)}"></gecko-coin-price-chart-widget></div>
<script src="${attr(`${scriptHost}/gecko-coin-price-chart-widget.js`)}"></script>
</body></html>`;
}

export function advancedChartConfig(symbol: string, supportHost: string) {
  return {
    allow_symbol_change: false,
    calendar: false,
    details: false,
    hide_side_toolbar: true,
    hide_top_toolbar: false,
    hide_legend: true,
    hide_volume: true,
    hotlist: false,
    interval: '15',
    locale: 'en',
    save_image: false,
    style: '1',
    symbol,
    theme: 'light',
    timezone: 'Etc/UTC',
    backgroundColor: '#ffffff',
    gridColor: 'rgba(46, 46, 46, 0.06)',
    watchlist: [],
    withdateranges: false,
    compareSymbols: [],
    studies: [],
    autosize: true,
    show_popup_button: false,
    support_host: supportHost,
    adaptive_logo: false,
    isTransparent: true,
    width: '100%',
    height: '100%',
  };
}

export function advancedChartPageHtml(symbol: string, scriptHost: string, supportHost: string): string {
  const src = escapeHtmlAttribute(`${scriptHost}/external-embedding/embed-widget-advanced-chart.js`);
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden}
.widget-container,.widget-container__widget{width:100%;height:100%}
.widget-copyright{display:none}
</style></head><body>
<div class="widget-container"><div class="widget-container__widget"></div><div class="widget-copyright"></div>
<script type="text/javascript" src="${src}" async>${jsonForScript(advancedChartConfig(symbol, supportHost))}</script>
</div></body></html>`;
}

/** The symbol the detail screen charts: the first of the comma-separated list, trimmed. */
export function firstTradingSymbol(tradingSymbol: string | null | undefined): string {
  return (tradingSymbol ?? '').split(',')[0]?.trim() ?? '';
}
