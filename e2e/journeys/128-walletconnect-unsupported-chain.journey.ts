import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

// A chain the wallet does not list.
const FOREIGN_CHAIN = '56';

export const journey = defineJourney({
  name: 'walletconnect: a dApp proposing only a chain the wallet lacks is refused with the protocol reason, and the wallet says it could not connect',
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
    await shown(page, 'wc-proposal-approve').click();

    // The wallet says it could not connect; the dApp is told why, in the protocol's own terms.
    await page.getByText(en.qvnx['wallet-connect'].toast['approval-failed'], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    // The picture once the toast has slid in.
    await page.waitForTimeout(600);
    await screenshot('could-not-connect');
    await shown(page, 'wc-proposal-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await pageText(dapp, '#status', /^failed$/, 30_000);
    const reason = await pageText(dapp, '#error', /\S/, 30_000);
    expectTrue(reason === `5100 Unsupported chains. eip155:${FOREIGN_CHAIN}`, `the dApp reads the unsupported-chains reason: ${reason}`);
    // Nothing was connected, and the scanner is there to try another code.
    await visible(page, 'wc-scanner-screen', 10_000);
  },
});
