import type { Page } from 'playwright-core';

/**
 * Waits until the visible element of `testId` holds at least `atLeast` pictures and the browser
 * has drawn every one of them (decoded, with a size); fails naming what is missing.
 */
export async function picturesDrawn(page: Page, testId: string, atLeast = 1, timeout = 30_000): Promise<string[]> {
  const read = () =>
    page.evaluate((id) => {
      const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => (element as HTMLElement).offsetParent !== null);
      const images = node ? [...node.querySelectorAll('img')] : [];
      return {
        found: !!node,
        sources: images.map((img) => img.currentSrc || img.src),
        drawn: images.filter((img) => img.complete && img.naturalWidth > 0).length,
      };
    }, testId);
  try {
    await page.waitForFunction(
      ({ id, least }) => {
        const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => (element as HTMLElement).offsetParent !== null);
        if (!node) return false;
        const images = [...node.querySelectorAll('img')];
        return images.length >= least && images.every((img) => img.complete && img.naturalWidth > 0);
      },
      { id: testId, least: atLeast },
      { timeout },
    );
  } catch {
    const last = await read();
    throw new Error(`${testId}: ${last.found ? `${last.drawn} of ${last.sources.length} pictures drawn (wanted ${atLeast})` : 'not shown'}`);
  }
  return (await read()).sources;
}
