/*
 * Turns passcode confirmation on in the wallet, then makes two real sends on a test chain and
 * tries a third. The first goes to a token contract and must ask for the passcode before the
 * warning and again after it; the second sends Max to another account; the third finds too little
 * left. The order matters, as the last part needs the balance Max has drained. A separate node
 * connection reads the balances on chain, so the screens are judged against the chain and not
 * against themselves.
 */
import { JsonRpcProvider, parseUnits } from 'ethers';
import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { typeInto } from './auth.support';
import { WALLET_PASSCODE, importDevWallet, pressSheetNext, shown, typeInOpenSheet } from './dapp.support';
import { DEVNET_CHAIN_ID, chainList, devAccount, enabled, pastAccountTerms, pickNetwork } from './transfer.support';

/** The passcode sheet must ask: passcode confirmation is on. */
async function passcodeAsked(page: Page): Promise<void> {
  // The wait is unconditional: a send that goes ahead without asking fails here, which is how the
  // journey proves the setting works. The last visible field is taken, in case more than one is on
  // the page.
  await page.getByTestId('passcode-text-input').filter({ visible: true }).last().waitFor({ timeout: 30_000 });
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
}

/** Types into the shown field: earlier transfer pages may still lie below in the stack. */
async function typeShown(page: Page, testId: string, text: string): Promise<void> {
  const field = shown(page, testId);
  await field.click();
  // The keys go to whatever holds the focus, not to a chosen element, so typing starts only once
  // the field with this test id has it.
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 5_000 });
  await page.keyboard.type(text, { delay: 25 });
}

/** Opens the coin's transfer once its row shows the balance the chain holds (the wallet reloads it after each send). */
async function openCoinTransfer(page: Page, chain: string, symbol: string, onChain: () => Promise<bigint>): Promise<void> {
  await shown(page, 'wallet-menu-send').click();
  await pastAccountTerms(page, shown(page, 'send-token-screen'));
  const row = shown(page, `token-row-${chain}-${symbol}`);
  const until = Date.now() + 60_000;
  for (;;) {
    const text = (await row.textContent({ timeout: 30_000 }).catch(() => '')) ?? '';
    // Reads the number before the symbol and drops the thousands commas: "1,234.5 ABC" with symbol
    // ABC gives 1234.5. A row with no such text gives NaN, which fails the comparison below, so
    // the loop goes on polling until the minute is up.
    const shownBalance = Number(new RegExp(`([\\d,.]+) ${symbol}`).exec(text)?.[1]?.replace(/,/g, '') ?? NaN);
    const held = Number(await onChain()) / 1e18;
    // The row may round what it shows, so a gap below 0.0000001 counts as equal.
    if (Math.abs(shownBalance - held) < 1e-7) break;
    if (Date.now() > until) throw new Error(`the row shows ${shownBalance} ${symbol}, the chain holds ${held}`);
    await page.waitForTimeout(500);
  }
  await row.click();
  await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
}

export const journey = defineJourney({
  name: 'transfer: with passcode confirmation on, a token contract receiver warns and its Confirm asks the passcode again; Max sends all but the fee reserve, and what is left cannot be sent',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // More than one token is asked for, because one of them has to supply the contract address
    // used as receiver below.
    const publicChain = (await chainList(standIns)).find((c) => c.chainId !== DEVNET_CHAIN_ID && c.chainId !== '1312' && (c.tokens?.length ?? 0) > 1);
    expectTrue(publicChain, 'the public test chain is listed');
    const { chain, symbol } = publicChain!;
    const contract = publicChain!.tokens!.find((t) => t.address !== '0x0000000000000000000000000000000000000000')!.address;
    const node = new JsonRpcProvider(publicChain!.rpcUrl, undefined, { staticNetwork: true });
    const dave = devAccount(4);
    // A function and not a value, so each poll reads the balance anew after the sends have changed
    // it.
    const mine = () => node.getBalance(devAccount(0));

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'testnet', publicChain!.chainId);

    // Passcode confirmation on, in the wallet's security settings.
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').getByText(en.qvnx.setting.security, { exact: true }).click();
    await shown(page, 'security-screen').waitFor({ timeout: 10_000 });
    const confirmation = shown(page, 'security-confirmation-switch');
    await confirmation.click();
    // Either sign of being on is enough: the aria-checked attribute or the input's own checked
    // state.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="security-confirmation-switch"] input')?.getAttribute('aria-checked') === 'true' ||
        (document.querySelector('[data-testid="security-confirmation-switch"] input') as HTMLInputElement | null)?.checked === true,
      undefined,
      { timeout: 10_000 },
    );
    await page.goBack();
    await shown(page, 'wallet-setting-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'app-header-left').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });

    // A small amount to the token contract, pasted from the clipboard.
    await openCoinTransfer(page, chain, symbol, mine);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), contract);
    await shown(page, 'transfer-paste').click();
    // The paste lands some time after the click, so the amount waits until the field holds exactly
    // the contract's address.
    await page.waitForFunction(
      (want) => (document.querySelector('[data-testid="transfer-recipient"]') as HTMLInputElement | null)?.value === want,
      contract,
      { timeout: 10_000 },
    );
    await typeShown(page, 'transfer-amount', '0.01');
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-confirm').click();
    await passcodeAsked(page);
    const warning = shown(page, 'contract-warning');
    await warning.waitFor({ timeout: 60_000 });
    await screenshot('contract-warning');
    // The warning's Confirm asks for the passcode once more before it sends.
    await shown(page, 'contract-warning-confirm').click();
    await passcodeAsked(page);
    const detail = shown(page, 'transaction-detail-screen');
    await detail.waitFor({ timeout: 60_000 });
    // A coin sent to a token contract is mined and reverted by it: the page settles on failed.
    await page.getByTestId('transaction-step-3').filter({ hasText: /^(Completed|Failed)$/ }).first().waitFor({ timeout: 60_000 });
    const hash = (await shown(page, 'transaction-detail-hash').innerText()).trim();
    expectTrue(/^0x[0-9a-f]{64}$/i.test(hash), `the warning's Confirm sent a transaction: ${hash}`);

    // Saving the receiver in the address book turns the button into the way to the history.
    await shown(page, 'transaction-detail-add-address').click();
    await shown(page, 'add-address-screen').waitFor({ timeout: 10_000 });
    expectTrue((await shown(page, 'add-address-address').inputValue()).toLowerCase() === contract.toLowerCase(), 'the form holds the receiver');
    await typeInto(page, 'add-address-name', 'Token');
    await shown(page, 'add-address-save').click();
    await shown(page, 'transaction-detail-history').waitFor({ timeout: 10_000 });
    await screenshot('go-to-history');
    await shown(page, 'transaction-detail-history').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });

    // Max hands over the balance less the fee reserve, and that send lands.
    await openCoinTransfer(page, chain, symbol, mine);
    await typeShown(page, 'transfer-recipient', dave);
    await shown(page, 'transfer-max').click();
    // Max puts the whole balance in the amount field; the reserve comes off only on the confirm
    // step, so the two figures are read on different screens and compared there.
    const balance = (await shown(page, 'transfer-amount').inputValue()).trim();
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const handed = (await shown(page, 'confirm-send-amount').innerText()).trim().split(' ')[0].replace(/,/g, '');
    expectTrue(parseUnits(handed, 18) < parseUnits(balance, 18), `Max leaves the fee reserve: ${handed} of ${balance}`);
    await screenshot('max-confirm');
    // Read before Confirm, so the difference afterwards is what this send brought, whatever the
    // account held already.
    const before = await node.getBalance(dave);
    await shown(page, 'confirm-send-confirm').click();
    await passcodeAsked(page);
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 60_000 });
    // The confirm screen shows the amount to 8 places at most.
    const got = (await node.getBalance(dave)) - before;
    // The tolerance covers the digits the screen leaves out: 1.234567894 received against
    // 1.23456789 shown differs by 0.000000004 and passes.
    expectTrue(got > 0n && Math.abs(Number(got) / 1e18 - Number(handed)) < 1e-8, `the Max send landed: ${got} for ${handed}`);

    // What is left is below the fee reserve: no amount can be sent.
    await shown(page, 'transaction-detail-home').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });
    await openCoinTransfer(page, chain, symbol, mine);
    await typeShown(page, 'transfer-recipient', dave);
    await typeShown(page, 'transfer-amount', '0.00000001');
    // A button that stays disabled gives no event to wait for, so the page gets a fixed time to
    // react to the typing; a check made at once could read the state from before it.
    await page.waitForTimeout(1500);
    expectTrue((await next.getAttribute('aria-disabled')) === 'true', 'Next stays disabled below the fee reserve');
    await screenshot('below-reserve');
  },
});
