import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { StandIns } from './auth.support';
import { visible } from './auth.support';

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
