/*
 * Compares the test dollar balance in the German token picker with the one read straight from the
 * chain. The chain is asked first; then the wallet is imported, switched to German and led to the
 * picker, where the row's text is sampled twice. The samples are parsed back from German notation
 * and held against the chain's figure, so the account must not spend or receive the token in
 * between.
 */
import { JsonRpcProvider, formatUnits } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { catalogText } from './language.support';
import { giftCardToAmount } from './payments.support';
import { chainList, devAccount, tokenBalance } from './transfer.support';
import { walletHome } from './wallet.support';

/** A German figure ("10.000" or "9.999,5") as the number it writes. */
const germanFigure = (text: string) => Number(text.replace(/\./g, '').replace(',', '.'));

export const journey = defineJourney({
  name: 'payments: in German, the token picker shows the held test dollars read from the chain, in German marks, and never a 0 it has not read',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
    const token = chain?.tokens?.find((tk) => tk.symbol === 'tUSDT');
    expectTrue(chain && token, 'the public test chain and its test dollar are listed');
    // With staticNetwork the provider keeps the network it first detects instead of checking the
    // chain id again later.
    const node = new JsonRpcProvider(chain!.rpcUrl, undefined, { staticNetwork: true });
    // The raw integer is scaled by the token's decimals, or 18 when the list gives none:
    // 9999500000000000000000 becomes 9999.5.
    const held = Number(formatUnits(await tokenBalance(node, token!.address, devAccount(0)), token!.decimals ?? 18));
    // With an empty account, a 0 shown too early would match the real balance and the journey
    // would prove nothing.
    expectTrue(held > 0, `the account holds test dollars: ${held}`);

    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').getByText('Language', { exact: true }).click();
    await shown(page, 'language-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'language-row-de').click();
    await walletHome(page, 20_000);
    await shown(page, 'wallet-home').getByText(catalogText('de', 'qvnx.main.total-balance'), { exact: true }).waitFor({ timeout: 20_000 });

    await giftCardToAmount(page);
    await shown(page, 'token-button').click();
    await shown(page, 'select-token-screen').waitFor();
    await shown(page, 'pay-token-tUSDT').waitFor({ timeout: 30_000 });

    // Until its chain answers the row says it is loading; every figure it shows is the one read.
    const seen: string[] = [];
    const until = Date.now() + 60_000;
    // Looks every 100 ms and keeps the first figure that appears, so that a 0 shown briefly before
    // the real balance is likely to be caught.
    for (;;) {
      const figure = page.getByTestId('pay-token-balance-tUSDT').filter({ visible: true });
      if ((await figure.count()) > 0) {
        seen.push((await figure.first().innerText()).trim());
        break;
      }
      expectTrue(Date.now() < until, 'the balance is read within a minute');
      await page.waitForTimeout(100);
    }
    // A second sample one second later catches a figure that changes after its first appearance.
    await page.waitForTimeout(1_000);
    seen.push((await shown(page, 'pay-token-balance-tUSDT').innerText()).trim());
    for (const text of seen) {
      // Dots may group the digits and one comma may start the decimals: "9.999,5 tUSDT" passes and
      // yields 9999.5, while the English "9,999.5 tUSDT" does not match.
      const m = /^([\d.]+(?:,\d+)?) tUSDT$/.exec(text);
      expectTrue(m, `the balance reads as a German figure and its symbol: "${text}"`);
      const shownFigure = germanFigure(m![1]);
      // The tolerance leaves room for a rounded display and grows with the balance: about 0.1 for
      // 9999.5 held, and 0.00001 for 1 or less.
      expectTrue(Math.abs(shownFigure - held) < 1e-5 * Math.max(1, held), `the figure is the one held (${held}), not 0: "${text}"`);
    }
    await screenshot('held-german');
  },
});
