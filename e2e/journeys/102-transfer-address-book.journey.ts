import { JsonRpcProvider, parseUnits } from 'ethers';

import { defineJourney, expectTrue } from '../support/journey';
import { typeInto } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { DEVNET_CHAIN_ID, chainList, devAccount, enabled, passcodeIfAsked, pastAccountTerms, pickNetwork } from './transfer.support';

const AMOUNT = '0.02';

export const journey = defineJourney({
  name: 'transfer: a receiver saved and picked from the address book gets the coin; Confirm leads to the detail page',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const publicChain = (await chainList(standIns)).find((c) => c.chainId !== DEVNET_CHAIN_ID && c.chainId !== '1312' && (c.tokens?.length ?? 0) > 0);
    expectTrue(publicChain, 'the public test chain is listed');
    const carol = devAccount(3);
    const node = new JsonRpcProvider(publicChain!.rpcUrl, undefined, { staticNetwork: true });
    const before = await node.getBalance(carol);

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'testnet', publicChain!.chainId);
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    const row = shown(page, `token-row-${publicChain!.chain}-${publicChain!.symbol}`);
    await row.filter({ hasText: new RegExp(`[1-9][\\d,.]* ${publicChain!.symbol}`) }).waitFor({ timeout: 60_000 });
    await row.click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });

    // The receiver goes into the address book from the picker, then is picked from it.
    await shown(page, 'transfer-address-book').click();
    await shown(page, 'select-contact-screen').waitFor({ timeout: 15_000 });
    await shown(page, 'select-contact-tab-contacts').click();
    await shown(page, 'app-header-right').click();
    await shown(page, 'add-address-screen').waitFor({ timeout: 10_000 });
    await typeInto(page, 'add-address-name', 'Carol');
    await typeInto(page, 'add-address-address', carol);
    await shown(page, 'add-address-save').click();
    await shown(page, 'select-contact-screen').waitFor({ timeout: 10_000 });
    // The search field takes a tap and typing; a part of the name in capitals with a blank after it still finds her.
    await typeInto(page, 'select-contact-search', 'CAR ');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="select-contact-search"]') as HTMLInputElement | null)?.value === 'CAR ',
      undefined,
      { timeout: 5_000 },
    );
    const carolRow = page.getByRole('button', { name: 'Carol', exact: true }).filter({ visible: true }).first();
    await carolRow.waitFor({ timeout: 5_000 });
    await page.keyboard.type('x', { delay: 25 });
    await shown(page, 'contact-list-empty').waitFor({ timeout: 5_000 });
    await page.keyboard.press('Backspace');
    await screenshot('contact-search');
    await carolRow.click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      (want) => (document.querySelector('[data-testid="transfer-recipient"]') as HTMLInputElement | null)?.value.toLowerCase() === want,
      carol.toLowerCase(),
      { timeout: 10_000 },
    );
    await screenshot('picked-contact');

    await typeInto(page, 'transfer-amount', AMOUNT);
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const detail = shown(page, 'transaction-detail-screen');
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('detail-completed');
    const after = await node.getBalance(carol);
    expectTrue(after - before === parseUnits(AMOUNT, 18), `the contact's balance grew by the amount: ${after - before}`);
  },
});
