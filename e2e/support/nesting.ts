// A control inside another control is invalid HTML (a <button> in a <button>, a link in a
// button), which a development build shows as an error toast over the page; a press meant for
// the inner one reaches the outer one too, and a screen reader reads the two as one. The guard
// has every page of a journey watch its own document for it from its first load on.
import type { Page } from 'playwright-core';

/** What the page's watch puts first in the console line it logs for each control inside another. */
export const NESTED_MARK = '[control inside a control]';

const CONTROL = 'button, a[href], [role="button"], [role="link"]';

/**
 * In the page: every control inside another, as "inner inside outer at path", each named by its
 * test ID, else by its label or text and the nearest test ID around it.
 */
function nestedControls(selector: string): string[] {
  const name = (node: Element) => {
    const role = node.getAttribute('role');
    const kind = node.tagName === 'A' ? 'link' : role && role !== 'button' ? role : 'button';
    const id = node.getAttribute('data-testid');
    if (id) return `${kind} "${id}"`;
    const text = (node.getAttribute('aria-label') || node.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const owner = node.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
    return `${kind}${text ? ` "${text}"` : ''}${owner ? ` in "${owner}"` : ''}`;
  };
  const found: string[] = [];
  for (const inner of document.querySelectorAll(selector)) {
    const outer = inner.parentElement?.closest(selector);
    if (outer) found.push(`${name(inner)} inside ${name(outer)} at ${location.pathname}`);
  }
  return found;
}

/**
 * In the page: checks the document now and after each change to its elements (the observer
 * hands over a whole burst of changes at once), and logs each nesting once. Installed once per
 * document. It needs no timer, so a journey's own clock does not hold it up.
 */
function watchNesting(args: { selector: string; mark: string }, nested: (selector: string) => string[]): void {
  // On the document, not the window: a popup's first blank page keeps its window when it loads
  // a page of the same origin.
  const watched = document as unknown as { __nestingWatched?: boolean };
  if (watched.__nestingWatched) return;
  watched.__nestingWatched = true;
  const told = new Set<string>();
  const check = () => {
    for (const line of nested(args.selector)) {
      if (told.has(line)) continue;
      told.add(line);
      console.warn(`${args.mark} ${line}`);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'href'] });
  check();
}

// The journeys' compiler names inner functions through a helper of its own, which the page
// lacks: each script brings a stand-in.
const NAME_HELPER = 'const __name = (target) => target;';
const WATCH_SCRIPT = `(() => { ${NAME_HELPER} return (${watchNesting.toString()})(${JSON.stringify({ selector: CONTROL, mark: NESTED_MARK })}, ${nestedControls.toString()}); })()`;
const NOW_SCRIPT = `(() => { ${NAME_HELPER} return (${nestedControls.toString()})(${JSON.stringify(CONTROL)}); })()`;

/** Has the page watch each document it loads. */
export function watchPageNesting(page: Page): void {
  // A page that navigates or closes meanwhile loads a document of its own, watched in turn.
  const install = () => void page.evaluate(WATCH_SCRIPT).catch(() => undefined);
  page.on('domcontentloaded', install);
  install();
}

/** The nestings the page holds now: what its watch may not have told yet when a journey ends. */
export async function nestedNow(page: Page): Promise<string[]> {
  try {
    return (await page.evaluate(NOW_SCRIPT)) as string[];
  } catch {
    // A page closed or navigating away holds none.
    return [];
  }
}
