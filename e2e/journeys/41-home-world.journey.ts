import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '480032';

export const journey = defineJourney({
  name: 'home: the World tab shows the counters over a turning globe and pages in the news',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);

    await page.getByTestId('menubar-world').click();
    await visible(page, 'world-page', 30_000);
    await visible(page, 'globe-total');
    const total = (await page.getByTestId('globe-total').textContent()) ?? '';
    expectTrue(/^\d+$/.test(total), `total IDs as plain digits: ${total}`);
    expectTrue(
      /^\d+$/.test((await page.getByTestId('globe-daily').textContent()) ?? ''),
      'daily as digits',
    );

    // The globe turns where the browser renders WebGL (as the user sees it: its picture changes);
    // elsewhere the figures stand alone.
    const globe = page.locator('[data-testid="world-page"] canvas').first();
    if (await globe.isVisible().catch(() => false)) {
      const first = await globe.screenshot();
      let turned = false;
      for (let i = 0; i < 10 && !turned; i += 1) {
        await page.waitForTimeout(500);
        turned = !first.equals(await globe.screenshot());
      }
      expectTrue(turned, 'the globe turns');
    }
    await screenshot('world');

    // Posts page in as the feed scrolls.
    await page.getByTestId('social-post').first().waitFor({ state: 'visible', timeout: 20_000 });
    const before = await page.getByTestId('social-post').count();
    for (let i = 0; i < 12; i += 1) {
      await page.getByTestId('social-post').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      if ((await page.getByTestId('social-post').count()) > before + 5) break;
    }
    const after = await page.getByTestId('social-post').count();
    expectTrue(after > before, `more posts after scrolling: ${before} -> ${after}`);

    // Most read: no account filter and no brand marks.
    await page.getByTestId('news-tab-featured').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="social-post-x"]').length === 0,
    );
    expectTrue(
      (await page.getByTestId('news-source-filter').count()) === 0,
      'filter hidden on featured',
    );
    await page.getByTestId('social-post').first().waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot('featured');
  },
});
