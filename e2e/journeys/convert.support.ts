// Steps of the lock-and-vest journeys: the lock form reached from the wallet
// home, its terms, amount, periods and passcode, and the chain's clock.
import type { Page } from 'playwright-core';

import { readFramedTermsToEnd, visible } from './auth.support';
import { WALLET_PASSCODE, pressSheetNext, shown, typeInOpenSheet } from './dapp.support';

/** Answers the passcode sheet when it is asked for; a passcode held in memory asks nothing. */
export async function passcodeIfAsked(page: Page, timeout = 5_000): Promise<boolean> {
  const input = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
  const asked = await input
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);
  if (!asked) return false;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
  await input.waitFor({ state: 'hidden', timeout: 20_000 }).catch(() => undefined);
  return true;
}

/** The wallet's unlock page after a restart: the passcode typed, then Unlock; ends on the wallet home. */
export async function unlockWallet(page: Page): Promise<void> {
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await page.getByRole('button', { name: 'Unlock', exact: true }).last().click();
  await visible(page, 'wallet-home', 30_000);
}

/** The lock form from the wallet home's stake action, with the lockable amount read from the chain. */
export async function openLockForm(page: Page): Promise<void> {
  await shown(page, 'wallet-menu-stake').click();
  await visible(page, 'convert-screen', 30_000);
  // The chain read may first ask for the passcode that signs the product chain's RPC access in.
  const until = Date.now() + 40_000;
  for (;;) {
    const text = (await shown(page, 'convert-available').innerText().catch(() => '')) ?? '';
    if (/[1-9]/.test(text)) return;
    if (Date.now() > until) throw new Error(`the lockable amount never arrived: ${text}`);
    await passcodeIfAsked(page, 500);
  }
}

/** The conversion terms: opened from the agreement line, read to the end, agreed. */
export async function agreeConvertTerms(page: Page): Promise<void> {
  await shown(page, 'terms-agreement-link').click();
  const agree = page.getByTestId('terms-agree-button');
  await readFramedTermsToEnd(page, agree);
  await agree.click();
  await visible(page, 'convert-screen', 20_000);
  await visible(page, 'terms-checkbox-checked');
}

/** Taps a slider's track at a fraction of its length. */
export async function tapSlider(page: Page, testId: string, fraction: number): Promise<void> {
  const box = await shown(page, `${testId}-track`).boundingBox();
  if (!box) throw new Error(`${testId} has no size`);
  await page.mouse.click(box.x + 14 + (box.width - 28) * fraction, box.y + 18);
}

/** Moves the local chain's clock on by `seconds` (a test control of the lock-and-vest stand-in). */
export async function advanceChain(standIns: Record<string, string>, seconds: number): Promise<void> {
  const res = await fetch(`${standIns.lockVestTestControls}/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seconds }),
  });
  if (!res.ok) throw new Error(`advance answered ${res.status}`);
}

export async function expireHistorySignatures(standIns: Record<string, string>, walletAddress: string): Promise<void> {
  const res = await fetch(`${standIns.lockVestTestControls}/expire-history-signatures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ walletAddress }),
  });
  if (!res.ok) throw new Error(`expire answered ${res.status}`);
}

/** One lock through the form: 25 %, the first lock period by the slider, 3 vest months typed. Ends on the schedule. */
export async function lockThroughForm(page: Page): Promise<void> {
  await shown(page, 'convert-chip-25').click();
  await tapSlider(page, 'convert-lock-slider', 0);
  const vest = shown(page, 'convert-vest-input');
  await vest.click();
  await page.keyboard.type('3');
  await shown(page, 'convert-amount-input').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="convert-button"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 10_000 },
  );
  await shown(page, 'convert-button').click();
  await visible(page, 'convert-confirm-content', 10_000);
  await shown(page, 'confirm-sheet-confirm').click();
  await passcodeIfAsked(page);
  await visible(page, 'convert-schedule-screen', 40_000);
}

/**
 * Months after a lock the app is opened again: the wallet is unlocked, and the position opened
 * from the signed list (its signature needs the passcode, asked for unless the wallet holds it).
 */
export async function reopenPositionLater(page: Page, standIns: Record<string, string>, seconds: number): Promise<void> {
  await advanceChain(standIns, seconds);
  await page.reload();
  await unlockWallet(page);
  await shown(page, 'wallet-menu-stake').click();
  await visible(page, 'convert-screen', 30_000);
  await shown(page, 'lite-header-right-first').click();
  await visible(page, 'convert-list-staking-screen', 20_000);
  await passcodeIfAsked(page, 5_000);
  await page.getByTestId(/^convert-position-[0-9a-f-]{36}$/).first().click({ timeout: 20_000 });
  await visible(page, 'convert-dashboard', 40_000);
}
