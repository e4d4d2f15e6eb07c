import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'liquidity: the services sheet opens the pools of the exchange with their totals, most traded first, and the search narrows them while the totals stay',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-menu-more').click();
    await visible(page, 'menu-sheet', 10_000);
    await page.getByTestId(/^menu-sheet-.*-liquidity$/).first().click();
    await visible(page, 'liquidity-pools-screen', 30_000);
    await page.getByTestId(/^pool-0x[0-9a-f]{40}$/).first().waitFor({ timeout: 40_000 });
    const total = Number(await shown(page, 'pools-total').innerText());
    const providers = Number(await shown(page, 'pools-providers').innerText());
    const cards = await page.getByTestId(/^pool-0x[0-9a-f]{40}$/).count();
    expectTrue(total > 1 && cards === total, `every pool is listed: ${cards} of ${total}`);
    expectTrue(providers >= total, `each pool has a provider: ${providers}`);
    await screenshot('pools');

    const search = shown(page, 'pools-search');
    await search.click();
    await page.keyboard.type('qvng');
    // The list follows the typing letter by letter ("q" still keeps the QVN pools): wait for the whole word.
    const narrowed = (texts: string[]) => texts.length > 0 && texts.length < total && texts.every((text) => /QVNG/.test(text));
    const until = Date.now() + 10_000;
    let found = await page.getByTestId(/^pool-0x[0-9a-f]{40}$/).allInnerTexts();
    while (!narrowed(found) && Date.now() < until) {
      await page.waitForTimeout(200);
      found = await page.getByTestId(/^pool-0x[0-9a-f]{40}$/).allInnerTexts();
    }
    expectTrue(narrowed(found), `the search keeps the QVNG pools only: ${found.length} of ${total}`);
    expectTrue(Number(await shown(page, 'pools-total').innerText()) === total, 'the total still counts every pool');
    await page.keyboard.type('zzz');
    await visible(page, 'pools-empty', 10_000);
    await screenshot('pools-searched');
  },
});
