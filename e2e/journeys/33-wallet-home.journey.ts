/*
 * Walks over the home screen of an imported wallet, checking what each control changes: the eye
 * masks the amounts, the network sheet filters its rows, and the history tab opens the account's
 * records. Values that arrive late are polled for in the page, while settled texts are read once
 * and matched against a pattern. The history part copes with two openings, with or without a
 * passcode prompt.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { WALLET_PASSCODE, importDevWallet, shown, typeInOpenSheet } from './wallet.support';

export const journey = defineJourney({
  name: 'wallet home: the imported development wallet shows its balance, hides it, changes network and opens its history',
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);

    // The home: account header, balance card, tabs.
    await shown(page, 'wallet-home').waitFor({ timeout: 60_000 });
    const header = (await shown(page, 'account-controller-name').innerText()).trim();
    expectTrue(/Wallet 1 - /.test(header), `the header names the wallet and account: ${header}`);
    const short = (await shown(page, 'account-controller-address').innerText()).trim();
    expectTrue(/^0x[0-9a-fA-F]{4}\.\.\.[0-9a-fA-F]{4}$/.test(short), `the address is shortened: ${short}`);
    const value = shown(page, 'total-balance-value');
    await value.waitFor({ timeout: 20_000 });
    await screenshot('home');

    // The eye hides every amount and shows them again.
    await shown(page, 'total-balance-eye').click();
    // Polled, because the text changes some time after the click. The total is masked with six
    // asterisks, the change below with five.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="total-balance-value"]')?.textContent === '******',
      undefined,
      { timeout: 10_000 },
    );
    expectTrue((await shown(page, 'total-balance-change').innerText()).trim() === '*****', 'the change is masked');
    await screenshot('hidden');
    await shown(page, 'total-balance-eye').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="total-balance-value"]')?.textContent !== '******',
      undefined,
      { timeout: 10_000 },
    );

    // The network sheet lists the public test chain, found by its search; the active network's switch is on and fixed.
    await shown(page, 'account-controller-network').click();
    await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
    const search = shown(page, 'manage-networks-search');
    await search.click();
    await search.pressSequentially('testnet', { delay: 20 });
    const row = page.getByRole('button', { name: 'Binance Smart Chain Testnet', exact: true }).filter({ visible: true }).first();
    await row.waitFor({ timeout: 10_000 });
    expectTrue(!(await row.isEnabled()), 'the active network cannot be switched off');
    // Typed after what the field already holds, so the search becomes "testnetzzz", which matches
    // no network, and the row has to go.
    await search.pressSequentially('zzz', { delay: 20 });
    await row.waitFor({ state: 'hidden', timeout: 10_000 });
    await screenshot('network-search');
    // The search for the back button starts from the sheet's parent, so a header placed beside the
    // sheet's body is found too.
    await shown(page, 'manage-networks').locator('xpath=..').getByTestId('app-header-left').click();
    await shown(page, 'manage-networks').waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page, 'token-row-binancesmartchain_testnet-tBNB').waitFor({ timeout: 60_000 });
    // The row can be there before its price is, so the wait is for a dollar sign in its value; a
    // missing element counts as empty text and keeps the wait going.
    await page.waitForFunction(
      () => /\$/.test(document.querySelector('[data-testid="token-row-binancesmartchain_testnet-tBNB-value"]')?.textContent ?? ''),
      undefined,
      { timeout: 60_000 },
    );
    await screenshot('public-chain');

    // History asks for the passcode to sign the credential, then lists the account's records.
    await shown(page, 'wallet-tabs-tab-history').click();
    const list = page.locator('[data-testid="history-list"], [data-testid="history-empty"]').filter({ visible: true }).first();
    const sheet = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
    // Whichever shows first decides the path. The loser's later timeout does no harm, as
    // Promise.race has already taken charge of its rejection; only if the first to settle is a
    // timeout does the journey fail here.
    const first = await Promise.race([
      sheet.waitFor({ timeout: 30_000 }).then(() => 'sheet' as const),
      list.waitFor({ timeout: 30_000 }).then(() => 'list' as const),
    ]);
    if (first === 'sheet') {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      // A failed press is let pass, for instance when the sheet has gone by itself; the wait for
      // the list below decides whether the passcode was taken.
      await page.getByRole('button', { name: 'Next', exact: true }).last().click().catch(() => undefined);
    }
    await list.waitFor({ timeout: 60_000 });
    await screenshot('history');
  },
});
