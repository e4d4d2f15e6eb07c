// Helpers of the referral journeys: the referral test controls and the face status of an account.
import type { Page } from 'playwright-core';

import type { StandIns } from './auth.support';

export async function referralControl(standIns: StandIns, method: string, path: string, json?: unknown) {
  const res = await fetch(`${standIns.referralsTestControls}${path}`, {
    method,
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`referral control ${path} answered ${res.status}`);
  return (await res.json()) as { data: unknown };
}

export async function setFaceStatus(standIns: StandIns, loginId: string, status: string): Promise<void> {
  const res = await fetch(`${standIns.authTestControls}/users/${loginId}/face-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!res.ok) throw new Error(`face status of ${loginId} answered ${res.status}`);
}

/** The text of the first element with the test ID. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/** Waits until the element's text is the expected one. */
export async function waitForText(page: Page, testId: string, expected: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
    [testId, expected] as const,
    { timeout },
  );
}

/** The first-visit mechanism pop-up, closed by its close button. */
export async function closeMechanismPopUp(page: Page): Promise<void> {
  await page.getByTestId('mechanism-modal-close').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('mechanism-modal-close').first().click();
  await page.getByTestId('mechanism-modal').first().waitFor({ state: 'hidden', timeout: 10_000 });
}
