import { defineJourney, expectTrue } from '../support/journey';
import { DEV_ADDRESS, importDevWallet, shown } from './dapp.support';
import { openMenuEntry, passcodeIfAsked, standInOrders, textOf, topUpControl, typeIn } from './payments.support';

export const journey = defineJourney({
  name: 'payments: a phone top-up found by calling code is paid in test dollars and ends successful in the history',
  chain: true,
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openMenuEntry(page, 'phone-topup');
    await shown(page, 'phone-topup-screen').waitFor({ timeout: 30_000 });

    // The country by its calling code.
    await shown(page, 'country-button').click();
    await typeIn(page, 'country-search', '+44');
    await shown(page, 'country-GB').click();
    // GB on the button shows that the choice was taken before a brand is tapped; the +44 prefix
    // and the final number both rest on it.
    await shown(page, 'country-button').getByText('GB').waitFor({ timeout: 10_000 });
    await shown(page, 'brand-harbour-mobile').click();

    // A number too short keeps Continue off; a whole one lets it on.
    await shown(page, 'connect-phone-screen').waitFor();
    expectTrue((await textOf(page, 'calling-code')) === '+44', 'the prefix is the country calling code');
    await typeIn(page, 'phone-input', '7400');
    expectTrue(await shown(page, 'recipient-continue').isDisabled(), 'a short number is refused');
    // Adds to the four digits already in the field: 7400 and 123456 make 7400123456, which behind
    // +44 gives the +447400123456 checked on the confirmation.
    await shown(page, 'phone-input').pressSequentially('123456', { delay: 20 });
    await shown(page, 'recipient-continue').click();

    await shown(page, 'connect-email-screen').waitFor();
    await typeIn(page, 'email-input', 'Reader@Example.com');
    await shown(page, 'recipient-continue').click();

    // A fixed package and its reminder.
    await shown(page, 'phone-topup-amount-screen').waitFor();
    await shown(page, 'product-harbour-mobile-5').click();
    await shown(page, 'remind-modal').waitFor();
    await screenshot('reminder');
    await shown(page, 'remind-continue').click();

    await shown(page, 'phone-topup-confirm-screen').waitFor();
    // The price is 1 % above the package's 5: 5 × 1.01 = 5.05.
    await shown(page, 'confirm-card-amount').getByText('5.05 tUSDT').waitFor({ timeout: 20_000 });
    expectTrue((await textOf(page, 'info-phone')) === '+447400123456', 'the number is sent in E.164');
    await shown(page, 'confirm-continue').click();
    await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
    const countdown = await textOf(page, 'confirm-countdown');
    // Both 14 and 15 minutes pass, because the clock may have ticked between the window opening
    // and this reading: 00:15:00 and 00:14:58 are equally good.
    expectTrue(/00:1[45]:\d\d/.test(countdown), `the countdown shows the payment window: ${countdown}`);
    await screenshot('countdown');

    // Read before Confirm is pressed, while the order is still unpaid. An empty list leaves
    // `order` undefined, which the optional chaining below turns into a failed check instead of a
    // TypeError.
    const [order] = await standInOrders(standIns);
    expectTrue(order?.family === 'phone-top-ups' && order.status === 'WAITING_FOR_PAYMENT', 'one unpaid order was created');
    expectTrue(order.request.phoneNumber === '+447400123456' && order.request.email === 'Reader@Example.com', 'the order names the recipient');
    // Hex addresses may carry a mixed-case checksum, so both sides are lowered; the e-mail above
    // is compared exactly as typed.
    expectTrue(String(order.request.address).toLowerCase() === DEV_ADDRESS.toLowerCase(), 'the order names the account');

    await shown(page, 'confirm-payment-button').click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 60_000 });
    // Has to be seen before the next block is mined: once the transfer is confirmed the title
    // moves on.
    await shown(page, 'payment-status-title').getByText('Order in progress').waitFor({ timeout: 20_000 });
    await screenshot('status-pending');

    // One more block confirms the transfer; the next poll shows it done.
    await topUpControl(standIns, '/mine', {});
    await shown(page, 'payment-status-title').getByText('Order complete').waitFor({ timeout: 30_000 });
    await screenshot('status-done');

    await shown(page, 'payment-status-home').click();
    await shown(page, 'phone-topup-screen').waitFor();
    await shown(page, 'bottom-nav-history').click();
    await shown(page, 'phone-topup-history-screen').waitFor();
    await shown(page, 'history-row').getByText('Successful').waitFor({ timeout: 20_000 });
    await screenshot('history');
  },
});
