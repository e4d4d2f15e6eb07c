import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { DEV_ADDRESS, historyRow, importDevWallet, openHistory, shown } from './wallet.support';
import { DEVNET_CHAIN_ID, chainList, passcodeIfAsked, pickNetwork } from './transfer.support';

/** Another holder sends whole coins to an address on the local chain. */
async function sendCoins(standIns: Record<string, string>, to: string, amount: string): Promise<string> {
  const res = await fetch(`${standIns.chainTestControls}/send-coins`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to, amount }),
  });
  expectTrue(res.ok, `the chain sent the coins: ${res.status}`);
  return ((await res.json()) as { data: { hash: string } }).data.hash;
}

export const journey = defineJourney({
  name: 'wallet history: 5 coins sent to the wallet show as received in History and as +5 in the coin detail',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    expectTrue(devnet, 'the development network is listed');
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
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
