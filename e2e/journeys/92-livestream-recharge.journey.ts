import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { DEV_ADDRESS, importDevWallet, typeInOpenSheet, WALLET_PASSCODE } from './dapp.support';
import { liveControl, shown } from './livestream.support';

interface DepositsView {
  contractAddress: string | null;
  contractBalance: string;
  deposits: { status: string; deposit?: { pointsCredited: string; walletAddress: string } }[];
}

/** The wallet passcode, when the sheet asks for it (it may hold the passcode already). */
async function passcodeIfAsked(page: Page, thenVisible: () => Promise<unknown>): Promise<void> {
  const sheet = page.getByTestId('passcode-text-input').last();
  const first = await Promise.race([
    // No sheet within the time is not a failure: the other wait decides then.
    sheet.waitFor({ state: 'visible', timeout: 30_000 }).then(
      () => 'sheet' as const,
      () => new Promise<never>(() => undefined),
    ),
    thenVisible().then(() => 'done' as const),
  ]);
  if (first !== 'sheet') return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

export const journey = defineJourney({
  name: 'livestream: a 1 QVN recharge lands on the local chain and credits its points once, and a cash-out is paid back on chain',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    // The streamer name is the backend's record of this wallet, not a step under test here.
    await liveControl(standIns, '/names', { wallet: DEV_ADDRESS, name: 'recharger' });
    const before = (await liveControl(standIns, '/deposits')) as DepositsView;
    expectTrue(before.contractAddress, 'the deposit contract is deployed on the local chain');

    await importDevWallet(page, appUrl);
    await shown(page, 'wallet-menu-more').click();
    await shown(page, 'menu-sheet-utilities-livestream').click();
    await shown(page, 'live-search').waitFor({ timeout: 30_000 });

    // The live profile signs in on its first visit.
    await shown(page, 'live-tab-profile').click();
    const balance = shown(page, 'live-profile-balance');
    await passcodeIfAsked(page, () => balance.getByText('0 LH', { exact: true }).waitFor({ timeout: 30_000 }));
    await balance.getByText('0 LH', { exact: true }).waitFor({ timeout: 30_000 });

    // The name can be changed after the gate: once, then it is locked for a while.
    await shown(page, 'live-profile-name').getByText('recharger', { exact: true }).waitFor({ timeout: 15_000 });
    await shown(page, 'live-profile-edit').click();
    const nameInput = shown(page, 'edit-live-name');
    await nameInput.waitFor({ timeout: 10_000 });
    expectTrue((await nameInput.inputValue()) === 'recharger', 'the editor starts from the current name');
    await nameInput.click();
    await page.keyboard.press('End');
    await page.keyboard.type('.two', { delay: 30 });
    await page.waitForTimeout(900);
    await shown(page, 'edit-live-save').click();
    await shown(page, 'edit-live-profile').waitFor({ state: 'hidden', timeout: 15_000 });
    // The notice raised as the modal closes shows on the profile the user is left on.
    await shown(page, 'toast-mini-success').waitFor({ timeout: 10_000 });
    await screenshot('profile-updated');
    await shown(page, 'live-profile-name').getByText('recharger.two', { exact: true }).waitFor({ timeout: 15_000 });
    await shown(page, 'live-profile-edit').click();
    await nameInput.waitFor({ timeout: 10_000 });
    expectTrue(!(await nameInput.isEditable()), 'a name just changed cannot change again yet');
    await shown(page, 'edit-live-name-hint').waitFor({ timeout: 5_000 });
    await shown(page, 'edit-live-profile-close').click();
    await shown(page, 'edit-live-profile').waitFor({ state: 'hidden', timeout: 10_000 });

    // The modal: nothing selected, the rate priced on every amount.
    await shown(page, 'live-profile-recharge').click();
    await shown(page, 'recharge-modal').waitFor({ timeout: 15_000 });
    const submit = shown(page, 'recharge-submit');
    expectTrue(await submit.isDisabled(), 'Recharge waits for an amount');
    await shown(page, 'recharge-amount-100').getByText('100,000').waitFor({ timeout: 15_000 });
    await shown(page, 'recharge-amount-1').getByText('1 QVN').click();
    await screenshot('recharge-modal');
    // Watched from the tap on: the toast stays only until the deposit settles.
    const processing = page.getByText('Top-up in progress').first().waitFor({ timeout: 60_000 });
    await submit.click();
    await shown(page, 'recharge-modal').waitFor({ state: 'hidden', timeout: 10_000 });
    await passcodeIfAsked(page, () => processing);
    await processing;
    // Recharge still opens, but nothing can be bought while the first deposit is awaited.
    await shown(page, 'live-profile-recharge').click();
    await shown(page, 'recharge-modal').waitFor({ timeout: 10_000 });
    expectTrue(await shown(page, 'recharge-amount-5').isDisabled(), 'a second recharge waits for the first');
    await shown(page, 'recharge-close').click();
    await shown(page, 'recharge-modal').waitFor({ state: 'hidden', timeout: 10_000 });
    await screenshot('processing');

    await page.getByText('1,000 points added').first().waitFor({ timeout: 30_000 });
    await balance.getByText('1,000 LH', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot('credited');

    const after = (await liveControl(standIns, '/deposits')) as DepositsView;
    expectTrue(
      BigInt(after.contractBalance) - BigInt(before.contractBalance) === 10n ** 18n,
      `the contract holds one more QVN: ${before.contractBalance} -> ${after.contractBalance}`,
    );
    const mine = after.deposits.filter((d) => d.deposit?.walletAddress === DEV_ADDRESS.toLowerCase());
    expectTrue(mine.length === 1 && mine[0].status === 'CONFIRMED' && mine[0].deposit?.pointsCredited === '1000', `one credited deposit: ${JSON.stringify(mine)}`);
    const users = (await liveControl(standIns, '/users')) as { users: { walletAddress: string; points: string }[] };
    expectTrue(users.users.find((u) => u.walletAddress === DEV_ADDRESS.toLowerCase())?.points === '1000', 'credited once');
    await shown(page, 'live-profile-recharge').click();
    await shown(page, 'recharge-modal').waitFor({ timeout: 10_000 });
    expectTrue(!(await shown(page, 'recharge-amount-5').isDisabled()), 'recharge is open again');
    await shown(page, 'recharge-close').click();
    await shown(page, 'recharge-modal').waitFor({ state: 'hidden', timeout: 10_000 });
  
    // Cash out: the minimum holds, then 100 points are filed and listed by their id hash.
    await shown(page, 'live-profile-cashout').click();
    await shown(page, 'withdraw-modal').waitFor({ timeout: 15_000 });
    await shown(page, 'withdraw-balance').getByText('1,000 LH', { exact: true }).waitFor({ timeout: 15_000 });
    const amount = shown(page, 'withdraw-amount');
    const cashOut = shown(page, 'withdraw-submit');
    await amount.click();
    await page.keyboard.type('0099', { delay: 30 });
    expectTrue((await amount.inputValue()) === '99', `the leading zeros go: ${await amount.inputValue()}`);
    await shown(page, 'withdraw-min').getByText('Minimum 100', { exact: false }).waitFor({ timeout: 5_000 });
    expectTrue(await cashOut.isDisabled(), 'below the minimum the cash-out waits');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('100', { delay: 30 });
    await shown(page, 'withdraw-estimate').getByText('0.09', { exact: true }).waitFor({ timeout: 5_000 });
    await screenshot('withdraw-modal');
    await cashOut.click();
    await shown(page, 'withdraw-modal').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByText('Withdrawal submitted').first().waitFor({ timeout: 20_000 });
    const row = shown(page, 'withdrawal-row');
    await row.getByText('IdHash:', { exact: false }).waitFor({ timeout: 15_000 });
    await row.getByText('Pending', { exact: true }).waitFor({ timeout: 5_000 });
    await balance.getByText('900 LH', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot('cashout-pending');

    // The backend's owner pays it from the contract; the history, fetched again, shows the payout.
    const paid = (await liveControl(standIns, '/withdrawals/pay', {})) as { status: string; txHash: string; nativeAmount: string };
    expectTrue(paid.status === 'COMPLETED' && /^0x[0-9a-f]{64}$/.test(paid.txHash), `paid on chain: ${JSON.stringify(paid)}`);
    const paidView = (await liveControl(standIns, '/deposits')) as DepositsView;
    expectTrue(
      BigInt(after.contractBalance) - BigInt(paidView.contractBalance) === BigInt(paid.nativeAmount),
      `the contract paid ${paid.nativeAmount}: ${after.contractBalance} -> ${paidView.contractBalance}`,
    );
    // On the web the user reloads the page; the wallet opens again with its passcode.
    await page.reload();
    await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 30_000 });
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();
    const paidHash = shown(page, 'withdrawal-row').getByText('TxHash:', { exact: false });
    const where = await Promise.race([
      paidHash.waitFor({ timeout: 30_000 }).then(() => 'profile' as const),
      shown(page, 'wallet-menu-more').waitFor({ timeout: 30_000 }).then(() => 'wallet' as const),
    ]);
    if (where === 'wallet') {
      await shown(page, 'wallet-menu-more').click();
      await shown(page, 'menu-sheet-utilities-livestream').click();
      await shown(page, 'live-tab-profile').click();
    }
    await passcodeIfAsked(page, () => paidHash.waitFor({ timeout: 60_000 }));
    const paidRow = shown(page, 'withdrawal-row');
    await paidRow.getByText(`TxHash: ${paid.txHash.slice(0, 4)}...${paid.txHash.slice(-4)}`, { exact: true }).waitFor({ timeout: 30_000 });
    await paidRow.getByText('Completed', { exact: true }).waitFor({ timeout: 5_000 });
    await screenshot('cashout-paid');
  },
});
