// Steps of the dApp browser journeys: the browser's discovery home and the framed test dApp;
// the wallet from the development phrase comes from wallet.support.
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { visible } from './auth.support';
import { WALLET_PASSCODE, pressSheetNext, shown, typeInOpenSheet } from './wallet.support';

// The wallet steps these journeys share live with the other wallet steps.
export { DEV_ADDRESS, WALLET_PASSCODE, importDevWallet, pressSheetNext, shown, typeInOpenSheet } from './wallet.support';

/** From the wallet home's tab bar to the test dApp, through the discovery home's testnet list. */
export async function openTestDappFromHome(page: Page): Promise<FrameLocator> {
  await shown(page, 'wallet-tab-dapp').click();
  await visible(page, 'browser-home-screen', 30_000);
  await shown(page, 'browser-network-testnet').click();
  await shown(page, 'dapp-item-test-dapp').click();
  await visible(page, 'browser-webview-screen', 30_000);
  return dappFrame(page);
}

export function dappFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid="dapp-web-view-frame"]').last();
}

/** Waits until an element of the framed page holds text matching `pattern`. */
export async function frameText(frame: FrameLocator, selector: string, pattern: RegExp, timeout = 30_000): Promise<string> {
  const locator = frame.locator(selector);
  const started = Date.now();
  for (;;) {
    const text = ((await locator.textContent({ timeout }).catch(() => '')) ?? '').trim();
    if (pattern.test(text)) return text;
    if (Date.now() - started > timeout) throw new Error(`${selector} never matched ${pattern}: "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Connects the page: its button, then the wallet's connect sheet. */
export async function connectDapp(page: Page, frame: FrameLocator): Promise<string> {
  await frame.locator('#connect').click();
  await visible(page, 'dapp-connect-sheet');
  await shown(page, 'dapp-connect-approve').click();
  return frameText(frame, '#account', /^0x[0-9a-fA-F]{40}$/);
}

/**
 * Confirms the request on the review sheet, then types the passcode when the wallet asks
 * for it (with passcode confirmation switched off it uses the one it holds).
 */
export async function confirmWithPasscode(page: Page): Promise<'asked' | 'held'> {
  await shown(page, 'dapp-review-confirm').click();
  const sheet = page.getByTestId('passcode-text-input').last();
  const asked = await sheet
    .waitFor({ state: 'visible', timeout: 4_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return 'held';
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await pressSheetNext(page);
  return 'asked';
}

/** The centre of a control, tapped, and the same spot tapped again 300 ms on, as a finger that took its first tap for a miss. */
export async function doubleTapAt(page: Page, testId: string | Locator): Promise<void> {
  const control = typeof testId === 'string' ? shown(page, testId) : testId;
  const box = await control.boundingBox();
  if (!box) throw new Error(`${String(testId)} has no box to tap`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(300);
  await page.mouse.click(x, y);
}

/**
 * A confirm step's control (Confirm, Send) pressed twice 300 ms apart; when the wallet asks for
 * the passcode, its sheet's Next is pressed twice the same way.
 */
export async function confirmPressedTwice(page: Page, testId: string): Promise<'asked' | 'held'> {
  await doubleTapAt(page, testId);
  const sheet = page.getByTestId('passcode-text-input').last();
  const asked = await sheet
    .waitFor({ state: 'visible', timeout: 4_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return 'held';
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await doubleTapAt(page, page.getByRole('button', { name: 'Next', exact: true }).last());
  return 'asked';
}

/** The value a review's detail row shows: its last line, under the label. */
export async function rowValue(page: Page, testId: string): Promise<string> {
  const text = (await shown(page, testId).innerText()).trim();
  return text.split('\n').at(-1)?.trim() ?? '';
}

/** A finger's tap at the centre of an element, whether or not the element takes it. */
export async function tapCentre(page: Page, testId: string): Promise<void> {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box to tap`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The world around the user: the chain's node answers gas estimates `ms` late (0: at once again). */
export async function slowGasEstimates(standIns: Record<string, string>, ms: number): Promise<void> {
  const res = await fetch(`${standIns.chainTestControls}/slow-gas-estimates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: Math.round(ms) }),
  });
  if (!res.ok) throw new Error(`the stand-ins did not slow the estimates: ${res.status}`);
}

/** The world around the user: the chain's node fails its gas estimates for `ms` (0: no longer). */
export async function failGasEstimates(standIns: Record<string, string>, ms: number): Promise<void> {
  const res = await fetch(`${standIns.chainTestControls}/fail-gas-estimates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: Math.round(ms) }),
  });
  if (!res.ok) throw new Error(`the stand-ins did not fail the estimates: ${res.status}`);
}
