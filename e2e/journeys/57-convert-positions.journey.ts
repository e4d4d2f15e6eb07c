import { defineJourney, expectTrue } from '../support/journey';
import type { Page } from 'playwright-core';

import { visible } from './auth.support';
import { agreeConvertTerms, expireHistorySignatures, lockThroughForm, openLockForm, passcodeIfAsked } from './convert.support';
import { DEV_ADDRESS, importDevWallet, shown } from './dapp.support';

const POSITION = /^convert-position-[0-9a-f-]{36}$/;

async function pickFilter(page: Page, id: string): Promise<void> {
  await shown(page, 'convert-status-filter').click();
  await shown(page, `dropdown-item-${id}`).click();
}

export const journey = defineJourney({
  name: 'convert: lock positions filtered by status; an expired history signature is signed anew and the lists load again',
  chain: true,
  timeoutMs: 240_000,
  // Provoked: the expired history signature.
  allow: { requests: [/GET \S+\/lockvest\/history\/locks\/0x[0-9a-fA-F]{40}\?\S+ 400$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openLockForm(page);
    await agreeConvertTerms(page);
    await lockThroughForm(page);

    // Back on the form (the schedule took the processing screen's place), then its positions list.
    await shown(page, 'lite-header-left').click();
    await visible(page, 'convert-screen', 20_000);
    await shown(page, 'lite-header-right-first').click();
    await visible(page, 'convert-list-staking-screen', 20_000);
    await passcodeIfAsked(page, 5_000);
    await page.getByTestId(POSITION).first().waitFor({ timeout: 20_000 });
    const status = await page.getByTestId(/^convert-position-status-/).first().innerText();
    expectTrue(/Locking/.test(status), `the new position is locking: ${status}`);
    await screenshot('positions-all');

    await pickFilter(page, 'Vest');
    await visible(page, 'convert-empty', 20_000);
    expectTrue((await page.getByTestId(POSITION).count()) === 0, 'no position is vesting yet');
    await pickFilter(page, 'Lock');
    await page.getByTestId(POSITION).first().waitFor({ timeout: 20_000 });
    await screenshot('positions-locking');

    // The backend stops taking the signature: the next list asks for a new one and loads.
    await expireHistorySignatures(standIns, DEV_ADDRESS);
    await pickFilter(page, 'Completed');
    await passcodeIfAsked(page, 8_000);
    // Loaded with the new signature: "no data", not the failure.
    await page.waitForFunction(
      () => /No data yet/.test(document.querySelector('[data-testid="convert-empty"]')?.textContent ?? ''),
      undefined,
      { timeout: 30_000 },
    );
    await pickFilter(page, 'all');
    await page.getByTestId(POSITION).first().waitFor({ timeout: 30_000 });
    await screenshot('positions-after-resign');
  },
});
