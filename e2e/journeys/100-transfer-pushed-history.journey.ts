import { defineJourney, expectTrue } from '../support/journey';
import { DEV_ADDRESS, importDevWallet, shown } from './dapp.support';

declare const window: { __quorvaneTest?: { push: { open(message: unknown): void } } };

export const journey = defineJourney({
  name: 'transfer: a pushed transfer opens its history page and its explorer; back returns home and leaves no pushed record',
  chain: true,
  timeoutMs: 150_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // The world around the user: a real transfer reaches the wallet and its push carries the record.
    const answer = (await (
      await fetch(`${standIns.transferExplorer}/test/pushed-record`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ wallet: DEV_ADDRESS }),
      })
    ).json()) as { data: { transfer: string; txHash: string } };
    const { transfer, txHash } = answer.data;
    expectTrue(/^0x[0-9a-f]{64}$/i.test(txHash), `a real transaction was made: ${txHash}`);

    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
    // The phone's push service shows the notification and the user presses it in the system tray.
    await page.evaluate(
      ([record, wallet]) =>
        window.__quorvaneTest!.push.open({
          messageId: 'pushed-transfer-1',
          notification: { title: 'Received', body: '0.25 QVN' },
          data: { transfer: record, walletAddress: wallet, url: 'vizizirore://(wallet)/transaction-history' },
        }),
      [transfer, DEV_ADDRESS] as const,
    );

    await shown(page, 'transaction-history-screen').waitFor({ timeout: 30_000 });
    const amount = (await shown(page, 'transaction-history-amount').innerText()).trim();
    expectTrue(amount.includes('0.25'), `the pushed amount is shown: ${amount}`);
    const hash = (await shown(page, 'transaction-history-hash').innerText()).trim();
    expectTrue(hash === `${txHash.slice(0, 6)}...${txHash.slice(-6)}`, `the pushed hash is shown: ${hash}`);
    await screenshot('pushed-history');

    // The explorer link opens the chain's explorer page of that transaction.
    await shown(page, 'transaction-history-explorer').click();
    await shown(page, 'browser-webview-screen').waitFor({ timeout: 30_000 });
    const explorer = page.frameLocator('iframe[data-testid="dapp-web-view-frame"]').last();
    const shownHash = (await explorer.locator('[data-field="Transaction hash"]').innerText({ timeout: 30_000 })).trim();
    expectTrue(shownHash === txHash.toLowerCase(), `the explorer shows the transaction: ${shownHash}`);
    expectTrue((await explorer.locator('[data-field="Status"]').innerText()).trim() === 'Success', 'the explorer shows it succeeded');
    await screenshot('explorer');

    // Back from the explorer keeps the record; back from the history page goes home and ends it.
    await page.goBack();
    await shown(page, 'transaction-history-screen').waitFor({ timeout: 30_000 });
    await shown(page, 'app-header-left').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.endsWith('WALLET_TRANSACTION_HISTORY') || k.endsWith('WALLET_DEEP_LINK')),
    );
    expectTrue(left.length === 0, `no pushed record or deep link is left: ${JSON.stringify(left)}`);
  },
});
