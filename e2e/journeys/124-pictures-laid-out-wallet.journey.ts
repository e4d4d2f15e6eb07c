/*
 * Runs walkWalletPictures in English on the journey's own page, then in German and Urdu, each in a
 * new browser context so that cookies and storage from one walk do not reach the next.
 */
import { defineJourney } from '../support/journey';
import { screenshotsOf, walkWalletPictures } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'pictures laid out (English, then German, then Urdu): the services sheet, the pool cards, the gift cards, the wallet referral page and the earning history tabs',
  chain: true,
  timeoutMs: 420_000,
  async run(ctx) {
    await walkWalletPictures(ctx, 'en');
    // Other people, each on a phone of their own, in German and in Urdu.
    for (const code of ['de', 'ur'] as const) {
      const context = await ctx.browser.newContext();
      try {
        const page = await context.newPage();
        // The spread comes first so that the new context, page and screenshot replace the
        // journey's own.
        await walkWalletPictures({ ...ctx, context, page, screenshot: screenshotsOf(page, `pictures-laid-out-wallet-${code}`) }, code);
      } finally {
        await context.close();
      }
    }
  },
});
