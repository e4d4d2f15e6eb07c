import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '480032';

/** Sends one message on the status stream; the periodic ones wait `holdMs`. */
async function statusMessage(standIns: Record<string, string>, message: unknown, holdMs: number) {
  const res = await fetch(`${standIns.appStatus}/__stand-in/app-status/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message, holdMs }),
  });
  if (!res.ok) throw new Error(`status message answered ${res.status}`);
}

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

    // The globe draws and turns (as the user sees it: its picture changes). This browser renders
    // WebGL, so a globe that never draws fails here.
    const globe = page.locator('[data-testid="world-page"] canvas').first();
    await globe.waitFor({ state: 'visible', timeout: 20_000 });
    const first = await globe.screenshot();
    let turned = false;
    for (let i = 0; i < 10 && !turned; i += 1) {
      await page.waitForTimeout(500);
      turned = !first.equals(await globe.screenshot());
    }
    expectTrue(turned, 'the globe turns');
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

    // A fresh start of the app, then a status message that is a JSON null: World waits behind
    // the loading overlay instead of drawing figures it does not have, and does not crash.
    await page.reload();
    await visible(page, 'home-dashboard', 30_000);
    await page.waitForTimeout(1000);
    await statusMessage(standIns, null, 4000);
    await page.waitForTimeout(300);
    await page.getByTestId('menubar-world').click();
    await visible(page, 'loading-spinner', 2_000);
    await screenshot('null-status-overlay');
    await page.getByTestId('loading-spinner').waitFor({ state: 'detached', timeout: 5_000 });
    await visible(page, 'world-page');
    await visible(page, 'globe-total');
    const afterNull = (await page.getByTestId('globe-total').textContent()) ?? '';
    expectTrue(/^\d+$/.test(afterNull), `counts read as plain digits after a null message: ${afterNull}`);
  },
});
