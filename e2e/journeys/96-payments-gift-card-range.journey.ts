import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet, shown } from './dapp.support';
import { closeByBackdrop, giftCardToAmount, standInOrders, textOf, typeIn } from './payments.support';

export const journey = defineJourney({
  name: 'payments: a gift card with a typed amount is priced, cancelled by closing the window, and ordered again',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await giftCardToAmount(page);
    await shown(page, 'product-northwind-market-range').click();
    await shown(page, 'input-amount-modal').waitFor();

    // Outside the range (and not digits) Enter stays off; inside, it leads on.
    const enter = shown(page, 'input-amount-enter');
    await typeIn(page, 'input-amount-field', '501');
    expectTrue(await enter.isDisabled(), '501 is above the range');
    // One press for each digit of 501. The field has to be empty again, or the next digit would be
    // added to what is left: 50 and 4 would read 504 and test the wrong end of the range.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
    await shown(page, 'input-amount-field').pressSequentially('4', { delay: 20 });
    expectTrue(await enter.isDisabled(), '4 is below the range');
    await page.keyboard.press('Backspace');
    // The x is dropped as it is typed, so 2x5 becomes 25, an amount inside the range that lets
    // Enter lead on.
    await shown(page, 'input-amount-field').pressSequentially('2x5', { delay: 20 });
    expectTrue((await shown(page, 'input-amount-field').inputValue()) === '25', 'only digits are kept');
    await screenshot('amount');
    await enter.click();

    await shown(page, 'gift-card-confirm-screen').waitFor();
    // 25 USD and 1 % on top: 25 × 1.01 = 25.25.
    await shown(page, 'confirm-card-amount').getByText('25.25 tUSDT').waitFor({ timeout: 20_000 });
    expectTrue((await textOf(page, 'confirm-card-face-value')) === '25 USD', 'the face value is the typed amount');
    // count() does not wait, so this absence means something only because the confirmation screen
    // and its amount are already up.
    expectTrue((await page.getByTestId('info-phone').count()) === 0, 'a gift card has no phone row');
    await shown(page, 'confirm-continue').click();
    await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
    await screenshot('window');

    const [first] = await standInOrders(standIns);
    // A strict comparison: an order carrying the text "25" would fail here.
    expectTrue(first.family === 'gift-cards' && first.request.productValue === 25, 'the order carries the typed amount as a number');
    expectTrue(first.request.beneficiaryAccount === 'reader@example.com', 'the e-mail is the recipient');
    await closeByBackdrop(page, 'confirm-modal-backdrop');
    await shown(page, 'confirm-payment-modal').waitFor({ state: 'hidden' });
    // The window can be gone before the backend has the cancellation, so the order is polled for
    // about ten seconds (40 × 250 ms). The loop ends quietly either way; the check after it
    // decides.
    for (let i = 0; i < 40 && (await standInOrders(standIns))[0].status !== 'CANCELED'; i += 1) await page.waitForTimeout(250);
    expectTrue((await standInOrders(standIns))[0].status === 'CANCELED', 'closing the window cancelled the order');

    // Continue again: a new order under a new request id.
    await shown(page, 'confirm-continue').click();
    await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
    const orders = await standInOrders(standIns);
    expectTrue(orders.length === 2 && orders[0].orderId !== first.orderId, 'a second order was created');
    expectTrue(orders[0].status === 'WAITING_FOR_PAYMENT', 'the new order waits for payment');
    await closeByBackdrop(page, 'confirm-modal-backdrop');
    await shown(page, 'confirm-payment-modal').waitFor({ state: 'hidden' });

    // The history shows the cancelled order.
    for (const screen of ['gift-card-confirm-screen', 'gift-card-amount-screen', 'connect-email-screen', 'provider-by-category-screen']) {
      // The screens are named from the innermost outwards, and the back button is looked up inside
      // the named screen, so a press cannot land on the header of another one.
      await shown(page, screen).getByTestId('lite-header-left').click();
    }
    await shown(page, 'gift-card-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'bottom-nav-history').click();
    await shown(page, 'gift-card-history-screen').waitFor();
    // Both orders have been closed by now and both may read Cancelled; without first(), two
    // matches would make the wait throw.
    await page.getByTestId('history-row').filter({ visible: true }).getByText('Cancelled').first().waitFor({ timeout: 20_000 });
    await screenshot('history');
  },
});
