import type { Page } from 'playwright-core';

export interface KitJourneyContext {
  page: Page;
  /** Address of the served web app; the kit journeys draw their own pages and do not need it. */
  baseUrl?: string;
}

export function check(value: unknown, message: string): void {
  if (!value) throw new Error(message);
}

// Pages are answered in the browser itself, so nothing here touches the network.
const KIT_ORIGIN = 'http://kit.invalid';
let served = 0;

/** Opens `html` as a fresh document, so init scripts run before its own. */
export async function openPage(page: Page, html: string): Promise<void> {
  served += 1;
  const url = `${KIT_ORIGIN}/page-${served}.html`;
  await page.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.goto(url, { waitUntil: 'load' });
}
