/*
 * Switches one catalog token on and off again in the manage sheet and checks that the wallet's
 * list follows each time. The network has to be changed first, since the token belongs to the test
 * chain's catalog. Each half runs the same way: open the sheet, search, flip the switch, wait for
 * its state, close the sheet, look at the list.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './wallet.support';

export const journey = defineJourney({
  name: 'wallet tokens: the manage sheet searches the catalog, switches a catalog token on and off again',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    // The wallet opens on the product network, whose home lists its own tokens.
    await shown(page, 'wallet-home').waitFor({ timeout: 60_000 });
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });

    // The public test chain, picked in the network sheet: its catalog holds more than the wallet lists.
    await shown(page, 'account-controller-network').click();
    await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
    const networks = shown(page, 'manage-networks-search');
    await networks.click();
    await networks.pressSequentially('testnet', { delay: 20 });
    await shown(page, 'network-row-97').click();
    await shown(page, 'manage-networks').waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page, 'token-row-binancesmartchain_testnet-tBNB').waitFor({ timeout: 30_000 });
    // A count does not wait for anything, so the row awaited just above matters: it shows that
    // this network's list has been drawn before the absence is judged.
    expectTrue(
      (await page.locator('[data-testid="token-row-binancesmartchain_testnet-pUSD"]').count()) === 0,
      'a catalog token is not listed before it is switched on',
    );

    // The catalog of the network: search it and switch a token on; it is listed at once.
    await shown(page, 'token-list-manage').click();
    await shown(page, 'manage-tokens-sheet').waitFor({ timeout: 10_000 });
    const search = shown(page, 'manage-tokens-search');
    await search.click();
    await search.pressSequentially('pUSD', { delay: 30 });
    const toggle = shown(page, 'manage-token-pUSD-switch');
    await toggle.waitFor({ timeout: 30_000 });
    await screenshot('catalog-search');
    await toggle.click();
    // Waits for the checkbox inside the switch to report its new state before the sheet is closed,
    // so the list is not examined while the change is still under way.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="manage-token-pUSD-switch"] input') as HTMLInputElement | null)?.checked === true,
      undefined,
      { timeout: 20_000 },
    );
    await shown(page, 'manage-tokens-sheet').locator('xpath=..').getByTestId('app-header-left').click();
    await shown(page, 'manage-tokens-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    // Matched by the start and end of the test id, whichever network stands between them. The
    // locator is used again at the end to see the row leave.
    const row = page.locator('[data-testid$="-pUSD"][data-testid^="token-row-"]').filter({ visible: true }).first();
    await row.waitFor({ timeout: 20_000 });
    await screenshot('listed');

    // And off again: the row leaves the list.
    await shown(page, 'token-list-manage').click();
    await shown(page, 'manage-tokens-sheet').waitFor({ timeout: 10_000 });
    const again = shown(page, 'manage-tokens-search');
    await again.click();
    await again.pressSequentially('pUSD', { delay: 30 });
    await shown(page, 'manage-token-pUSD-switch').click();
    // The strict comparison with false matters: a missing input gives undefined, which does not
    // pass for switched off.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="manage-token-pUSD-switch"] input') as HTMLInputElement | null)?.checked === false,
      undefined,
      { timeout: 20_000 },
    );
    await shown(page, 'manage-tokens-sheet').locator('xpath=..').getByTestId('app-header-left').click();
    await row.waitFor({ state: 'hidden', timeout: 20_000 });
    // A hidden row alone would also fit a home screen that is not drawn; another token still
    // listed rules that out.
    await shown(page, 'token-row-binancesmartchain_testnet-tBNB').waitFor({ timeout: 10_000 });
    await screenshot('unlisted');
  },
});
