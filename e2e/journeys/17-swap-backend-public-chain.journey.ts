import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { openSwap, passcodeIfAsked, pickToken, switchTokenOn, textOf } from './swap.support';
import { chainList, devAccount, pickNetwork, tokenBalance } from './transfer.support';

export const journey = defineJourney({
  name: 'swap through the aggregator on the public test chain: pUSD to PTT, the approval sent at once and the swap step by the watcher, both in the token history',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
    const ptt = chain?.tokens?.find((t) => t.symbol === 'PTT');
    if (!chain || !ptt) throw new Error('the public test chain or its PTT is not listed');
    const owner = devAccount(0);
    const pttBefore = await tokenBalance(chain.rpcUrl, ptt.address, owner);

    await importDevWallet(page, appUrl);
    await pickNetwork(page, 'testnet', '97');
    await shown(page, 'token-row-binancesmartchain_testnet-tBNB').waitFor({ timeout: 30_000 });
    await switchTokenOn(page, 'pUSD');
    const pUsdRow = shown(page, 'token-row-binancesmartchain_testnet-pUSD');
    await pUsdRow.waitFor({ timeout: 20_000 });
    // Switched on, the token shows what the account holds.
    await textOf(page, 'token-row-binancesmartchain_testnet-pUSD', /50,000/, 30_000);

    // Off the product networks the trade screen quotes through the aggregator.
    await openSwap(page);
    await pickToken(page, 'from', 'pUSD');
    await pickToken(page, 'to', 'PTT');
    await textOf(page, 'swap-card-from-token', /pUSD/);
    await textOf(page, 'swap-card-to-token', /PTT/);
    await textOf(page, 'swap-card-from-balance', /^50,?000/, 30_000);
    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('10', { delay: 40 });
    // 10 pUSD into a pool of 2 PTT per pUSD, less its fee.
    await textOf(page, 'swap-received-amount', /^19\.9\d*$/, 45_000);
    await textOf(page, 'route-provider', /^Quorvane Exchange$/);
    // The route's fee: both steps' gas in the chain's coin, and its dollar value.
    await textOf(page, 'route-fee', /^\$0\.\d{4} ~ 0\.\d+ tBNB$/);
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await screenshot('quoted');

    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await textOf(page, 'review-provider', /^Quorvane Exchange$/);
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);

    // The first step, the approval, is what the detail follows.
    await visible(page, 'transaction-detail-screen', 60_000);
    await textOf(page, 'transaction-step-2', /^Processed$/, 90_000);
    await screenshot('approval-sent');

    // The watcher sends the swap once the approval has landed: PTT arrives on chain.
    const until = Date.now() + 90_000;
    let gained = 0n;
    while (gained === 0n && Date.now() < until) {
      await page.waitForTimeout(1000);
      gained = (await tokenBalance(chain.rpcUrl, ptt.address, owner)) - pttBefore;
    }
    expectTrue(gained > 19n * 10n ** 18n, `about 19.9 PTT arrived, not ${gained}`);

    // Both steps are in the pUSD history once settled.
    await shown(page, 'transaction-detail-home').click();
    await pUsdRow.waitFor({ timeout: 30_000 });
    await pUsdRow.click();
    const rows = page.locator('[data-testid="token-transactions"] [data-testid$="-title"]').filter({ visible: true });
    const titles = async () => (await rows.allTextContents()).map((x) => x.trim()).sort();
    const settled = Date.now() + 90_000;
    let seen = await titles();
    while (seen.join() !== 'Approved,Swapped' && Date.now() < settled) {
      await page.waitForTimeout(500);
      seen = await titles();
    }
    expectTrue(seen.join() === 'Approved,Swapped', `the approval and the swap are listed, not ${seen.join(' / ')}`);
    const amounts = await page.locator('[data-testid="token-transactions"] [data-testid$="-amount"]').filter({ visible: true }).allTextContents();
    expectTrue(amounts.map((x) => x.trim()).includes('-10 pUSD'), `the swap took 10 pUSD (${amounts.join(' / ')})`);
    await screenshot('history');

    // Back home, the balance follows the chain.
    await shown(page, 'app-header-left').click();
    await textOf(page, 'token-row-binancesmartchain_testnet-pUSD', /49,990/, 60_000);
  },
});
