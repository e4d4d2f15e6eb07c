import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './wallet.support';

/** A public list of networks, as the user reads another chain's RPC address off it. */
async function rpcOfChain(walletTokenUrl: string, chainId: string): Promise<string> {
  const res = await fetch(`${walletTokenUrl}/chains/default`);
  const chains = (await res.json()) as { chainId: string; rpcUrl: string }[];
  const found = chains.find((c) => c.chainId === chainId);
  if (!found) throw new Error(`no chain ${chainId} in the list`);
  return found.rpcUrl;
}

/** A tap on the field drawn on screen (the update form keeps its own hidden copy), then the keys. */
async function typeShown(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId).filter({ visible: true }).last();
  const focused = () =>
    page
      .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
  // A modal still fading in can miss the first tap.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.click();
    if (await focused()) break;
  }
  await page.keyboard.type(text, { delay: 10 });
}

/** The RPC field's picker, its add modal, and the new endpoint chosen for the form. */
async function chooseNewRpc(page: Page, url: string, name: string, removing?: string): Promise<void> {
  await shown(page, 'custom-network-rpc').click();
  await shown(page, 'select-rpc-modal').waitFor({ timeout: 10_000 });
  await shown(page, 'select-rpc-modal').getByRole('button', { name: '+ Add URL RPC' }).click();
  await shown(page, 'add-rpc-modal').waitFor({ timeout: 10_000 });
  await typeShown(page, 'add-rpc-url', url);
  await typeShown(page, 'add-rpc-name', name);
  await shown(page, 'add-rpc-modal').getByRole('button', { name: '+ Add URL RPC' }).click();
  await shown(page, 'add-rpc-modal').waitFor({ state: 'hidden', timeout: 10_000 });
  // The picker lists it; choosing it fills the form's field.
  const entry = page.getByTestId(`select-rpc-${url}`).filter({ visible: true }).first();
  if (!(await entry.isVisible())) await shown(page, 'custom-network-rpc').click();
  await entry.waitFor({ timeout: 10_000 });
  await entry.click();
  if (removing) {
    // Every endpoint listed goes with the network: the refused one, no longer chosen, leaves the list by its bin.
    await shown(page, 'custom-network-rpc').click();
    await shown(page, `delete-rpc-${removing}`).click();
    await page.getByTestId(`select-rpc-${removing}`).filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page, `select-rpc-${url}`).click();
  }
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="custom-network-rpc"]')?.textContent?.includes(wanted) === true,
    url,
    { timeout: 10_000 },
  );
}

export const journey = defineJourney({
  name: 'wallet custom network: chain 8453 gets the catalogue suggestions, another chain RPC is refused, the right one adds it and it becomes active',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    const otherRpc = await rpcOfChain(standIns.walletToken, '97');
    await importDevWallet(page, appUrl);

    await shown(page, 'account-controller-network').click();
    await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
    await shown(page, 'manage-networks').getByRole('button', { name: 'Add custom network' }).click();
    await shown(page, 'custom-network-add').waitFor({ timeout: 10_000 });

    // The chain ID brings the catalogue's name and symbol as suggestions; a tap takes each.
    await typeShown(page, 'custom-network-chain-id', '8453');
    await shown(page, 'custom-network-suggested-name').waitFor({ timeout: 20_000 });
    expectTrue(/Base/.test((await shown(page, 'custom-network-suggested-name').textContent()) ?? ''), 'the name suggested is the catalogue\'s');
    await shown(page, 'custom-network-suggested-name').click();
    await shown(page, 'custom-network-suggested-symbol').click();
    await screenshot('suggestions');

    // Another chain's endpoint: refused for its chain ID, in the catalog's words, never the node's.
    await chooseNewRpc(page, otherRpc, 'Other chain');
    const add = shown(page, 'custom-network-add').getByRole('button', { name: 'Add network' });
    await add.click();
    await page.getByText(en.error_code.RPC_CHAIN_ID_MISMATCH, { exact: true }).first().waitFor({ timeout: 20_000 });
    await screenshot('mismatch');

    // The network's own endpoint adds it.
    await chooseNewRpc(page, standIns.customChainRpc, 'Local node', otherRpc);
    await add.click();
    await shown(page, 'custom-network-add').waitFor({ state: 'hidden', timeout: 30_000 });
    // Back on the home: the network sheet lists the new network.
    await shown(page, 'account-controller-network').click();
    await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
    const row = shown(page, 'network-row-8453');
    await row.waitFor({ timeout: 10_000 });
    expectTrue(/Base/.test((await shown(page, 'network-item-8453').textContent()) ?? ''), 'the row carries the suggested name');
    await screenshot('added');

    // Selecting it makes it the active network.
    await row.click();
    await shown(page, 'manage-networks').waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page, 'wallet-home').waitFor({ timeout: 10_000 });
    // The sheet shows it as the active network: switched on, and fixed so.
    await shown(page, 'account-controller-network').click();
    await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const input = document.querySelector('[data-testid="network-switch-8453"] input') as HTMLInputElement | null;
        return input?.checked === true && input.disabled;
      },
      undefined,
      { timeout: 20_000 },
    );
    await screenshot('active');
  },
});
