import { JSDOM } from 'jsdom';

import { advancedChartPageHtml, coinChartPageHtml, firstTradingSymbol } from './widgetPages';

const coinPage = (over: Partial<Parameters<typeof coinChartPageHtml>[0]> = {}) =>
  coinChartPageHtml({ coinId: 'bitcoin', locale: 'en', initialCurrency: 'usd', outlined: true, height: 350, scriptHost: 'https://widgets.test', ...over });

/** Parses the page as a browser would and returns its document. */
function parse(html: string): Document {
  return new JSDOM(html).window.document;
}

describe('coin chart page', () => {
  it.each([
    [350, '1', '100%'],
    [175, '0.5', '200%'],
    [700, '2', '50%'],
  ])('height %d scales the widget by %s in a container of %s width', (height, scale, width) => {
    const html = coinPage({ height });
    expect(html).toContain(`transform:scale(${scale})`);
    expect(html).toContain(`#chart{width:${width};`);
    expect(html).toContain(`height:${height}px;overflow:hidden`);
  });

  it('keeps a coin id with quotes and angle brackets one attribute value', () => {
    const coinId = `x" onload="alert(1)"><script>bad()</script>'`;
    const doc = parse(coinPage({ coinId, outlined: false, locale: 'vi', initialCurrency: 'eur' }));
    const widget = doc.querySelector('gecko-coin-price-chart-widget')!;
    expect(widget.getAttribute('coin-id')).toBe(coinId);
    expect(widget.getAttribute('outlined')).toBe('false');
    expect(widget.getAttribute('locale')).toBe('vi');
    expect(widget.getAttribute('initial-currency')).toBe('eur');
    expect(widget.getAttribute('onload')).toBeNull();
    expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      'https://widgets.test/gecko-coin-price-chart-widget.js',
    ]);
  });
});

describe('advanced chart page', () => {
  it('carries a symbol with quotes and a closing script tag as one JSON value', () => {
    const symbol = `BINANCE:"X"</script><script>bad()</script>`;
    const doc = parse(advancedChartPageHtml(symbol, 'https://embed.test', 'https://site.test'));
    const scripts = [...doc.querySelectorAll('script')];
    expect(scripts).toHaveLength(1);
    expect(scripts[0].getAttribute('src')).toBe('https://embed.test/external-embedding/embed-widget-advanced-chart.js');
    expect(scripts[0].hasAttribute('async')).toBe(true);
    const config = JSON.parse(scripts[0].textContent ?? '') as Record<string, unknown>;
    expect(config).toMatchObject({ symbol, locale: 'en', timezone: 'Etc/UTC', interval: '15', support_host: 'https://site.test', watchlist: [] });
  });
});

it.each([
  ['NASDAQ:AAPL, NYSE:AAPL', 'NASDAQ:AAPL'],
  ['  BINANCE:BTCUSDT  ', 'BINANCE:BTCUSDT'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the charted trading symbol of %p is %p', (list, symbol) => {
  expect(firstTradingSymbol(list)).toBe(symbol);
});
