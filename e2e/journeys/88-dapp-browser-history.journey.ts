/*
 * Visits two sites, then uses the history to remove one and reopen the other, and ends with a link
 * the browser must refuse. Both visits have to be recorded before the history opens, which the
 * wait for a badge of 2 ensures.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'dapp browser: the history reopens a visited site and removes another; a link to a non-web address is refused',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    let frame = await openTestDappFromHome(page);
    await frameText(frame, '#wallets', /QuorVane Wallet/);
    await shown(page, 'browser-close').click();
    await visible(page, 'browser-home-screen');
    await shown(page, 'dapp-item-second-site').click();
    await visible(page, 'browser-webview-screen');
    await page.getByTestId('browser-history-badge').filter({ hasText: '2' }).first().waitFor({ timeout: 10_000 });

    await shown(page, 'browser-history-badge').click();
    await visible(page, 'browser-history-screen');
    // A locator is looked up afresh at each use, so the same cards gives two entries here and the
    // single remaining one after the removal.
    const cards = page.locator('[data-testid^="history-card-tab_"]').filter({ visible: true });
    expectTrue((await cards.count()) === 2, 'both sites are in the history');
    await screenshot('history');
    const second = cards.filter({ hasText: 'Second Site' }).first();
    // Cutting the prefix leaves the tab's id: history-card-tab_7 becomes tab_7, whose remove
    // button is history-remove-tab_7.
    const secondId = ((await second.getAttribute('data-testid')) ?? '').replace('history-card-', '');
    await shown(page, `history-remove-${secondId}`).click();
    // Without this wait, the click on the first card could land on the site being removed.
    await page.locator('[data-testid^="history-card-tab_"]').filter({ visible: true }).filter({ hasText: 'Second Site' }).waitFor({ state: 'detached', timeout: 10_000 });
    // The one card left is the test dApp's (its title may not have been read before the tab closed).
    await cards.first().click();
    await visible(page, 'browser-webview-screen');
    // Reopening may leave more than one frame in the document, so the last is taken and its
    // heading confirms which site it holds.
    frame = page.frameLocator('iframe[data-testid="dapp-web-view-frame"]').last();
    await frameText(frame, 'h1', /^Test dApp$/);

    // The page asks to open an app link to a file address: the user is asked, then it is refused.
    await frame.locator('#deeplink').click();
    await page.getByRole('button', { name: 'Open', exact: true }).last().click();
    await page.getByText('Invalid URL').first().waitFor({ timeout: 10_000 });
    await screenshot('invalid-link');
  },
});
