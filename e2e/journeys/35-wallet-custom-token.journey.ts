import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { setVersionOverlay } from './auth.support';
import { importDevWallet, shown } from './wallet.support';

/**
 * Only the fields this journey reads or names; the response is cast to this shape, not checked
 * against it.
 */
interface ListedBusinessToken {
  symbol: string;
  address: string;
  pairAddress: string;
}

/** The business tokens as the product network's explorer would show them to the user. */
async function businessTokens(walletTokenUrl: string): Promise<ListedBusinessToken[]> {
  const res = await fetch(`${walletTokenUrl}/token/quorvane-mainnet/enabled`);
  const body = (await res.json()) as { data: ListedBusinessToken[] };
  return body.data;
}

/**
 * Gives an empty string rather than null, so callers can match a pattern at once. It reads a
 * single time and does not wait for the text to change.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return ((await shown(page, testId).textContent()) ?? '').trim();
}

/** Types an address into the custom-token sheet's field, replacing what it holds. */
async function typeAddress(page: Page, address: string): Promise<void> {
  // The click gives the field focus, which the keyboard calls after it rely on, as they go to
  // whatever element is focused.
  const field = shown(page, 'add-custom-token-address');
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(address, { delay: 10 });
}

export const journey = defineJourney({
  name: 'wallet custom token: business tokens priced from their pools; the custom-token sheet refuses one and adds a looked-up contract',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    // Done before the wallet is opened, so the switch is in place when the app starts.
    await setVersionOverlay(standIns, { isBusinessTokenVaultsEnabled: true });
    // The first entry has to be the BAKE token, because its symbol is expected once this address
    // is typed below.
    const [bakery] = await businessTokens(standIns.walletToken);
    await importDevWallet(page, appUrl);

    // The product network's home: its business tokens with their pool prices and the account's holdings.
    const row = shown(page, 'bt-row-BAKE');
    await row.waitFor({ timeout: 60_000 });
    // The row may show before its price has loaded, so its text is polled until the price appears.
    await page.waitForFunction(
      () => /0\.1 QVN/.test(document.querySelector('[data-testid="bt-row-BAKE"]')?.textContent ?? ''),
      undefined,
      { timeout: 60_000 },
    );
    // Runs of whitespace, line breaks included, become one space, so the pattern's single space
    // matches however the row is laid out.
    const leaf = ((await shown(page, 'bt-row-LEAF').textContent()) ?? '').replace(/\s+/g, ' ');
    expectTrue(/0\.0025 QVN/.test(leaf), `each token has its own pool price: ${leaf}`);
    await screenshot('business-tokens');

    // Its detail: the pair in the title, the supply from the backend, the actions the switches allow.
    await row.click();
    await shown(page, 'detail-business-token').waitFor({ timeout: 20_000 });
    const supply = await textOf(page, 'detail-total-supply');
    expectTrue(/^104,000 BAKE$/.test(supply), `the total supply: ${supply}`);
    for (const action of ['send', 'swap']) await shown(page, `detail-action-${action}`).waitFor({ timeout: 10_000 });
    await screenshot('business-token-detail');
    await shown(page, 'detail-business-token').getByTestId('app-header-left').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });

    // Other tokens: the manage sheet, then its custom-token sheet.
    await shown(page, 'quorvane-other-tokens-manage').click();
    await shown(page, 'manage-tokens-sheet').waitFor({ timeout: 10_000 });
    await shown(page, 'manage-tokens-add-custom').click();
    await shown(page, 'add-custom-token').waitFor({ timeout: 10_000 });

    // A business token is looked up, then refused.
    await typeAddress(page, bakery.address);
    // The symbol is filled in by the lookup. Pressing the button before it arrives would not test
    // the refusal of a recognised business token.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="add-custom-token-symbol"]') as HTMLInputElement | null)?.value === 'BAKE',
      undefined,
      { timeout: 30_000 },
    );
    await page.getByRole('button', { name: 'Add token', exact: true }).filter({ visible: true }).last().click();
    await page.getByText('This is a business token and cannot be added here').first().waitFor({ timeout: 15_000 });
    await screenshot('business-token-refused');

    // The pool's share token is an ordinary contract: looked up, added, listed with the account's share.
    await typeAddress(page, bakery.pairAddress);
    await page.waitForFunction(
      () => {
        // The fields may still hold the previous lookup, so "BAKE" with 18 decimals has to be
        // turned down: only another, non-empty symbol together with 18 shows that the new contract
        // has been read.
        const symbol = (document.querySelector('[data-testid="add-custom-token-symbol"]') as HTMLInputElement | null)?.value ?? '';
        const decimals = (document.querySelector('[data-testid="add-custom-token-decimals"]') as HTMLInputElement | null)?.value ?? '';
        return symbol !== '' && symbol !== 'BAKE' && decimals === '18';
      },
      undefined,
      { timeout: 30_000 },
    );
    // The share token's symbol is not known beforehand; it is read here because the row's test id
    // is built from it.
    const symbol = ((await shown(page, 'add-custom-token-symbol').inputValue()) ?? '').trim();
    await page.getByRole('button', { name: 'Add token', exact: true }).filter({ visible: true }).last().click();
    await shown(page, 'add-custom-token').waitFor({ state: 'hidden', timeout: 15_000 });
    // The sheet may already be closed, so a failed click is ignored; the wait for the new row
    // below decides.
    await page.locator('[data-testid="manage-tokens-sheet"]').filter({ visible: true }).first()
      .locator('xpath=..').getByTestId('app-header-left').click().catch(() => undefined);
    const added = shown(page, `token-row-quorvane-${symbol}`);
    await added.waitFor({ timeout: 30_000 });
    // Its balance comes with the next balance load.
    const until = Date.now() + 90_000;
    // Any digit from 1 to 9 counts as a balance, so the symbol is cut out first: with a symbol
    // "AB1", the text "AB1 0" would otherwise pass while the balance is still zero. The row is
    // read again each second until the 90 seconds are up, and the check after the loop then
    // reports the last text seen.
    let shownText = await textOf(page, `token-row-quorvane-${symbol}`);
    while (!/[1-9]/.test(shownText.replace(symbol, '')) && Date.now() < until) {
      await page.waitForTimeout(1000);
      shownText = await textOf(page, `token-row-quorvane-${symbol}`);
    }
    expectTrue(/[1-9]/.test(shownText.replace(symbol, '')), `the added token shows the account's share: ${shownText}`);
    await screenshot('custom-token-added');

    // Its detail names the contract that was added.
    await added.click();
    await shown(page, 'detail-token').waitFor({ timeout: 20_000 });
    const contract = await textOf(page, 'detail-contract');
    // Compared in lower case, because the same address can be written with mixed-case checksum
    // letters.
    expectTrue(contract.toLowerCase() === bakery.pairAddress.toLowerCase(), `the detail's contract: ${contract}`);
    expectTrue(/[1-9]/.test(await textOf(page, 'detail-balance')), 'the detail shows the share held');
    await screenshot('custom-token-detail');
  },
});
