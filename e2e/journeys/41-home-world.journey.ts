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

    // The globe turns where the browser renders WebGL; elsewhere the figures stand alone.
    type Stats = { frames: number; rotationY: number; webgl: boolean };
    const stats = () =>
      page.evaluate(() =>
        (
          window as unknown as { __quorvaneTest: { scene3d?: { stats(): Stats } } }
        ).__quorvaneTest.scene3d?.stats(),
      );
    await page.waitForFunction(
      () =>
        (window as unknown as { __quorvaneTest: { scene3d?: unknown } }).__quorvaneTest.scene3d !==
        undefined,
      undefined,
      { timeout: 20_000 },
    );
    const first = await stats();
    if (first?.webgl) {
      await page.waitForFunction(
        () =>
          ((
            window as unknown as { __quorvaneTest: { scene3d: { stats(): Stats } } }
          ).__quorvaneTest.scene3d.stats().frames ?? 0) > 10,
        undefined,
        { timeout: 30_000 },
      );
      const later = await stats();
      expectTrue((later?.rotationY ?? 0) > 0, `the globe turns: ${JSON.stringify(later)}`);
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
