import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { StandIns } from './auth.support';
import { readAndAgreeTerms, typeInto, visible } from './auth.support';

/** A test control of the stand-ins (seeding the world around the user). */
export async function standInControl(standIns: StandIns, base: string, route: string, json: unknown): Promise<unknown> {
  const res = await fetch(`${standIns[base]}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`${base}${route} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A small PNG picture on disk, for the file chooser. */
export function fixturePicture(name = 'document.png'): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'curator-')), name);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNkYPj/n4GBgYGJgQEKAAAWCgID9v7c5gAAAABJRU5ErkJggg==',
    'base64',
  );
  fs.writeFileSync(file, png);
  return file;
}

/** The interstitial of the hub's gates closes by itself shortly after it shows. */
export async function adsCloseThemselves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __quorvaneTest: { ads: { setBehaviour(b: unknown): void } } }).__quorvaneTest;
    hooks.ads.setBehaviour({ load: 'succeed', display: 'succeed', autoCloseMs: 300 });
  });
}

export async function toast(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

export async function tapWhenShown(page: Page, testId: string, timeout = 20_000): Promise<void> {
  await visible(page, testId, timeout);
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}

/** Opens the document-type picker, taps a type and waits for the picker to be gone, as a person does before typing. */
export async function chooseDocumentType(page: Page, type: string): Promise<void> {
  await page.getByTestId('document-type-field').click();
  await tapWhenShown(page, `document-type-${type}`);
  await page.getByTestId(`document-type-${type}`).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
}

/** From the home dashboard through the hub's curator card and the curator terms to the curator home. */
export async function toCuratorHome(page: Page): Promise<void> {
  await adsCloseThemselves(page);
  await page.getByTestId('home-verified-card').click();
  await visible(page, 'verified-qvng-screen', 30_000);
  await page.getByTestId('hub-curator-card').click();
  await readAndAgreeTerms(page);
  await visible(page, 'curator-screen', 30_000);
}

/** Applies to a curator from the curator home; the stand-in's curator then takes the user. */
export async function applyAndMatch(page: Page, standIns: StandIns, loginId: string, curatorKey = 'curator-aria'): Promise<void> {
  await tapWhenShown(page, 'curator-main-button');
  await tapWhenShown(page, `curator-item-${curatorKey}-button`);
  await visible(page, 'waiting-queue-screen', 20_000);
  await standInControl(standIns, 'curatorTestControls', '/match', { loginId });
  await page.reload();
  // The queue belongs to the waiting state: matched, it returns to the home.
  await visible(page, 'verification-countdown', 30_000);
}

/** A picture from the file chooser for the image box `box`. */
export async function pickFromAlbum(page: Page, box: string): Promise<void> {
  await page.getByTestId(`${box}-box`).click();
  const chooser = page.waitForEvent('filechooser');
  await tapWhenShown(page, 'upload-option-album');
  await (await chooser).setFiles(fixturePicture());
  await visible(page, `${box}-picture`, 20_000);
}

/** Opens the country list, searches by name once its fade-in is over, and picks the row. */
export async function chooseCountry(page: Page, search: string, code: string): Promise<void> {
  await page.getByTestId('country-field').click();
  await visible(page, 'country-search');
  // The list fades in; a tap during the fade does not reach the search box.
  await page.waitForTimeout(400);
  await typeInto(page, 'country-search', search);
  await tapWhenShown(page, `country-${code}`);
}
