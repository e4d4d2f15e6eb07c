import { waitMs } from '../../scripts/machine-share';
import { defineJourney, expectTrue } from '../support/journey';
import { connectDapp, frameText, importDevWallet, openTestDappFromHome } from './dapp.support';

export const journey = defineJourney({
  name: 'dapp browser: a dApp that loads itself again when the chain changes still finds the wallet, on the new chain',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await frameText(frame, '#wallets', /QuorVane Wallet/);
    await frameText(frame, '#loads', /^1$/);
    await connectDapp(page, frame);

    // The page's own reload on "chainChanged", as most dApps do it.
    await frame.locator('#reload-on-chain').click();
    await frame.locator('#switch').click();
    await frameText(frame, '#loads', /^2$/);

    // The reloaded document has the provider again, from its very first script, on the chain
    // the page switched to, and answers the account without asking.
    await frameText(frame, '#wallets', /QuorVane Wallet \(com\.quorvane\.wallet, icon png\)/);
    await frameText(frame, '#chain', /^0x61$/);
    const account = await frame.locator('body').evaluate(async () => {
      const provider = (window as unknown as { ethereum?: { request(a: { method: string }): Promise<string[]> } }).ethereum;
      return provider ? (await provider.request({ method: 'eth_accounts' }))[0] ?? '' : 'no provider';
    });
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(account), `the reloaded page's provider answers an account: ${account}`);
    await screenshot('after-reload');
    // One reload, not a second load by the host behind it.
    await page.waitForTimeout(waitMs(1000));
    await frameText(frame, '#loads', /^2$/);
  },
});
