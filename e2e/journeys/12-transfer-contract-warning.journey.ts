import { parseUnits } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { typeInto } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { DEVNET_CHAIN_ID, chainList, enabled, passcodeIfAsked, pastAccountTerms, pickNetwork } from './transfer.support';

export const journey = defineJourney({
  name: 'transfer: Max keeps the fee reserve; a pasted token contract shows the warning, sends on its Confirm, and the saved receiver turns the detail button to history',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const publicChain = (await chainList(standIns)).find((c) => c.chainId !== DEVNET_CHAIN_ID && c.chainId !== '1312' && (c.tokens?.length ?? 0) > 1);
    expectTrue(publicChain, 'the public test chain is listed');
    const contract = publicChain!.tokens!.find((t) => t.address !== '0x0000000000000000000000000000000000000000')!.address;

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'testnet', publicChain!.chainId);
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    const row = shown(page, `token-row-${publicChain!.chain}-${publicChain!.symbol}`);
    await row.filter({ hasText: new RegExp(`[1-9][\\d,.]* ${publicChain!.symbol}`) }).waitFor({ timeout: 60_000 });
    await row.click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });

    // The token contract, pasted from the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), contract);
    await shown(page, 'transfer-paste').click();
    await page.waitForFunction(
      (want) => (document.querySelector('[data-testid="transfer-recipient"]') as HTMLInputElement | null)?.value === want,
      contract,
      { timeout: 10_000 },
    );

    // Max hands over the balance less the fee reserve.
    await shown(page, 'transfer-max').click();
    const balance = (await shown(page, 'transfer-amount').inputValue()).trim();
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const handed = (await shown(page, 'confirm-send-amount').innerText()).trim().split(' ')[0].replace(/,/g, '');
    expectTrue(parseUnits(handed, 18) < parseUnits(balance, 18), `Max leaves the fee reserve: ${handed} of ${balance}`);
    await screenshot('max-confirm');
    await shown(page, 'confirm-send-cancel').click();

    // A small amount to the contract instead.
    await shown(page, 'transfer-screen').waitFor({ timeout: 10_000 });
    await shown(page, 'transfer-amount').click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await typeInto(page, 'transfer-amount', '0.01');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-send-confirm').click();
    const warning = shown(page, 'contract-warning');
    await passcodeIfAsked(page, () => warning.waitFor({ timeout: 60_000 }));
    await warning.waitFor({ timeout: 60_000 });
    await screenshot('contract-warning');
    const detail = shown(page, 'transaction-detail-screen');
    await shown(page, 'contract-warning-confirm').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    // A coin sent to a token contract is mined and reverted by it: the page settles on failed.
    await page.getByTestId('transaction-step-3').filter({ hasText: /^(Completed|Failed)$/ }).first().waitFor({ timeout: 60_000 });
    const hash = (await shown(page, 'transaction-detail-hash').innerText()).trim();
    expectTrue(/^0x[0-9a-f]{64}$/i.test(hash), `the warning's Confirm sent a transaction: ${hash}`);
    await page.getByTestId('transaction-step-2').filter({ hasText: 'Processed' }).first().waitFor({ timeout: 5_000 });

    // Saving the receiver in the address book turns the button into the way to the history.
    await shown(page, 'transaction-detail-add-address').click();
    await shown(page, 'add-address-screen').waitFor({ timeout: 10_000 });
    expectTrue((await shown(page, 'add-address-address').inputValue()).toLowerCase() === contract.toLowerCase(), 'the form holds the receiver');
    await typeInto(page, 'add-address-name', 'Token');
    await shown(page, 'add-address-save').click();
    await shown(page, 'transaction-detail-history').waitFor({ timeout: 10_000 });
    await screenshot('go-to-history');
  },
});
