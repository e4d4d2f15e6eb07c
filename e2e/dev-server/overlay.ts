// The development build's error display on the web: a red toast for each logged error, and the
// full-screen inspector it opens, each drawn in a shadow root hung off the page's body.
import type { Page } from 'playwright-core';

const HOSTS = ['error-toast', 'error-overlay'];

/** The text of every error toast or inspector on screen; empty when none is. */
export async function redOverlayText(page: Page): Promise<string[]> {
  return page.evaluate((hosts) => {
    const texts: string[] = [];
    for (const id of hosts) {
      const root = document.getElementById(id)?.shadowRoot;
      if (!root) continue;
      for (const child of Array.from(root.children)) {
        if (child.tagName === 'STYLE') continue;
        const text = (child as HTMLElement).innerText?.trim();
        if (text) texts.push(`${id}: ${text.replace(/\s+/g, ' ').slice(0, 400)}`);
      }
    }
    return texts;
  }, HOSTS);
}

/** Waits until an error toast showing `text` is on screen. */
export async function waitForRedOverlay(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await redOverlayText(page)).some((shown) => shown.includes(text))) {
    if (Date.now() > until) throw new Error(`no error toast showed "${text}"`);
    await page.waitForTimeout(200);
  }
}
