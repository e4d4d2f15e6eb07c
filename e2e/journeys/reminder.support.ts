// The recovery reminder as a person meets it: up over a screen, out of the way of the screen's
// header, and, once closed or tapped, away while the user goes on.
import type { Page } from 'playwright-core';

import { expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';

/** Burned gold of the user at the mining stand-in; each entry's transaction ID. */
export async function burned(standIns: StandIns, loginId: string, entries: unknown[]): Promise<string[]> {
  const res = await fetch(`${standIns.miningTestControls}/users/${loginId}/burned`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries }),
  });
  if (!res.ok) throw new Error(`burned answered ${res.status}`);
  return ((await res.json()) as { data: { transactionIds: string[] } }).data.transactionIds;
}

/** Back through the header of the screen on top. */
export async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="lite-header-left"], [data-testid="app-header-left"]').filter({ visible: true }).last().click();
}

/** The main backend ends the user's access tokens: the app's next call renews them. */
export async function expireAccessTokens(standIns: StandIns, loginId: string): Promise<void> {
  const res = await fetch(`${standIns.app}/__stand-in/users/${loginId}/expire-access-tokens`, { method: 'POST' });
  if (!res.ok) throw new Error(`expire-access-tokens answered ${res.status}`);
}

// The reminder's card wholly in the window, where its slide-in has brought it (a hidden one slides
// out above the top edge).
const CARD_IN_VIEW = `(() => {
  const cards = [...document.querySelectorAll('[data-testid="toast-recovery"]')];
  return cards.some((card) => {
    const r = card.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
  });
})()`;

/** The reminder is up and its slide-in over. */
export async function reminderUp(page: Page, where: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(CARD_IN_VIEW, undefined, { timeout }).catch(() => {
    throw new Error(`${where}: the reminder is not up`);
  });
  // The slide takes some 300 ms; its place is read once it has settled.
  await page.waitForTimeout(600);
}

/** The reminder leaves the window (its slide-out over) and stays out for `ms`, read every 200 ms. */
export async function reminderAway(page: Page, where: string, ms = 4_000): Promise<void> {
  await page.waitForFunction(`!${CARD_IN_VIEW}`, undefined, { timeout: 5_000 }).catch(() => {
    throw new Error(`${where}: the reminder is still up`);
  });
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expectTrue(!(await page.evaluate(CARD_IN_VIEW)), `${where}: the reminder is up again`);
    await page.waitForTimeout(200);
  }
}

/**
 * The header's controls (by test ID) and every text on their row (its title, unless `untitled`)
 * are not under the reminder at their centres while it is up.
 */
export async function headerInReach(page: Page, where: string, controls: readonly string[], untitled = false): Promise<void> {
  await reminderUp(page, where);
  // A script text: the page runs it as written, with no helpers of the test's compiler.
  const report = (await page.evaluate(`(() => {
    const ids = ${JSON.stringify(controls)};
    const shown = (node) => {
      const r = node.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && node.checkVisibility({ checkOpacity: true });
    };
    const faults = [];
    const parts = [];
    for (const id of ids) {
      const node = [...document.querySelectorAll('[data-testid="' + id + '"]')].find(shown);
      if (node) parts.push([id, node]);
      else faults.push(id + ': not on screen');
    }
    if (parts.length === 0) return { faults, count: 0 };
    const boxes = parts.map(([, node]) => node.getBoundingClientRect());
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    // The title: the texts drawn on the controls' row, outside the reminder and the Staging label.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const owner = text.parentElement;
      if (!owner || !(text.textContent || '').trim() || !shown(owner)) continue;
      if (owner.closest('[data-testid="toast-recovery"], [data-testid="staging-label"]')) continue;
      const r = owner.getBoundingClientRect();
      const y = r.top + r.height / 2;
      if (y > top && y < bottom && r.left >= 0 && r.right <= window.innerWidth) parts.push(['text "' + text.textContent.trim() + '"', owner]);
    }
    // What a tap at the centre reaches first (a title lets taps through to its bar, never to the reminder).
    for (const [name, node] of parts) {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && hit.closest('[data-testid="toast-recovery"]')) faults.push(name + ': under the reminder');
    }
    return { faults, count: parts.length };
  })()`)) as { faults: string[]; count: number };
  if (!untitled) expectTrue(report.count > controls.length, `${where}: no title found on the header's row`);
  expectTrue(report.faults.length === 0, `${where}: the header is out of reach:\n  ${report.faults.join('\n  ')}`);
}

/** The reminder's close button lies clear of every line of its texts. */
export async function closeClearOfTexts(page: Page, where: string): Promise<void> {
  await reminderUp(page, where);
  const report = (await page.evaluate(`(() => {
    const card = [...document.querySelectorAll('[data-testid="toast-recovery"]')].find((c) => c.getBoundingClientRect().top >= 0);
    const close = card && card.querySelector('[data-testid="toast-recovery-close"]');
    if (!close) return ['no close button'];
    const x = close.getBoundingClientRect();
    const faults = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!(text.textContent || '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const line of range.getClientRects()) {
        if (line.width < 1) continue;
        if (line.left < x.right && line.right > x.left && line.top < x.bottom && line.bottom > x.top) {
          faults.push('"' + text.textContent.trim() + '" runs under the close button');
          break;
        }
      }
    }
    return faults;
  })()`)) as string[];
  expectTrue(report.length === 0, `${where}:\n  ${report.join('\n  ')}`);
}
