import { defineJourney, expectTrue } from '../support/journey';
import { dappFrame, frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';

const barText = async (page: Parameters<typeof shown>[0]) => ((await shown(page, 'browser-url-bar').innerText()) ?? '').trim();

export const journey = defineJourney({
  name: "dapp browser: a page whose own script moves its frame to another site shows that site in the address bar, with the wallet's provider, and Back leads to the page it left",
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await frameText(frame, '#wallets', /QuorVane Wallet/);
    const from = await barText(page);
    expectTrue(from === '127.0.0.1', `the bar shows the dApp's host: ${from}`);

    // The page's own script (not a link) takes the frame to the same site under the other loopback name.
    await frame.locator('#move-away').click();
    const moved = dappFrame(page);
    await frameText(moved, 'body', /A second site\./);
    const until = Date.now() + 20_000;
    let shownHost = await barText(page);
    while (shownHost !== 'localhost' && Date.now() < until) {
      await page.waitForTimeout(250);
      shownHost = await barText(page);
    }
    expectTrue(shownHost === 'localhost', `the bar shows the page shown: ${shownHost}`);
    const where = await moved.locator('body').evaluate(() => location.host);
    expectTrue(where.startsWith('localhost:'), `the frame shows the other site: ${where}`);
    // Loaded as the app loads any page, it has the wallet's provider.
    const provider = await moved
      .locator('body')
      .evaluate(() => (window as unknown as { ethereum?: { isQuorVaneWallet?: boolean } }).ethereum?.isQuorVaneWallet === true);
    expectTrue(provider, 'the page on the other site has the provider');
    await screenshot('moved-away');

    // Back leads to the dApp it came from, on its own host again.
    await shown(page, 'browser-back').click();
    await frameText(dappFrame(page), '#wallets', /QuorVane Wallet/);
    const back = await barText(page);
    expectTrue(back === '127.0.0.1', `back on the dApp, the bar shows its host: ${back}`);
  },
});
