// Checks of layout that a person meets with a tap: what the "Staging" label covers, and whether
// a control stays where it was drawn while late content arrives.
import type { Page } from 'playwright-core';

/** The controls on screen that the "Staging" label covers, by test ID or name. */
export async function controlsUnderStagingLabel(page: Page): Promise<string[]> {
  // A script text: the page runs it as written, with no helpers of the test's compiler.
  return page.evaluate(`(() => {
    const label = document.querySelector('[data-testid="staging-label"]');
    if (!label) return ['no Staging label'];
    const l = label.getBoundingClientRect();
    const controls = document.querySelectorAll(
      // A pressable without a role is still one the user taps: it takes the focus.
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"], [tabindex="0"]',
    );
    const under = [];
    for (const control of controls) {
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < l.right && r.right > l.left && r.top < l.bottom && r.bottom > l.top)
        under.push(control.getAttribute('data-testid') || control.getAttribute('aria-label') || control.tagName);
    }
    return under;
  })()`);
}

/**
 * Starts watching where the control with `testId` is drawn, frame by frame; `stop` gives the
 * distinct top edges it was drawn at (none while it was not on screen).
 */
export async function watchPlace(page: Page, testId: string) {
  await page.evaluate(`(() => {
    const seen = (window.__placesSeen = []);
    window.__placesWatching = true;
    const tick = () => {
      const control = [...document.querySelectorAll('[data-testid="${testId}"]')].find((e) =>
        e.checkVisibility(),
      );
      if (control) {
        const top = Math.round(control.getBoundingClientRect().top * 2) / 2;
        if (seen[seen.length - 1] !== top) seen.push(top);
      }
      if (window.__placesWatching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return {
    stop: async (): Promise<number[]> =>
      (await page.evaluate(`(() => { window.__placesWatching = false; return window.__placesSeen; })()`)) as number[],
  };
}
