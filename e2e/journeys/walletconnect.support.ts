// Steps of the WalletConnect journeys: the test dApp's page, on its own screen.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { visible } from './auth.support';
import { shown } from './dapp.support';

/** Waits until an element of a page holds text matching `pattern`. */
export async function pageText(page: Page, selector: string, pattern: RegExp, timeout = 30_000): Promise<string> {
  const started = Date.now();
  for (;;) {
    const text = ((await page.locator(selector).textContent().catch(() => '')) ?? '').trim();
    if (pattern.test(text)) return text;
    if (Date.now() - started > timeout) throw new Error(`${selector} never matched ${pattern}: "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The dApp's QR code as the user saves it: a PNG file. */
export async function saveQrPicture(dapp: Page): Promise<string> {
  await dapp.waitForFunction(() => (document.getElementById('qr') as HTMLImageElement | null)?.src.startsWith('data:image/png'), undefined, {
    timeout: 30_000,
  });
  const src = await dapp.locator('#qr').getAttribute('src');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'wc-qr-')), 'walletconnect.png');
  writeFileSync(file, Buffer.from((src ?? '').split(',')[1] ?? '', 'base64'));
  return file;
}

/** From the wallet home, the scanner reads a saved QR picture. */
export async function scanPicture(page: Page, picture: string): Promise<void> {
  await shown(page, 'wallet-home-scan').click();
  await visible(page, 'wc-scanner-screen', 30_000);
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await shown(page, 'wc-scanner-upload').click();
  await (await chooser).setFiles(picture);
}
