/*
 * Opens the framed futures page, picks another market and language inside it, leaves for Swap and
 * comes back. The values the page prints in its own elements are the evidence: they must show the
 * defaults at first and the picks after reopening.
 */
import { defineJourney } from '../support/journey';
import { visible } from './auth.support';
import { dappFrame, frameText, importDevWallet, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'trade futures: the perpetuals page opens with the stored market and language, and reopens with the ones picked in it',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-menu-more').click();
    await shown(page, 'menu-sheet-trending-futures').click();
    await visible(page, 'trade-screen', 30_000);

    let frame = dappFrame(page);
    await frameText(frame, '#symbol', /^PERP_ETH_USDC$/);
    await frameText(frame, '#language', /^en$/);
    await screenshot('first-open');

    // The user picks another market and language inside the partner's page.
    await frame.locator('#pick-btc').click();
    await frame.locator('#pick-vi').click();
    await frameText(frame, '#symbol', /^PERP_BTC_USDC$/);
    // Nothing on screen tells when the picks have been stored, so time is given before the page is
    // left.
    await page.waitForTimeout(2500);

    // Back on Swap and again on Futures: the page opens with what was stored.
    await shown(page, 'trade-tab-swap').click();
    await visible(page, 'swap-card-from', 10_000);
    await shown(page, 'trade-tab-perp').click();
    // The frame is looked up afresh, since the tab change has replaced the page it belonged to.
    frame = dappFrame(page);
    await frameText(frame, '#symbol', /^PERP_BTC_USDC$/);
    await frameText(frame, '#language', /^vi$/);
    await screenshot('reopened');
  },
});
