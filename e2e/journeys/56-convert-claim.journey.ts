import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { agreeConvertTerms, lockThroughForm, openLockForm, passcodeIfAsked, reopenPositionLater } from './convert.support';
import { importDevWallet, shown } from './dapp.support';

// Longer than the 6-month lock and two of the three vest months of the local chain (600 s a month).
const EIGHT_MONTHS = 8 * 600;

export const journey = defineJourney({
  name: 'convert: after the chain clock moves on, the position opened from the signed list shows a claimable amount; the claim confirms into success with its Txid, and the claim history lists it without asking again',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openLockForm(page);
    await agreeConvertTerms(page);
    await lockThroughForm(page);

    await reopenPositionLater(page, standIns, EIGHT_MONTHS);
    const claimable = await shown(page, 'convert-claimable').innerText();
    expectTrue(/[1-9]/.test(claimable), `something is claimable: ${claimable}`);
    const available = await page.getByText('Claimable', { exact: true }).count();
    expectTrue(available >= 2, `two releases are claimable: ${available}`);
    await screenshot('claimable');

    await page.waitForFunction(
      () => document.querySelector('[data-testid="convert-claim-button"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10_000 },
    );
    await shown(page, 'convert-claim-button').click();
    await visible(page, 'convert-claim-content', 10_000);
    await shown(page, 'confirm-sheet-confirm').click();
    await passcodeIfAsked(page);
    await visible(page, 'convert-claim-detail-screen', 30_000);
    await page.waitForFunction(
      () => /Success/.test(document.querySelector('[data-testid="convert-claim-status"]')?.textContent ?? ''),
      undefined,
      { timeout: 40_000 },
    );
    const txid = await shown(page, 'convert-claim-txid').innerText();
    expectTrue(/0x[0-9a-f]{64}/.test(txid), `the claim shows its Txid: ${txid}`);
    await screenshot('claim-success');

    // The claim history asks for the passcode once, for its signature, and lists the claim.
    await shown(page, 'lite-header-left').click();
    await visible(page, 'convert-schedule-screen', 20_000);
    await shown(page, 'lite-header-right-first').click();
    await visible(page, 'convert-claim-history-screen', 20_000);
    // The signature made for the positions list serves the history too.
    expectTrue(!(await passcodeIfAsked(page, 3_000)), 'the history asks for no second passcode');
    await page.getByTestId(/^convert-claim-row-/).first().waitFor({ timeout: 20_000 });
    const rows = await page.getByTestId(/^convert-claim-row-/).count();
    expectTrue(rows === 1, `one claim is listed: ${rows}`);
    await screenshot('claim-history');
  },
});
