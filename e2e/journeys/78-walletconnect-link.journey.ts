import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, importDevWallet, shown } from './dapp.support';
import { pageText } from './walletconnect.support';

export const journey = defineJourney({
  name: 'walletconnect: a link to the sessions screen with a pairing URI pairs there; rejecting the proposal leaves no session',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, context, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    const dapp = await context.newPage();
    await dapp.goto(standIns.walletConnectDapp);
    const uri = await pageText(dapp, '#uri', /^wc:/, 60_000);

    // The wallet's link to its sessions screen, followed in the running app as its router
    // would (a web address typed afresh reloads the app, which does not keep the link across
    // the unlock).
    await page.evaluate((link) => {
      window.history.pushState(null, '', link);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/wc?uri=${encodeURIComponent(uri)}`);
    await visible(page, 'wc-sessions-screen', 30_000);
    await visible(page, 'wc-proposal-modal', 60_000);
    const wallet = (await shown(page, 'wc-proposal-wallet').innerText()).toLowerCase();
    expectTrue(wallet.includes(DEV_ADDRESS.toLowerCase().slice(0, 14)), `the proposal names the account: ${wallet}`);
    await screenshot('link-proposal');

    // Rejected: the dApp is told and nothing is listed.
    await shown(page, 'wc-proposal-reject').click();
    await shown(page, 'wc-proposal-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await pageText(dapp, '#status', /^failed$/, 30_000);
    await visible(page, 'wc-sessions-empty', 30_000);
  },
});
