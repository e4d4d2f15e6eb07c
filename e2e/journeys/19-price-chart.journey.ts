/*
 * Follows a business token's chart through its default interval, the hour interval, paging back in
 * time and full screen. A response listener records the address and candle count of each price
 * reply it can parse, and the later steps poll that shared list instead of reading the drawn
 * chart. An empty page among the replies marks the end of the history.
 */
import type { Page, Response } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { setVersionOverlay, visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { enableBusinessToken } from './swap.support';

const PHONE = { width: 390, height: 844 };

/** Drags the chart to the right (back in time) inside its framed page. */
async function dragBack(page: Page, testId: string): Promise<void> {
  // The drag runs from 40 pixels inside the left edge to 20 inside the right one, at 40% of the
  // height. A chart 390 wide at x = 0 is dragged from 40 to 370. The 12 steps send moves in
  // between, as a real drag does.
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, y, { steps: 12 });
  await page.mouse.up();
}

export const journey = defineJourney({
  name: 'price chart: a business token loads candles, changes interval, goes full screen wide and pages back to the end',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // The vaults list of the product network is switched on by the server's configuration.
    await setVersionOverlay(standIns, { isBusinessTokenVaultsEnabled: true });
    // Filled from a listener attached before the app opens, so the first candles are caught too. A
    // body that is not JSON is skipped, and one without data counts as 0.
    const candleReplies: { url: string; count: number }[] = [];
    page.on('response', (res: Response) => {
      if (!/\/prices\/[^/]+\/ohlc/.test(res.url())) return;
      void res
        .json()
        .then((body: { data?: unknown[] }) => candleReplies.push({ url: res.url(), count: body.data?.length ?? 0 }))
        .catch(() => undefined);
    });

    await importDevWallet(page, appUrl);
    // The vault list starts empty: the user switches the business token on in its manage sheet.
    await enableBusinessToken(page, 'BAKE');
    await shown(page, 'bt-row-BAKE').click();
    await visible(page, 'detail-business-token', 30_000);
    await visible(page, 'candle-chart-page', 30_000);
    const firstLoad = Date.now();
    // Any reply with candles ends this wait; the check after it asks for the 15-minute interval in
    // particular.
    while (!candleReplies.some((r) => r.count > 0) && Date.now() - firstLoad < 30_000) await page.waitForTimeout(250);
    expectTrue(candleReplies.some((r) => /interval=15m/.test(r.url) && r.count > 0), 'the default interval loads candles');
    await shown(page, 'candle-chart-reset').waitFor({ timeout: 30_000 });
    await screenshot('chart-15m');

    await shown(page, 'chart-interval-1h').click();
    const asked = Date.now();
    while (!candleReplies.some((r) => /interval=1h/.test(r.url)) && Date.now() - asked < 20_000) await page.waitForTimeout(250);
    expectTrue(candleReplies.some((r) => /interval=1h/.test(r.url) && r.count > 0), 'the hour interval loads its candles');

    // Back in time until the server has nothing older.
    const pages = () => candleReplies.filter((r) => /[?&]to=/.test(r.url));
    // Stops at the first empty page, or after 60 drags. The list is filtered anew on each turn
    // because replies arrive while the chart is being dragged.
    for (let i = 0; i < 60 && !pages().some((r) => r.count === 0); i += 1) {
      await dragBack(page, 'candle-chart');
      await page.waitForTimeout(300);
    }
    const older = pages();
    expectTrue(older.some((r) => r.count > 0), 'dragging back loads older candles');
    expectTrue(older.some((r) => r.count === 0), 'paging reaches the end');
    // Three more drags and a second's wait must leave this number unchanged; a further request
    // would add a reply to the list.
    const atEnd = older.length;
    for (let i = 0; i < 3; i += 1) await dragBack(page, 'candle-chart');
    await page.waitForTimeout(1000);
    expectTrue(pages().length === atEnd, 'no page is asked after the end');
    await screenshot('paged-to-end');

    // Full screen in a wide window: the chart alone.
    await page.setViewportSize({ width: 900, height: 420 });
    await shown(page, 'chart-expand').click();
    await visible(page, 'chart-full-landscape', 15_000);
    await visible(page, 'candle-chart-full-page', 15_000);
    await screenshot('full-landscape');
    await shown(page, 'chart-full-close').click();
    // Back to the narrow size, in which the token's detail is expected again.
    await page.setViewportSize(PHONE);
    await visible(page, 'detail-business-token', 10_000);
  },
});
