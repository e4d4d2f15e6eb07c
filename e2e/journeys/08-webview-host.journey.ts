import type { Page } from 'playwright-core';

import type { HarnessEvent } from '../kit/webviewHarness';
import { openWebViewHarness } from '../kit/webview';
import { defineJourney, expectTrue } from '../support/journey';

const events = (page: Page) => page.evaluate(() => window.__host.events as HarnessEvent[]);
const messages = async (page: Page) =>
  (await events(page)).filter((e) => e.kind === 'message').map((e) => e.data);

async function waitFor(page: Page, what: string, test: (events: HarnessEvent[]) => boolean) {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (test(await events(page))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}; the host reported ${JSON.stringify(await events(page))}`);
}
const messageCount = async (page: Page, data: string) =>
  (await messages(page)).filter((m) => m === data).length;
const waitForMessage = (page: Page, data: string, count = 1) =>
  waitFor(
    page,
    `no ${count}× "${data}"`,
    (all) => all.filter((e) => e.kind === 'message' && e.data === data).length >= count,
  );
const lastNav = async (page: Page) => (await events(page)).filter((e) => e.kind === 'nav').at(-1);

export const journey = defineJourney({
  name: 'web-view host: early script, messages with their origin, veto, history, HTTP errors, cache clearing',
  // Provoked: the missing page and the link to another site.
  allow: { requests: [/GET \S+\/webview-test\/missing 404$/, /GET http:\/\/localhost:1\/elsewhere /] },
  async run({ page, appUrl, standIns }) {
    const pagesOrigin = new URL(standIns.webPages).origin;
    const start = `${pagesOrigin}/webview-test/start`;
    await page.setViewportSize({ width: 390, height: 844 });
    await openWebViewHarness(page, appUrl, start);
    const frame = page.frameLocator('[data-testid="harness-web-view-frame"]');

    // The app's early script ran before the page's own first script.
    await waitForMessage(page, 'visits:1');
    expectTrue(
      (await messages(page))[0] === 'early:ran',
      `early script first: ${JSON.stringify(await messages(page))}`,
    );

    // A message carries the posting page's origin; the app's text reaches the page.
    await frame.locator('#post').click();
    await waitForMessage(page, 'pressed');
    const pressed = (await events(page)).find((e) => e.data === 'pressed');
    expectTrue(pressed?.origin === pagesOrigin, `message origin ${pressed?.origin}`);
    await page.evaluate(() => window.__host.handle!.postMessage('ping'));
    await waitForMessage(page, 'pong');

    // A link is asked about first, then followed; history follows it.
    await frame.locator('#second').click();
    await waitForMessage(page, 'second');
    expectTrue(
      (await events(page)).some(
        (e) => e.kind === 'asked' && e.url === `${pagesOrigin}/webview-test/second`,
      ),
      'the veto was asked',
    );
    await waitFor(
      page,
      'can go back',
      (all) => all.filter((e) => e.kind === 'nav').at(-1)?.canGoBack === true,
    );
    expectTrue(
      await page.evaluate(() => window.__host.handle!.canGoBack()),
      'the handle can go back',
    );

    await page.evaluate(() => window.__host.handle!.goBack());
    await waitForMessage(page, 'visits:2');
    expectTrue((await lastNav(page))?.canGoForward === true, 'can go forward after going back');
    await page.evaluate(() => window.__host.handle!.goForward());
    await waitForMessage(page, 'second', 2);
    await page.evaluate(() => window.__host.handle!.goBack());
    await waitForMessage(page, 'visits:3');

    // Vetoed by the caller, or leaving the page's origin: the page stays.
    await frame.locator('#refused').click();
    // A link to another site leaves the frame for a browser tab of its own (the phone's system
    // browser); the reader comes back to the app's tab.
    const tab = page.context().waitForEvent('page', { timeout: 10_000 });
    const asked = page.context().waitForEvent('request', {
      predicate: (request) => request.url().startsWith('http://localhost:1/elsewhere'),
      timeout: 10_000,
    });
    await frame.locator('#elsewhere').click();
    const [opened, request] = await Promise.all([tab, asked]);
    expectTrue(request.frame().page() === opened, 'the other site loads in the new tab, not in the frame');
    await opened.close();
    await page.bringToFront();
    await waitFor(
      page,
      'both were asked',
      (all) => all.filter((e) => e.kind === 'asked').length >= 4,
    );
    await page.waitForTimeout(800);
    expectTrue((await messageCount(page, 'refused')) === 0, 'the refused page did not load');
    expectTrue(await frame.locator('#post').isVisible(), 'still on the start page');

    // A framed page that scrolls keeps the wheel to itself, even past its end, as a native web
    // view does; one with nothing to scroll leaves it to the page around, as a native one does.
    await page.evaluate(() => {
      const room = document.createElement('div');
      room.style.height = '3000px';
      document.body.appendChild(room);
    });
    const box = await page.getByTestId('harness-web-view-frame').boundingBox();
    expectTrue(box, 'the frame has a size');
    const wheelOverFrame = async () => {
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      for (let notch = 0; notch < 12; notch += 1) {
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(300);
      return page.evaluate(() => window.scrollY);
    };
    const short = await wheelOverFrame();
    expectTrue(short > 0, 'a framed page with nothing to scroll kept the wheel from the page around');
    await frame.locator('body').evaluate((body) => {
      const text = document.createElement('div');
      text.style.height = '1000px';
      body.appendChild(text);
    });
    await page.waitForTimeout(200);
    const long = await wheelOverFrame();
    expectTrue(long === 0, `the page around the frame scrolled by ${long}`);
    await page.evaluate(() => window.scrollTo(0, 0));

    // Clearing the cache drops the page's storage and reloads it.
    await page.evaluate(() => window.__host.handle!.clearCache());
    await waitForMessage(page, 'visits:1', 2);

    // A page answered with an error status is reported.
    await frame.locator('#missing').click();
    await waitFor(page, 'no HTTP error', (all) =>
      all.some(
        (e) =>
          e.kind === 'http-error' &&
          e.status === 404 &&
          e.url === `${pagesOrigin}/webview-test/missing`,
      ),
    );
  },
});
