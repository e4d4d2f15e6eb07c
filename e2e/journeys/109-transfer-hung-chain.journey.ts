import { parseUnits } from 'ethers';
import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { walletHome } from './wallet.support';
import { DEVNET_CHAIN_ID, coinSendToConfirm, enabled, passcodeIfAsked, pickNetwork, watchDevnetSend } from './transfer.support';

const AMOUNT = '0.25';
// Two networks the user adds beside the listed ones; their nodes are the ones that hang. Added
// last, one after the other: a check that asked the chains in turn within one time limit would
// spend it on the first and fail before the second.
const HUNG_CHAINS = ['8453', '10'] as const;

/** A tap on the field drawn on screen, then the keys (a modal still fading in can miss the tap). */
async function typeShown(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId).filter({ visible: true }).last();
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.click();
    const focused = await page
      .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (focused) break;
  }
  await page.keyboard.type(text, { delay: 10 });
}

/**
 * The network sheet's "Add custom network": its chain ID, its name and symbol (typed, or the
 * catalogue's suggestions taken), its RPC address.
 */
async function addNetwork(page: Page, chainId: string, rpcUrl: string, typed?: { name: string; symbol: string }): Promise<void> {
  await shown(page, 'account-controller-network').click();
  await shown(page, 'manage-networks').waitFor({ timeout: 10_000 });
  await shown(page, 'manage-networks').getByRole('button', { name: 'Add custom network' }).click();
  await shown(page, 'custom-network-add').waitFor({ timeout: 10_000 });
  await typeShown(page, 'custom-network-chain-id', chainId);
  if (typed) {
    await typeShown(page, 'custom-network-name', typed.name);
    await typeShown(page, 'custom-network-symbol', typed.symbol);
  } else {
    await shown(page, 'custom-network-suggested-name').click({ timeout: 20_000 });
    await shown(page, 'custom-network-suggested-symbol').click();
  }
  await shown(page, 'custom-network-rpc').click();
  await shown(page, 'select-rpc-modal').waitFor({ timeout: 10_000 });
  await shown(page, 'select-rpc-modal').getByRole('button', { name: '+ Add URL RPC' }).click();
  await shown(page, 'add-rpc-modal').waitFor({ timeout: 10_000 });
  await typeShown(page, 'add-rpc-url', rpcUrl);
  await typeShown(page, 'add-rpc-name', 'Local node');
  await shown(page, 'add-rpc-modal').getByRole('button', { name: '+ Add URL RPC' }).click();
  await shown(page, 'add-rpc-modal').waitFor({ state: 'hidden', timeout: 10_000 });
  const entry = page.getByTestId(`select-rpc-${rpcUrl}`).filter({ visible: true }).first();
  if (!(await entry.isVisible())) await shown(page, 'custom-network-rpc').click();
  await entry.click({ timeout: 10_000 });
  await shown(page, 'custom-network-add').getByRole('button', { name: 'Add network' }).click();
  await shown(page, 'custom-network-add').waitFor({ state: 'hidden', timeout: 30_000 });
}

export const journey = defineJourney({
  name: 'transfer: while two added networks\' nodes take every request and never answer, a send goes through, and a contract receiver on a chain that answers still warns',
  chain: true,
  timeoutMs: 240_000,
  // The hung nodes (the added networks' endpoints) end their requests without an answer when
  // they are let go.
  allow: { requests: [/^POST http:\/\/(127\.0\.0\.1|localhost):\d+\/(chains\/10)? net::/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const { devnet, reader, me, bob, sentBefore, bobBefore } = await watchDevnetSend(standIns);
    const deployments = ((await (await fetch(`${standIns.chainTestControls}/deployments`)).json()) as { data: { deployments: Record<string, string> } }).data
      .deployments;
    const contract = deployments.usdTokenAddress;
    expectTrue(contract && (await reader.getCode(contract)) !== '0x', 'a contract is deployed on the development chain');

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    // The user has networks of their own beside the listed ones.
    await addNetwork(page, HUNG_CHAINS[0], standIns.customChainRpc);
    await walletHome(page, 20_000);
    await addNetwork(page, HUNG_CHAINS[1], `${standIns.customChainRpc}/chains/${HUNG_CHAINS[1]}`, { name: 'OP Mainnet', symbol: 'ETH' });
    await walletHome(page, 20_000);
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    await passcodeIfAsked(page, () => shown(page, `token-row-${devnet.chain}-QVN`).waitFor({ timeout: 30_000 }));

    // The world around the user: those networks' nodes take requests and never answer.
    const hang = (chainId: string, on: boolean) =>
      fetch(`${standIns.chainTestControls}/hang-chain`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ chainId, on }),
      });
    for (const chainId of HUNG_CHAINS) expectTrue((await hang(chainId, true)).ok, `the stand-ins hang chain ${chainId}`);

    // A plain receiver: the send goes through; the hung chain is passed over.
    await coinSendToConfirm(page, devnet.chain, 'QVN', bob, AMOUNT);
    await screenshot('confirm-plain');
    await shown(page, 'confirm-send-confirm').click();
    const detail = shown(page, 'transaction-detail-screen');
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    const timeouts = await page.getByText(en.error_code.TIMEOUT, { exact: true }).filter({ visible: true }).count();
    expectTrue(timeouts === 0, 'no time-out is shown');
    await screenshot('sent');
    const until = Date.now() + 60_000;
    while ((await reader.getBalance(bob)) === bobBefore && Date.now() < until) await page.waitForTimeout(1_000);
    const received = (await reader.getBalance(bob)) - bobBefore;
    expectTrue(received === parseUnits(AMOUNT, 18), `bob received ${AMOUNT}: ${received}`);
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 1, 'one transaction went out');

    // A receiver that is a contract on the chain that answers: the warning, and nothing sent.
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 20_000);
    await coinSendToConfirm(page, devnet.chain, 'QVN', contract, AMOUNT);
    await shown(page, 'confirm-send-confirm').click();
    const warning = shown(page, 'contract-warning');
    await passcodeIfAsked(page, () => warning.waitFor({ timeout: 60_000 }));
    await warning.waitFor({ timeout: 60_000 });
    await screenshot('contract-warning');
    await shown(page, 'contract-warning-cancel').click();
    await warning.waitFor({ state: 'hidden', timeout: 10_000 });
    await enabled(page, shown(page, 'confirm-send-confirm'));
    expectTrue((await reader.getTransactionCount(me)) - sentBefore === 1, 'nothing more went out');

    // The hung nodes were asked all along, and never answered.
    for (const chainId of HUNG_CHAINS) {
      const { taken } = ((await (await hang(chainId, false)).json()) as { data: { taken: number } }).data;
      expectTrue(taken > 0, `the app asked the hung node of chain ${chainId}: ${taken} requests`);
    }
  },
});
