/*
 * Imports two NFTs by contract and token ID, checks how they are listed and hidden, then tries
 * imports that have to be refused. The contract addresses come from the chain's test controls and
 * form part of the test IDs by which the list items are found. The steps build on each other: the
 * ERC-721 token 3 imported at the start is the entry that later attempts collide with, and the
 * refusal of token 2 leaves open the form that the next step edits. The last part repeats the
 * collision in German, where the buttons have to be found by their translated labels.
 */
import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown, walletHome } from './wallet.support';
import { DEVNET_CHAIN_ID, chainList, passcodeIfAsked, pickNetwork } from './transfer.support';
import { catalogText } from './language.support';
import { pickWalletLanguage } from './pictures-walk.support';

/** The collections the development chain deployed: an ERC-721 and an ERC-1155. */
async function collections(standIns: Record<string, string>): Promise<{ single: string; multi: string }> {
  const res = await fetch(`${standIns.chainTestControls}/deployments`);
  expectTrue(res.ok, `the chain names its contracts: ${res.status}`);
  const { deployments } = ((await res.json()) as { data: { deployments: Record<string, string> } }).data;
  expectTrue(deployments.collectibleAddress && deployments.multiTokenAddress, 'both collections are deployed');
  // Lower case is needed because these addresses are built into the nft-item test IDs and compared
  // with the lower-cased content of the contract field.
  return { single: deployments.collectibleAddress.toLowerCase(), multi: deployments.multiTokenAddress.toLowerCase() };
}

export const journey = defineJourney({
  name: 'wallet NFTs: an owned ERC-721 and an ERC-1155 held 3 times are imported, the detail says owned 3, hide removes one, another holder\'s token is refused, one already in the list is refused as such, also typed "03" or " 3" in German',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    expectTrue(devnet, 'the development network is listed');
    const { single, multi } = await collections(standIns);
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    await passcodeIfAsked(page, () => shown(page, `token-row-${devnet!.chain}-QVN`).waitFor({ timeout: 30_000 }));
    await shown(page, 'wallet-tabs-tab-nft').click();

    // Starts from the NFT tab and returns right after pressing import, without waiting for an
    // outcome. Callers wait for the message they expect, which lets one helper serve both
    // successes and refusals. It finds its buttons by English labels, so the German part below
    // spells out the steps itself.
    const importOne = async (contract: string, tokenId: string) => {
      await page.getByRole('button', { name: en.qvnx.index['add-custom-nfts'], exact: true }).filter({ visible: true }).first().click();
      await shown(page, 'import-nft').waitFor({ timeout: 15_000 });
      const field = shown(page, 'import-nft-contract');
      await field.click();
      await field.pressSequentially(contract, { delay: 5 });
      const id = shown(page, 'import-nft-token-id');
      await id.click();
      await id.pressSequentially(tokenId, { delay: 20 });
      await shown(page, 'import-nft').getByRole('button', { name: en.qvnx.onboarding.import, exact: true }).click();
    };
    // The add button and the items are on the NFT tab, so it is selected again after each return
    // to the wallet home.
    const tab = async () => {
      await walletHome(page, 30_000);
      await shown(page, 'wallet-tabs-tab-nft').click();
    };

    await importOne(single, '3');
    await page.getByText(en.qvnx.nft['import-success'], { exact: true }).first().waitFor({ timeout: 30_000 });
    await tab();
    await importOne(multi, '10');
    await page.getByText(en.qvnx.nft['import-success'], { exact: true }).first().waitFor({ timeout: 30_000 });
    await tab();
    const erc721 = shown(page, `nft-item-${single}-3`);
    const erc1155 = shown(page, `nft-item-${multi}-10`);
    await erc721.waitFor({ timeout: 30_000 });
    await erc1155.waitFor({ timeout: 30_000 });
    await screenshot('imported');

    // The multi-token's detail counts the copies held.
    await erc1155.click();
    const owned = shown(page, 'detail-nft-owned');
    await owned.waitFor({ timeout: 15_000 });
    const text = (await owned.innerText()).trim();
    // The whole text is compared, so a count such as 13 or 30 would fail where a search for the
    // digit 3 would pass.
    expectTrue(text === `${en.qvnx.nft['owned-assets']}: 3`, `the detail says owned 3: ${text}`);
    await screenshot('detail');
    await page.getByRole('button', { name: en.back, exact: true }).filter({ visible: true }).first().click();
    await tab();

    // Hide takes the multi-token off the tab and leaves the other.
    await shown(page, `nft-item-${multi}-10`).getByTestId('nft-item-more').click();
    await shown(page, 'nft-options-hide').click();
    // A locator that matches nothing counts as hidden, so this wait ends when the item is removed.
    // The visibility check after it does not wait and would prove little if it ran before the
    // removal.
    await page.getByTestId(`nft-item-${multi}-10`).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 15_000 });
    expectTrue(await shown(page, `nft-item-${single}-3`).isVisible(), 'the other NFT stays');
    await screenshot('hidden');

    // Token 2 belongs to the phrase's second account: refused, the screen stays.
    await importOne(single, '2');
    await page.getByText(en.qvnx.nft['not-own-nft'], { exact: true }).first().waitFor({ timeout: 30_000 });
    expectTrue(await shown(page, 'import-nft').isVisible(), 'the import screen stays open');
    await screenshot('not-own');

    // Token 3 again: it is already in the list, said so, and the form keeps what was typed.
    const id = shown(page, 'import-nft-token-id');
    // The refused form still holds the contract and the ID 2. Typing adds to what a field
    // contains, so the old ID is selected and deleted first; otherwise the 3 would join the 2
    // instead of replacing it.
    await id.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await id.pressSequentially('3', { delay: 20 });
    await shown(page, 'import-nft').getByRole('button', { name: en.qvnx.onboarding.import, exact: true }).click();
    await page.getByText(en.error_code.TOKEN_ALREADY_EXISTS, { exact: true }).first().waitFor({ timeout: 30_000 });
    expectTrue(await shown(page, 'import-nft').isVisible(), 'the import screen stays open');
    const kept = [(await shown(page, 'import-nft-contract').inputValue()).toLowerCase(), await id.inputValue()];
    expectTrue(kept[0] === single && kept[1] === '3', `the form keeps the contract and the ID: ${kept.join(' ')}`);
    // The count is taken once, after the specific message has appeared, so it shows that the
    // general failure text does not stand beside it.
    expectTrue(
      (await page.getByText(en.qvnx.errors['import-nft-failed'], { exact: true }).count()) === 0,
      'not the general import failure',
    );
    await screenshot('already-imported');

    // In German, the same token typed another way is the one already listed: refused, and listed once.
    await shown(page, 'import-nft').getByTestId('app-header-left').click();
    // The language is changed from the wallet home, so the open import form has to be left first.
    await walletHome(page, 30_000);
    await pickWalletLanguage(page, 'en', 'de');
    // Both spellings mean token 3: one has a leading zero, the other a leading space. Each pass
    // starts and ends on the wallet home, so the second opens the form anew.
    for (const typed of ['03', ' 3']) {
      await shown(page, 'wallet-tabs-tab-nft').click();
      await page.getByRole('button', { name: catalogText('de', 'qvnx.index.add-custom-nfts'), exact: true }).filter({ visible: true }).first().click();
      await shown(page, 'import-nft').waitFor({ timeout: 15_000 });
      const contract = shown(page, 'import-nft-contract');
      await contract.click();
      await contract.pressSequentially(single, { delay: 5 });
      const field = shown(page, 'import-nft-token-id');
      await field.click();
      await field.pressSequentially(typed, { delay: 20 });
      await shown(page, 'import-nft').getByRole('button', { name: catalogText('de', 'qvnx.onboarding.import'), exact: true }).click();
      await page.getByText(catalogText('de', 'error_code.TOKEN_ALREADY_EXISTS'), { exact: true }).first().waitFor({ timeout: 30_000 });
      expectTrue(await shown(page, 'import-nft').isVisible(), `"${typed}": the import screen stays open`);
      // Trimming keeps the space out of the screenshot's name: "03" gives already-imported-de-03
      // and " 3" gives already-imported-de-3.
      await screenshot(`already-imported-de-${typed.trim()}`);
      await shown(page, 'import-nft').getByTestId('app-header-left').click();
      await walletHome(page, 30_000);
    }
    await shown(page, 'wallet-tabs-tab-nft').click();
    await shown(page, `nft-item-${single}-3`).waitFor({ timeout: 30_000 });
    // count() does not wait, so the line above first makes sure the list has been drawn; a count
    // of 2 would mean that a refused import was stored after all.
    const listed = await page.getByTestId(`nft-item-${single}-3`).filter({ visible: true }).count();
    expectTrue(listed === 1, `the NFT #3 is listed once: ${listed}`);
    // The pattern accepts an ID of 3 or 03 under any contract, so a total of 1 leaves room for the
    // original item alone. The ERC-1155 item ends in -10 and would not match.
    expectTrue((await page.getByTestId(/^nft-item-.*-0?3$/).filter({ visible: true }).count()) === 1, 'no "03" beside it');
    await screenshot('listed-once-de');
  },
});
