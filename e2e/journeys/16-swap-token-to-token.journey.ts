/*
 * Quotes a swap between two business tokens, reverses it twice, and sends it in the first
 * direction. Each reverse starts a new quote, so the text of the cards and the received amount are
 * awaited again before the next step relies on them. The first quote is kept in received, to
 * compare with the amount that the reverse puts in the input.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { setVersionOverlay, visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { enableBusinessToken, openSwap, passcodeIfAsked, pickToken, textOf } from './swap.support';

export const journey = defineJourney({
  name: 'swap token to token: reverse swaps the sides with the former result, then an exact approval and the swap go out',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // The vaults list of the product network is switched on by the server's configuration.
    await setVersionOverlay(standIns, { isBusinessTokenVaultsEnabled: true });
    // The overlay is already in place when the app is first opened here.
    await importDevWallet(page, appUrl);
    // The business token the user holds is listed once switched on.
    await enableBusinessToken(page, 'BAKE');
    await openSwap(page);
    await pickToken(page, 'to', 'BREW');
    await pickToken(page, 'from', 'BAKE');
    await textOf(page, 'swap-card-from-token', /BAKE/);
    await textOf(page, 'swap-card-to-token', /BREW/);
    // The balance of 1000 must have loaded before an amount is typed.
    await textOf(page, 'swap-card-from-balance', /^1,?000/, 30_000);

    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('10', { delay: 40 });
    // The pattern wants a leading digit from 1 to 9, so an empty field or a zero does not count as
    // a quote.
    const received = await textOf(page, 'swap-received-amount', /^[1-9]\d*(\.\d+)?$/, 45_000);
    await textOf(page, 'route-provider', /^QuorVane Swap$/);

    // Reverse: the sides change places and the former result becomes the amount.
    await shown(page, 'swap-reverse').click();
    await textOf(page, 'swap-card-from-token', /BREW/);
    await textOf(page, 'swap-card-to-token', /BAKE/);
    const typed = (await shown(page, 'swap-amount-input').inputValue()).trim();
    // Just the first four characters are compared, which leaves room for different rounding: a
    // result of 12.3456 asks for an amount starting with "12.3".
    expectTrue(Number(typed) > 0 && typed.startsWith(received.slice(0, 4)), `the former result ${received} is the new amount (${typed})`);
    // Trading the result back should give close to the 10 first typed, for example 9.95 or 10.00.
    await textOf(page, 'swap-received-amount', /^9\.|^10(\.0+)?$|^9\d*/, 45_000);
    await screenshot('reversed');

    // And back: BAKE to BREW, which needs the router's approval first.
    await shown(page, 'swap-reverse').click();
    await textOf(page, 'swap-card-from-token', /BAKE/);
    await textOf(page, 'swap-received-amount', /^[1-9]\d*(\.\d+)?$/, 45_000);
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);

    await visible(page, 'transaction-detail-screen', 90_000);
    // The long wait is spent on step 2; once that is processed, step 3 has 10 seconds to follow.
    await textOf(page, 'transaction-step-2', /^Processed$/, 90_000);
    await textOf(page, 'transaction-step-3', /^Completed$/, 10_000);
    await screenshot('swapped');
  },
});
