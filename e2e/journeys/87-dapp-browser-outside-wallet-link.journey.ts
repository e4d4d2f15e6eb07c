/*
 * Follows a page's link to an outside wallet and checks that the app turns it into a connect
 * request of its own. The account reaches the page only after the approval on the sheet, and the
 * app itself stays where it was.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'dapp browser: a link to an outside wallet is not followed; the page is connected here instead',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await frameText(frame, '#wallets', /QuorVane Wallet/);

    await frame.locator('#choose').click();
    await frame.locator('#wallet-dialog').waitFor({ timeout: 10_000 });
    await screenshot('wallet-choice');
    await frame.locator('#metamask-link').click();
    // The dialog goes; the wallet asks before the page sees the account.
    await frame.locator('#wallet-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    await visible(page, 'dapp-connect-sheet');
    const origin = (await shown(page, 'dapp-connect-origin').innerText()).trim();
    // Anchored at both ends, so the sheet must show the bare origin without a path; the port may
    // vary between runs.
    expectTrue(/^http:\/\/127\.0\.0\.1:\d+$/.test(origin), `the sheet names the page: ${origin}`);
    await shown(page, 'dapp-connect-approve').click();
    const account = await frameText(frame, '#account', /^0x/);
    expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the page has the account: ${account}`);
    // The notice is drawn inside the page and goes away by itself after about 3 s, so it is looked
    // for right after the account.
    await frame.locator('[data-quorvane-notice="connected"]').waitFor({ timeout: 5_000 });
    await screenshot('connected-notice');
    expectTrue(page.url().startsWith(appUrl), `the app stays: ${page.url()}`);
  },
});
