import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { DEV_ADDRESS, historyRow, importDevWallet, openHistory, shown } from './wallet.support';
import { DEVNET_CHAIN_ID, chainList, passcodeIfAsked, pickNetwork } from './transfer.support';

/** Another holder sends whole coins to an address on the local chain. */
async function sendCoins(
  standIns: Record<string, string>,
  to: string,
  amount: string,
  chainId?: string,
): Promise<string> {
  const res = await fetch(`${standIns.chainTestControls}/send-coins`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to, amount, ...(chainId ? { chainId } : {}) }),
  });
  expectTrue(res.ok, `the chain sent the coins: ${res.status}`);
  return ((await res.json()) as { data: { hash: string } }).data.hash;
}

export const journey = defineJourney({
  name: 'wallet history: coins sent to the wallet show as the balance card change, as received in History and as +5 in the coin detail',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    expectTrue(devnet, 'the development network is listed');
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });

    // On the product main network the card shows the coin balance and its last change. A wallet
    // just imported has had no change yet: once its balance has loaded, the change is neutral.
    const value = shown(page, 'total-balance-value');
    await page.waitForFunction(
      () => /[1-9]/.test(document.querySelector('[data-testid="total-balance-value"]')?.textContent ?? ''),
      undefined,
      { timeout: 60_000 },
    );
    const change = async () => (await shown(page, 'total-balance-change').innerText()).trim();
    const percent = async () => (await shown(page, 'total-balance-percent').innerText()).trim();
    expectTrue(/^0(\.0+)? QVN$/.test(await change()), `no change after the import: ${await change()} (${await value.innerText()})`);
    expectTrue(/^0\.00 ?%$/.test(await percent()), `a neutral chip: ${await percent()}`);
    await screenshot('product-card-neutral');

    // Five coins arrive: the card shows the gain and its percentage once the next load settles.
    await sendCoins(standIns, DEV_ADDRESS, '5', '1312');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="total-balance-change"]')?.textContent?.trim() === '+5 QVN',
      undefined,
      { timeout: 90_000 },
    );
    expectTrue(/^\+\d+\.\d\d ?%$/.test(await percent()), `the gain's percentage: ${await percent()}`);
    await screenshot('product-card-gain');

    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    const coin = shown(page, `token-row-${devnet!.chain}-QVN`);
    await passcodeIfAsked(page, () => coin.waitFor({ timeout: 30_000 }));

    const hash = await sendCoins(standIns, DEV_ADDRESS, '5');

    // History signs its credential with the wallet's key, asking for the passcode when it is not held.
    await openHistory(page);
    // The payer's transfer: a Received row of exactly 5 coins (the chain's set-up left others).
    const row = historyRow(page, en.qvnx.index.received, '5 QVN');
    await row.waitFor({ timeout: 60_000 });
    await row.scrollIntoViewIfNeeded();
    await screenshot('history');

    // The coin's detail lists the same transfer with its sign.
    await shown(page, 'wallet-tabs-tab-token').click();
    await coin.click();
    const line = shown(page, `token-tx-${hash}-amount`);
    await line.waitFor({ timeout: 60_000 });
    const text = (await line.innerText()).trim();
    expectTrue(text === '+5 QVN', `the detail shows the incoming +5: ${text}`);
    expectTrue((await shown(page, `token-tx-${hash}-title`).innerText()).trim() === en.qvnx.index.received, 'the line is titled Received');
    await screenshot('detail');
  },
});
