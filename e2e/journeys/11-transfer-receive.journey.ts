/*
 * Follows one account address through the receive screen: as text, as a QR code that is really
 * decoded, and as the clipboard's content after a copy. The text read from the screen is the
 * reference for the other two, and is itself checked against the dev account. The journey then
 * opens a confirm link with an invented handover and expects a page with nothing to confirm. That
 * second half loads the app afresh, so it may first have to get past the passcode.
 */
import jsQR from 'jsqr';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { typeCode } from './auth.support';
import { DEV_ADDRESS, WALLET_PASSCODE, importDevWallet, shown } from './dapp.support';
import { DEVNET_CHAIN_ID, chainList, pastAccountTerms, pickNetwork } from './transfer.support';

export const journey = defineJourney({
  name: 'transfer: receive shows the address with its QR code and the chain note and copies it; a confirm link sends nothing',
  chain: true,
  timeoutMs: 150_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // Takes the first listed chain that is neither of the two excluded IDs and has at least one
    // token, so the picker has a row to find.
    const publicChain = (await chainList(standIns)).find((c) => c.chainId !== DEVNET_CHAIN_ID && c.chainId !== '1312' && (c.tokens?.length ?? 0) > 0);
    expectTrue(publicChain, 'the public test chain is listed');
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'testnet', publicChain!.chainId);

    await shown(page, 'wallet-menu-receive').click();
    await pastAccountTerms(page, shown(page, 'receive-token-screen'));
    const search = shown(page, 'token-picker-search');
    await search.click();
    // Searches without the symbol's first letter, so a symbol such as "tABC" is looked up as "ABC"
    // and its row must still be listed.
    await search.pressSequentially(publicChain!.symbol.slice(1), { delay: 20 });
    const row = shown(page, `token-row-${publicChain!.chain}-${publicChain!.symbol}`);
    await row.waitFor({ timeout: 20_000 });
    await row.click();

    await shown(page, 'receive-asset-screen').waitFor({ timeout: 20_000 });
    const address = (await shown(page, 'receive-asset-address').innerText()).trim();
    // Letter case is ignored here, because a checksummed address mixes cases. The QR code and the
    // clipboard are later held to the exact text on screen.
    expectTrue(address.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the account's address is shown: ${address}`);
    expectTrue((await shown(page, 'receive-asset-network').innerText()).trim() === publicChain!.chainName, 'the network bar names the chain');
    const warning = (await shown(page, 'receive-asset-warning').innerText()).trim();
    expectTrue(warning.length > 0, 'the chain warning is shown');
    // The QR code decodes to exactly the address shown.
    const shot = await shown(page, 'receive-asset-qr')
      .locator('svg')
      .first()
      .evaluate(async (svg) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
        // Drawing has to wait for the decode, or the canvas would stay without the code.
        await image.decode();
        const canvas = document.createElement('canvas');
        // Drawn at twice the size to give the reader more pixels per module: a 100 by 100 image
        // becomes 200 by 200, or 160000 channel values.
        canvas.width = image.width * 2;
        canvas.height = image.height * 2;
        const context = canvas.getContext('2d')!;
        // A canvas starts transparent, which reads as black in the pixel data. The white ground
        // keeps the dark modules distinct where the SVG paints nothing.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        // The pixels cross from the browser to the test as a plain array, and are wrapped as
        // clamped bytes again for the QR reader.
        return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
      });
    const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    expectTrue(code?.data === address, `the QR code holds the address: ${code?.data}`);
    await screenshot('receive');

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Emptied first, so an address left there earlier cannot pass for a successful copy.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await shown(page, 'receive-asset-copy').click();
    await page.getByText(en.qvnx.success['successfully-copied'], { exact: true }).first().waitFor({ timeout: 10_000 });
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).trim();
    expectTrue(copied === address, `the address is on the clipboard: ${copied}`);

    // A confirm page opened by a link holds no prepared transfer: nothing to send, a way home.
    await page.goto(`${appUrl}/confirm-send-token?handover=made-up`);
    const expired = shown(page, 'confirm-send-expired');
    const login = shown(page, 'wallet-login-screen');
    // Either screen may come first after the load. The race also handles the loser's promise, so
    // its later time-out does not surface as an unhandled rejection.
    const first = await Promise.race([
      expired.waitFor({ timeout: 60_000 }).then(() => 'expired' as const),
      login.waitFor({ timeout: 60_000 }).then(() => 'login' as const),
    ]);
    if (first === 'login') {
      // A reloaded wallet asks for its passcode first and opens at home; the link, opened
      // again in the running app, then reaches the confirm page as a router would.
      await typeCode(page, 'wallet-login-passcode', WALLET_PASSCODE);
      await shown(page, 'wallet-login-unlock').click();
      await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
      // Another full load would lock the wallet again, so only the address is changed. pushState
      // fires no popstate itself, so the event is sent by hand for the router to notice.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/confirm-send-token?handover=made-up');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
    }
    await expired.waitFor({ timeout: 30_000 });
    // Counts hidden elements too: the button must be absent from the document, not merely out of
    // sight.
    expectTrue((await page.getByTestId('confirm-send-confirm').count()) === 0, 'there is no confirm button');
    await screenshot('confirm-link');
    await shown(page, 'confirm-send-expired-home').click();
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });
  },
});
