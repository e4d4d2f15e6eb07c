import { JSDOM } from 'jsdom';

import { advancedChartPageHtml, coinChartPageHtml } from '../../src/modules/price-chart/widgetPages';
import { standInsForTests, waitMs } from '../test-support/harness';

const handle = standInsForTests();

const host = (path: string) => `${handle.urls.webPages}/chart-widgets${path}`;

/** Loads the page as a browser would, its widget script from the stand-in, and waits for the widget to draw. */
async function drawn(html: string): Promise<string> {
  // jsdom fetches external scripts only with resources set to usable, and runs them only with
  // runScripts set.
  const dom = new JSDOM(html, { runScripts: 'dangerously', resources: 'usable', url: host('/coin-site') });
  try {
    const end = Date.now() + waitMs(5_000);
    while (Date.now() < end) {
      const widget = dom.window.document.querySelector('[data-widget]');
      if (widget) return widget.textContent ?? '';
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('the widget never drew');
  } finally {
    dom.window.close();
  }
}

it('the coin widget stub draws the coin and currency the page names', async () => {
  const html = coinChartPageHtml({ coinId: 'ethereum', locale: 'en', initialCurrency: 'usd', outlined: false, height: 175, scriptHost: host('/coin-host') });
  await expect(drawn(html)).resolves.toBe('Price chart ethereum / usd');
});

it('the advanced chart stub reads the symbol from the embedded configuration', async () => {
  // The symbol holds quotes and a closing script tag, which unescaped would end the embedded
  // configuration early; the trailing 15 is the configured interval.
  const html = advancedChartPageHtml('NASDAQ:"X"</script>', host('/advanced-host'), host('/advanced-site'));
  await expect(drawn(html)).resolves.toBe('Advanced chart NASDAQ:"X"</script> 15');
});
