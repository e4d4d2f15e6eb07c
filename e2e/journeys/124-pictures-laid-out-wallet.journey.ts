import { defineJourney } from '../support/journey';
import { screenshotsOf, walkWalletPictures } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'pictures laid out (English, then German): the wallet referral page and the earning history tabs',
  chain: true,
  timeoutMs: 300_000,
  async run(ctx) {
    await walkWalletPictures(ctx, 'en');
    // A second person, on a phone of their own, in German.
    const context = await ctx.browser.newContext();
    try {
      const page = await context.newPage();
      await walkWalletPictures({ ...ctx, context, page, screenshot: screenshotsOf(page, 'pictures-laid-out-wallet-de') }, 'de');
    } finally {
      await context.close();
    }
  },
});
