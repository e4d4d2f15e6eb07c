import { Contract } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { typeInto } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { DEVNET_CHAIN_ID, devAccount, devnetReader, chainList, enabled, passcodeIfAsked, pickNetwork } from './transfer.support';

const TOKEN_ID = '10';

export const journey = defineJourney({
  name: 'transfer: 2 units of an imported multi-token NFT are sent from its NFT page and the chain balances move',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    expectTrue(devnet, 'the product chain is listed');
    const { multiToken } = ((await (await fetch(`${standIns.transferExplorer}/test/collections`)).json()) as { data: { multiToken: string } }).data;
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(multiToken), `the multi-token collection is deployed: ${multiToken}`);
    const bob = devAccount(2);
    const reader = await devnetReader(standIns, devnet!.rpcUrl);
    const collection = new Contract(multiToken, ['function balanceOf(address, uint256) view returns (uint256)'], reader);
    const mineBefore = (await collection.balanceOf(devAccount(0), TOKEN_ID)) as bigint;
    const bobBefore = (await collection.balanceOf(bob, TOKEN_ID)) as bigint;

    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    await passcodeIfAsked(page, () => shown(page, `token-row-${devnet!.chain}-QVN`).waitFor({ timeout: 30_000 }));

    // The collection is imported by its contract and token ID, as the user types them.
    const nftTab = () => shown(page, 'wallet-tabs').getByText('NFT', { exact: true });
    await nftTab().click();
    await page.getByText(en.qvnx.index['add-custom-nfts'], { exact: true }).filter({ visible: true }).first().click();
    await shown(page, 'import-nft').waitFor({ timeout: 15_000 });
    await typeInto(page, 'import-nft-contract', multiToken);
    await typeInto(page, 'import-nft-token-id', TOKEN_ID);
    await page.getByText(en.qvnx.onboarding.import, { exact: true }).filter({ visible: true }).first().click();
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
    await nftTab().click();
    await shown(page, `nft-item-${multiToken.toLowerCase()}-${TOKEN_ID}`).click();

    await shown(page, 'detail-nft').waitFor({ timeout: 15_000 });
    const owned = (await shown(page, 'detail-nft-owned').innerText()).trim();
    expectTrue(owned.endsWith(`: ${mineBefore}`), `the page shows the units owned: ${owned}`);
    await screenshot('nft-page');
    await shown(page, 'detail-nft').getByText(en.qvnx.index.send, { exact: true }).click();

    await shown(page, 'transfer-nft-screen').waitFor({ timeout: 15_000 });
    await typeInto(page, 'transfer-nft-recipient', bob);
    await typeInto(page, 'transfer-nft-amount', '2');
    const next = shown(page, 'transfer-nft-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const detail = shown(page, 'transaction-detail-screen');
    await shown(page, 'confirm-send-confirm').click();
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await detail.waitFor({ timeout: 60_000 });
    await page.getByTestId('transaction-step-3').filter({ hasText: /^Completed$/ }).first().waitFor({ timeout: 60_000 });
    await screenshot('sent');

    const bobAfter = (await collection.balanceOf(bob, TOKEN_ID)) as bigint;
    const mineAfter = (await collection.balanceOf(devAccount(0), TOKEN_ID)) as bigint;
    expectTrue(bobAfter - bobBefore === 2n && mineBefore - mineAfter === 2n, `2 units moved: ${mineBefore}->${mineAfter}, ${bobBefore}->${bobAfter}`);
  },
});
