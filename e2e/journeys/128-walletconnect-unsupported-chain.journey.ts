import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

// A chain the wallet does not list.
const FOREIGN_CHAIN = '56';

export const journey = defineJourney({
  name: 'walletconnect: a dApp proposing only a chain the wallet lacks is told before Approve which chain is missing, and its rejection gives the dApp the protocol reason',
  chain: true,
  fakeCamera: true,
  timeoutMs: 180_000,
  async run({ page, context, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);

    const dapp = await context.newPage();
    await dapp.goto(`${standIns.walletConnectDapp}?chain=${FOREIGN_CHAIN}`);
    await pageText(dapp, '#status', /^waiting$/, 60_000);
    const picture = await saveQrPicture(dapp);

    await scanPicture(page, picture);
    await visible(page, 'wc-proposal-modal', 30_000);

    // Before anything is answered the sheet names the chain the dApp needs, and Approve is not offered.
    await visible(page, 'wc-proposal-missing', 10_000);
    const missing = await shown(page, 'wc-proposal-missing').innerText();
    expectTrue(new RegExp(`\\b${FOREIGN_CHAIN}\\b`).test(missing), `the sheet names the missing chain ${FOREIGN_CHAIN}: ${missing}`);
    expectTrue((await shown(page, 'wc-proposal-approve').getAttribute('aria-disabled')) === 'true', 'Approve is not offered');
    // The picture once the sheet has faded in on the wallet's screen, now in front.
    await page.bringToFront();
    await page.waitForTimeout(600);
    await screenshot('missing-chain');

    // Reject is what is left: the dApp is told why, in the protocol's own terms.
    await shown(page, 'wc-proposal-reject').click();
    await shown(page, 'wc-proposal-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await pageText(dapp, '#status', /^failed$/, 30_000);
    const reason = await pageText(dapp, '#error', /\S/, 30_000);
    expectTrue(reason === `5100 Unsupported chains. eip155:${FOREIGN_CHAIN}`, `the dApp reads the unsupported-chains reason: ${reason}`);
    // Nothing was connected, and the scanner is there to try another code.
    await visible(page, 'wc-scanner-screen', 10_000);
  },
});
