/*
 * Moves coins from the wallet's first account to its second and follows the transfer from both
 * sides in the running app. The address from devAccount(1) is typed as the recipient while the
 * first account is current, and is compared later with what the copy screen gives. The second
 * account has to be added before the switch sheet is used to select it, and the transfer has to
 * complete before either history is read. Locators such as coin are resolved afresh on each use,
 * so they survive changes of screen and account.
 */
import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import {
  historyRow,
  importDevWallet,
  openHistory,
  openManageWallets,
  shortensTo,
  shown,
  walletHome,
} from './wallet.support';
import { DEVNET_CHAIN_ID, chainList, devAccount, enabled, passcodeIfAsked, pastAccountTerms, pickNetwork } from './transfer.support';

/**
 * This text is typed into the form, looked up in both histories and built into the signed pattern
 * at the end, so it must be written just as the app displays it.
 */
const AMOUNT = '2.5';
// The development chain registers this name, with its reverse record, for the phrase's second account.
const SECOND_NAME = 'alice.qvn';

export const journey = defineJourney({
  name: 'wallet history: coins sent between the two own accounts show as Sent on one and Received on the other, whose name and address the copy screen gives and whose coin detail lists it',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    expectTrue(devnet, 'the development network is listed');
    const second = devAccount(1);
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    const coin = shown(page, `token-row-${devnet!.chain}-QVN`);
    await passcodeIfAsked(page, () => coin.waitFor({ timeout: 30_000 }));

    // The wallet's second account, behind the passcode.
    await openManageWallets(page);
    await shown(page, 'manage-wallet-add-account-0').click();
    await shown(page, 'create-account-modal').waitFor({ timeout: 10_000 });
    await shown(page, 'create-account-confirm').click();
    // The index counts from zero, so nth(1) matches nothing until a second account row exists;
    // waiting for it proves that the account was added.
    const added = shown(page, 'manage-wallet-0').locator('[data-testid^="manage-account-"]').nth(1);
    await passcodeIfAsked(page, () => added.waitFor({ timeout: 30_000 }));
    await shown(page, 'app-header-left').click();
    await walletHome(page);

    // The first account sends coins to the second.
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    await shown(page, `network-pill-${devnet!.chain}`).click();
    const row = shown(page, `token-row-${devnet!.chain}-QVN`);
    // A digit from 1 to 9 has to lead up to the unit: "0 QVN" keeps waiting, "10,000 QVN" passes.
    // The row is not pressed before its balance has loaded.
    await row.filter({ hasText: /[1-9][\d,.]* QVN/ }).waitFor({ timeout: 90_000 });
    await row.click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    const recipient = shown(page, 'transfer-recipient');
    await recipient.click();
    await recipient.pressSequentially(second, { delay: 5 });
    const amount = shown(page, 'transfer-amount');
    await amount.click();
    await amount.pressSequentially(AMOUNT, { delay: 20 });
    const next = shown(page, 'transfer-next');
    await enabled(page, next);
    await next.click();
    await shown(page, 'confirm-send-screen').waitFor({ timeout: 20_000 });
    const detail = shown(page, 'transaction-detail-screen');
    await shown(page, 'confirm-send-confirm').click();
    // The wait goes in as a function, so it starts when the helper calls it and not before a
    // possible passcode prompt is dealt with.
    await passcodeIfAsked(page, () => detail.waitFor({ timeout: 60_000 }));
    await page.getByTestId('transaction-step-3').filter({ hasText: 'Completed' }).first().waitFor({ timeout: 60_000 });
    await screenshot('sent');
    await shown(page, 'transaction-detail-home').click();
    await walletHome(page, 30_000);

    await openHistory(page);
    const sent = historyRow(page, en.qvnx.index.sent, `${AMOUNT} QVN`);
    await sent.waitFor({ timeout: 60_000 });
    await screenshot('history-sent');

    // The header's switch sheet makes the second account current; its History has the other side.
    await shown(page, 'account-controller').click();
    await shown(page, 'account-switch-modal').waitFor({ timeout: 10_000 });
    await page.getByTestId('account-switch-account-0-1').filter({ visible: true }).last().click();
    await shown(page, 'account-switch-modal').waitFor({ state: 'hidden', timeout: 10_000 });
    // Its reverse name stands in the header in place of the address.
    const named = shown(page, 'account-controller-address').filter({ hasText: SECOND_NAME });
    await named.waitFor({ timeout: 30_000 });
    await openHistory(page);
    const received = historyRow(page, en.qvnx.index.received, `${AMOUNT} QVN`);
    await received.waitFor({ timeout: 60_000 });
    // count() reads the list once without waiting. It must follow the wait for the received row,
    // or a history still loading would pass as one with no sent row.
    expectTrue((await historyRow(page, en.qvnx.index.sent, `${AMOUNT} QVN`).count()) === 0, 'the second account sent nothing');
    await screenshot('history-received');

    // The header's copy passes the account terms first, then the copy screen gives address and name.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The clipboard is overwritten before the copy buttons are pressed, so that text left there
    // earlier cannot satisfy the checks below.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await shown(page, 'account-controller-copy').click();
    await pastAccountTerms(page, shown(page, 'copy-screen'));
    const shownAddress = (await shown(page, 'copy-screen-address').innerText()).trim();
    expectTrue(shortensTo(second, shownAddress), `the copy screen shows the second address: ${shownAddress}`);
    expectTrue((await shown(page, 'copy-screen-name').innerText()).trim() === SECOND_NAME, 'the copy screen shows the name');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await shown(page, 'copy-screen-copy-address').click();
    // The callback runs in the browser and cannot see variables of the test, so the wanted text is
    // passed as an argument. Both sides are lower-cased because the letter case of a hex address
    // may differ; the name below is compared exactly.
    await page.waitForFunction(async (want) => (await navigator.clipboard.readText()).toLowerCase() === want, second.toLowerCase(), { timeout: 10_000 });
    await shown(page, 'copy-screen-copy-name').click();
    await page.waitForFunction(async (want) => (await navigator.clipboard.readText()) === want, SECOND_NAME, { timeout: 10_000 });
    expectTrue((await clipboard()) === SECOND_NAME, 'the name is on the clipboard');
    await screenshot('copy-screen');

    // The coin's detail on the second account lists the transfer as received.
    await shown(page, 'lite-header-left').click();
    await walletHome(page);
    await shown(page, 'wallet-tabs-tab-token').click();
    await coin.click();
    // The transfer's hash is not kept here, so the line is found by its amount. For 2.5 the
    // pattern becomes ^\+2\.5 QVN$, which refuses "-2.5 QVN" as well as "+12.5 QVN".
    await shown(page, 'token-transactions')
      .locator('[data-testid^="token-tx-"][data-testid$="-amount"]')
      .filter({ hasText: new RegExp(`^\\+${AMOUNT.replace('.', '\\.')} QVN$`) })
      .first()
      .waitFor({ timeout: 60_000 });
    await screenshot('detail-received');
  },
});
