// Steps of the journeys that follow a sent transaction into History: the phone restarting the
// moment it went out, and the History rows and their detail.
import type { Page, Route } from 'playwright-core';

import { visible } from './auth.support';
import { shown } from './wallet.support';

/**
 * Holds the first request `matches` picks: the service gets it whole, the page never gets the
 * answer. `delivered` resolves, with the request's body, once the service has answered, which is
 * when the journey reloads the page: the phone restarted the moment it sent.
 */
export async function holdAnswer(
  page: Page,
  matches: (url: URL, body: string) => boolean,
): Promise<{ delivered: Promise<string>; release(): Promise<void> }> {
  let deliver!: (body: string) => void;
  const delivered = new Promise<string>((resolve) => (deliver = resolve));
  let held = false;
  const pick = (url: URL) => url.protocol.startsWith('http');
  const handler = async (route: Route) => {
    const request = route.request();
    const body = request.postData() ?? '';
    if (held || !matches(new URL(request.url()), body)) {
      await route.fallback();
      return;
    }
    held = true;
    await route.fetch();
    deliver(body);
    // No answer goes back: the reload cuts the request off.
  };
  await page.route(pick, handler);
  return { delivered, release: () => page.unroute(pick, handler) };
}

/** The History rows' labels that read `label`. */
export function labelsReading(page: Page, label: string) {
  return page.locator('[data-testid^="history-row-"][data-testid$="-label"]').filter({ visible: true }).filter({ hasText: new RegExp(`^${label}$`) });
}

/** The first History row whose label reads `label`. */
export function rowLabelled(page: Page, label: string) {
  return page
    .locator('[data-testid^="history-row-"]:not([data-testid$="-label"]):not([data-testid$="-amount"])')
    .filter({ visible: true })
    .filter({ has: labelsReading(page, label) })
    .first();
}

/**
 * Opens a History row's detail until `read` finds what it waits for there (the watcher settles the
 * entry meanwhile), going back to the list after each look.
 */
async function untilDetail(
  page: Page,
  row: () => ReturnType<typeof rowLabelled>,
  read: () => Promise<string | null>,
  what: string,
  timeout: number,
): Promise<string> {
  const until = Date.now() + timeout;
  for (;;) {
    await row().click();
    await visible(page, 'transaction-history-screen', 20_000);
    const found = await read();
    await shown(page, 'app-header-left').click();
    await visible(page, 'history-list', 20_000);
    if (found !== null) return found;
    if (Date.now() > until) throw new Error(`the entry never showed ${what}`);
    await page.waitForTimeout(1_000);
  }
}

/** A History row's transaction hash as its detail shows it, shortened, once it has one. */
export async function hashOf(page: Page, row: () => ReturnType<typeof rowLabelled>, timeout = 60_000): Promise<string> {
  return untilDetail(
    page,
    row,
    async () => {
      // An entry without a hash shows an empty row.
      const hash = ((await page.getByTestId('transaction-history-hash').first().textContent()) ?? '').trim();
      return /^0x[0-9a-f]{4}\.\.\.[0-9a-f]{6}$/i.test(hash) ? hash : null;
    },
    'its hash',
    timeout,
  );
}

/** Waits until a History row's detail shows the status `status`. */
export async function settledAs(page: Page, row: () => ReturnType<typeof rowLabelled>, status: string, timeout = 60_000): Promise<void> {
  await untilDetail(
    page,
    row,
    async () => ((await shown(page, 'transaction-history-screen').getByText(status, { exact: true }).count()) > 0 ? status : null),
    `the status "${status}"`,
    timeout,
  );
}

/** A full hash as the detail shortens it. */
export const shortHash = (hash: string) => `${hash.slice(0, 6)}...${hash.slice(-6)}`;
