/*
 * Opens the wallet on a slowed main network and samples the screen while the balance is still on
 * its way. Two records build up side by side: the places where Send was drawn, and each distinct
 * text the balance showed. Both are judged only once a non-zero balance has appeared. The same
 * page then goes through Futures, Swap and back, with the address checked after each tab change.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { controlsUnderStagingLabel, watchPlace } from './layout.support';
import { textOf } from './swap.support';
import { importDevWallet, shown } from './wallet.support';

export const journey = defineJourney({
  name: 'layout: after an import the wallet home holds Send in place until the balance arrives, the Staging label covers no control, and the centre tab names the tab it shows, whose Swap has a route for its default pair',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // A slow main network: every call to its node takes a while, so the balance comes late.
    const mainnet = standIns.rpcAuthProxyMainnet;
    expectTrue(mainnet, 'the main network has a node');
    // The route has to be in place before the import, or the first balance calls would go out at
    // full speed and the wait might never be seen.
    await page.route(
      (url) => url.href.startsWith(mainnet),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1200));
        await route.continue().catch(() => undefined);
      },
    );
    await importDevWallet(page, appUrl);
    const send = await watchPlace(page, 'wallet-menu-send');
    const values = new Set<string>();
    const until = Date.now() + 60_000;
    for (;;) {
      // A missing element or a read slower than 200 ms becomes an empty string, which is neither
      // recorded nor taken as an arrival, so the loop simply tries again.
      const value = await shown(page, 'total-balance-value').innerText({ timeout: 200 }).catch(() => '');
      if (value) values.add(value.trim());
      // Any digit from 1 to 9 ends the wait. Reading "0" and then "12.5" leaves both in the set,
      // stops at the second, and fails the zero check below.
      if (/[1-9]/.test(value)) break;
      if (Date.now() > until) throw new Error(`the balance never arrived: ${[...values].join(', ')}`);
      await page.waitForTimeout(100);
    }
    // Keeps watching a little longer, so a shift that follows just after the number is drawn is
    // still recorded.
    await page.waitForTimeout(500);
    const tops = await send.stop();
    await page.unroute((url) => url.href.startsWith(mainnet));
    expectTrue(!values.has('0'), `the balance read 0 before it was known: ${[...values].join(', ')}`);
    expectTrue(tops.length === 1, `Send moved as the balance arrived: drawn at ${tops.join(', ')}`);
    const under = await controlsUnderStagingLabel(page);
    expectTrue(under.length === 0, `on the wallet home the Staging label covers ${under.join(', ')}`);
    await screenshot('wallet-home');

    // The centre tab opens the Futures page, and the address says so.
    await shown(page, 'wallet-tab-trade').click();
    await shown(page, 'trade-screen').waitFor({ timeout: 30_000 });
    await page.waitForURL(/[?&]tab=perp\b/, { timeout: 10_000 });
    await page.locator('iframe').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    expectTrue((await page.getByTestId('swap-card-from-token').filter({ visible: true }).count()) === 0, 'the Futures page shows, not Swap');
    await screenshot('futures');

    // On Swap the address follows, and the pair it opens with has a route on the own exchange.
    await shown(page, 'trade-tab-swap').click();
    await page.waitForURL(/[?&]tab=swap\b/, { timeout: 10_000 });
    await textOf(page, 'swap-card-from-token', /QVN/);
    await textOf(page, 'swap-card-to-token', /qUSD/);
    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'route-provider', /^QuorVane Swap$/, 45_000);
    // The first digit must not be zero: for the 2 typed, "1.98" passes, while "0", "0.5" or an
    // empty field keeps waiting.
    await textOf(page, 'swap-received-amount', /^[1-9]\d*(\.\d+)?$/, 45_000);
    await screenshot('swap-default-pair');

    // Back on Futures, the address says perp again.
    await shown(page, 'trade-tab-perp').click();
    await page.waitForURL(/[?&]tab=perp\b/, { timeout: 10_000 });
  },
});
