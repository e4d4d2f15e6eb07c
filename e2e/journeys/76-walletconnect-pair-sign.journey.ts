/*
 * Takes a WalletConnect session through its whole life, with the wallet on one page and a test
 * dApp on another. The pairing code travels as a saved picture, and from then on each step in the
 * wallet is confirmed by what the dApp's page shows. One signing request is approved and checked
 * cryptographically, a second is rejected, and finally the wallet disconnects.
 */
import { verifyMessage } from 'ethers';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { DEV_ADDRESS, importDevWallet, pressSheetNext, shown, typeInOpenSheet, WALLET_PASSCODE } from './dapp.support';
import { pageText, saveQrPicture, scanPicture } from './walletconnect.support';

/**
 * Must equal the text the dApp asks to have signed, since both the modal check and the signature
 * recovery use it.
 */
const MESSAGE = 'Sign in to the test WalletConnect dApp.';

export const journey = defineJourney({
  name: 'walletconnect: a dApp pairs from its QR picture, its message is signed over the wallet home, and the session is ended',
  chain: true,
  fakeCamera: true,
  timeoutMs: 240_000,
  // Provoked: the request refused in the wallet, which the test dApp's protocol library logs.
  allow: { errors: [/level: 50, msg: User rejected/] },
  async run({ page, context, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);

    // The dApp, on another screen, shows its pairing code.
    const dapp = await context.newPage();
    await dapp.goto(standIns.walletConnectDapp);
    // The picture is saved once the dApp reports that it is waiting, so that a pairing code is
    // there to capture.
    await pageText(dapp, '#status', /^waiting$/, 60_000);
    const picture = await saveQrPicture(dapp);

    // The wallet's scanner reads the saved picture.
    await scanPicture(page, picture);
    await visible(page, 'wc-proposal-modal', 30_000);
    const name = (await shown(page, 'wc-proposal-name').innerText()).trim();
    expectTrue(name === 'Test WalletConnect dApp', `the proposal names the dApp: ${name}`);
    await screenshot('proposal');
    await shown(page, 'wc-proposal-approve').click();
    const account = await pageText(dapp, '#account', /^0x[0-9a-fA-F]{40}$/);
    // Addresses may differ in letter case because of their checksum form, so both sides are
    // lowercased.
    expectTrue(account.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the dApp sees the account: ${account}`);
    await shown(page, 'wallet-home').waitFor({ timeout: 30_000 });

    // The dApp asks for a signature: it rises over the wallet home and shows the text.
    await dapp.locator('#sign').click();
    await visible(page, 'wc-request-modal', 30_000);
    const title = (await shown(page, 'wc-request-title').innerText()).trim();
    expectTrue(title === 'Sign Message', `the request is titled: ${title}`);
    const shownText = (await shown(page, 'wc-request-message').innerText()).trim();
    expectTrue(shownText === MESSAGE, `the modal shows the decoded message: ${shownText}`);
    await screenshot('request');
    await shown(page, 'wc-request-approve').click();
    const sheet = page.getByTestId('passcode-text-input').last();
    // The passcode sheet may or may not appear. A timeout becomes false instead of an error, and
    // the journey goes on without typing.
    if (await sheet.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await pressSheetNext(page);
    }
    // 130 hex digits are 65 bytes: 32 for r, 32 for s and one for v.
    const signature = await pageText(dapp, '#signature', /^0x[0-9a-f]{130}$/, 60_000);
    // Recovers the signing address from the text and the signature. Had the wallet signed other
    // text or used another key, a different address would come out.
    const signer = verifyMessage(MESSAGE, signature);
    expectTrue(signer.toLowerCase() === DEV_ADDRESS.toLowerCase(), `the signature recovers to the account: ${signer}`);

    // A second request is refused from the modal: the dApp gets the rejection.
    await dapp.locator('#sign').click();
    await visible(page, 'wc-request-modal', 30_000);
    await shown(page, 'wc-request-reject').click();
    await pageText(dapp, '#error', /User rejected/, 30_000);

    // The sessions screen lists the dApp; disconnecting ends it on both sides.
    await shown(page, 'wallet-home-settings').click();
    // The label comes from the app's English catalog, so rewording it there does not break this
    // step.
    await shown(page, 'wallet-setting-screen').getByText(en.qvnx.setting.security, { exact: true }).click();
    await shown(page, 'security-connected-apps').click();
    await visible(page, 'wc-sessions-screen', 30_000);
    await shown(page, 'dapp-session-name').waitFor({ timeout: 30_000 });
    const listed = (await shown(page, 'dapp-session-name').innerText()).trim();
    expectTrue(listed === 'Test WalletConnect dApp', `the session is listed: ${listed}`);
    await screenshot('sessions');
    await shown(page, 'dapp-session-disconnect').click();
    // The dApp's status is checked before the wallet's empty list, which shows that the disconnect
    // reached the other side too.
    await pageText(dapp, '#status', /^disconnected$/, 30_000);
    await visible(page, 'wc-sessions-empty', 30_000);
  },
});
