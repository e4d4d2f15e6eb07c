/*
 * Opens the token picker in a newly created wallet, checks which chain and tokens it lists, then
 * picks PTT and follows that choice to a confirmation that cannot go on. The choice has to carry
 * over from the picker to the product prices and on to the balance check behind Continue.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { shown } from './dapp.support';
import { createEmptyWallet, giftCardToAmount, textOf } from './payments.support';

export const journey = defineJourney({
  name: 'payments: the token picker lists held tokens with the payment chain first, and a zero balance blocks Continue',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await createEmptyWallet(page, appUrl);
    await giftCardToAmount(page);
    await shown(page, 'token-button').click();
    await shown(page, 'select-token-screen').waitFor();

    // The payment chain's chip comes first and is selected.
    const firstChip = page.getByTestId(/^chain-chip-/).filter({ visible: true }).first();
    expectTrue((await firstChip.getAttribute('data-testid')) === 'chain-chip-97', 'the payment chain leads the chips');
    await shown(page, 'pay-token-PTT').waitFor({ timeout: 30_000 });
    await shown(page, 'pay-token-tUSDT').waitFor();
    // Counted at once, without waiting, so it comes after both expected rows are up; on a list
    // still loading it would pass for nothing.
    expectTrue((await page.getByTestId('pay-token-pUSD').count()) === 0, 'a via the account does not hold takes no row');
    expectTrue((await textOf(page, 'pay-token-balance-PTT')) === '0 PTT', 'a zero balance reads 0');
    await screenshot('tokens');
    await shown(page, 'pay-token-PTT').click();

    // The products follow the new coin, and the confirmation cannot go on.
    await shown(page, 'gift-card-amount-screen').waitFor();
    await shown(page, 'token-button').getByText('PTT').waitFor();
    // Twice the 10.1 that this card costs in tUSDT: 10 × 1.01 × 2 = 20.2. Waiting for it ensures
    // the card is tapped at its new price.
    await shown(page, 'product-northwind-market-10').getByText('20.2 PTT').waitFor({ timeout: 20_000 });
    await shown(page, 'product-northwind-market-10').click();
    await shown(page, 'remind-title').getByText('reader@example.com').waitFor();
    await shown(page, 'remind-continue').click();
    await shown(page, 'gift-card-confirm-screen').waitFor();
    const cont = shown(page, 'confirm-continue');
    // isDisabled() reads the button just once, so the label is awaited first; it appears when the
    // balance has been judged.
    await cont.getByText('Not enough balance').waitFor({ timeout: 30_000 });
    expectTrue(await cont.isDisabled(), 'Continue is off without the balance');
    await screenshot('insufficient');
  },
});
