import { waitMs } from '../../scripts/machine-share';
import { EARLIER_WAITING_TEXT } from '../../src/wallet/evm/waiting';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, confirmPressedTwice, importDevWallet, shown } from './dapp.support';
import { passcodeIfAsked } from './payments.support';
import { DEVNET_CHAIN_ID, armChainSwitch, countReaches, watchDevnetSend } from './transfer.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

export const journey = defineJourney({
  name: "walletconnect: Send pressed twice with an earlier transaction in doubt gives nothing up; the earlier lands once the node is reached, one transaction a payment",
  chain: true,
  fakeCamera: true,
  timeoutMs: 240_000,
  allow: {
    // The answer the stand-ins give on purpose in place of the node's.
    requests: [/POST \S+ 409/],
    // Provoked: the refusal the wallet answers, which the test dApp's protocol library logs.
    errors: [new RegExp(`level: 50, msg: ${EARLIER_WAITING_TEXT.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)],
  },
  async run({ page, context, appUrl, standIns, screenshot }) {
    const watch = await watchDevnetSend(standIns);
    try {
      await importDevWallet(page, appUrl);
      const dapp = await context.newPage();
      await dapp.goto(`${standIns.walletConnectDapp}?chain=${DEVNET_CHAIN_ID}`);
      await pageText(dapp, '#status', /^waiting$/, 60_000);
      await scanPicture(page, await saveQrPicture(dapp));
      await visible(page, 'wc-proposal-modal', 30_000);
      await shown(page, 'wc-proposal-approve').click();
      const account = await pageText(dapp, '#account', /^0x[0-9a-fA-F]{40}$/);
      expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the dApp sees the account: ${account}`);
      await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });

      // The chain's endpoint turns every broadcast away with no JSON-RPC answer: the dApp's
      // transaction is signed and handed over, and no node says whether it arrived.
      await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, status: 409, times: 20 });
      await dapp.locator('#send').click();
      await visible(page, 'wc-request-modal', 30_000);
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="wc-request-network-fee"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
      await shown(page, 'wc-request-approve').click();
      await passcodeIfAsked(page);
      const earlier = await pageText(dapp, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
      await shown(page, 'wc-request-modal').waitFor({ state: 'detached', timeout: 30_000 });

      // The dApp's next, Send pressed twice 300 ms apart: its bytes are turned away again, the
      // modal names the earlier one in place of its buttons, and the second press gives nothing up.
      await dapp.locator('#send').click();
      await visible(page, 'wc-request-modal', 30_000);
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="wc-request-network-fee"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
      await confirmPressedTwice(page, 'wc-request-approve');
      const landed = await Promise.race([
        visible(page, 'wc-request-waiting', 60_000).then(() => 'card' as const),
        pageText(dapp, '#error', /^5000 /, 60_000).then(() => 'wait' as const),
      ]);
      // The second press's answer, whichever it was, for the record.
      if (landed === 'wait') await screenshot('second-press-answered-the-dapp');
      if (landed === 'card') {
        await screenshot('modal-names-the-waiting-one');
        await shown(page, 'wc-request-waiting-wait').click();
      }
      // Refused as the user's own choice, in the protocol's code for it.
      const refused = await pageText(dapp, '#error', /^5000 \S/, 30_000);
      expectTrue((await dapp.locator('#tx').textContent())?.trim() === '', `no hash for the second: ${refused}`);
      await armChainSwitch(standIns, '/refuse-next-send', { chainId: DEVNET_CHAIN_ID, times: 0 });
      expectTrue((await watch.reader.getTransactionCount(watch.me, 'pending')) === watch.sentBefore, 'nothing reached the node, and the second press signed nothing');

      // The dApp's third, with the endpoint open again: the earlier one's bytes go first and land, then the new one.
      await dapp.locator('#send').click();
      await visible(page, 'wc-request-modal', 30_000);
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="wc-request-network-fee"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
      await shown(page, 'wc-request-approve').click();
      await passcodeIfAsked(page);
      const third = await pageText(dapp, '#tx', /^0x[0-9a-f]{64}$/, 60_000);
      await watch.reader.waitForTransaction(third, 1, waitMs(60_000));
      expectTrue((await watch.reader.getTransactionReceipt(earlier))?.status === 1, 'the hash the dApp got first landed');
      const sent = (await countReaches(page, () => watch.reader.getTransactionCount(watch.me), watch.sentBefore + 2)) - watch.sentBefore;
      expectTrue(sent === 2, `two transactions on chain for the two payments: ${sent} (${earlier}, ${third})`);
    } finally {
      watch.reader.destroy();
    }
  },
});
