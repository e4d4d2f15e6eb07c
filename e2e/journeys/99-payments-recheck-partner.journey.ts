/*
 * Covers two separate payment paths. First a gift card is paid but left unconfirmed, and its order
 * is opened from the history, where a re-check must pick up a status changed at the backend. Then
 * a second browser session logs in with an account and opens the partner page from the profile.
 * The version overlay carrying the partner page's address is set before that session loads the
 * app, because the app reads the version record at start.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, setVersionOverlay, toLoginScreen, visible } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { giftCardToAmount, passcodeIfAsked, standInOrders, topUpControl } from './payments.support';

const LOGIN_ID = '99001';

export const journey = defineJourney({
  name: 'payments: an order still waiting for its payment is re-checked from its detail, and the partner page opens under its header',
  chain: true,
  async run({ page, browser, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await giftCardToAmount(page);
    await shown(page, 'product-northwind-market-10').click();
    await shown(page, 'remind-continue').click();
    await shown(page, 'gift-card-confirm-screen').waitFor();
    await shown(page, 'confirm-continue').click();
    await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
    const [order] = await standInOrders(standIns);
    // Paid, but the transfer has no confirmation yet: the backend still waits for the payment.
    await shown(page, 'confirm-payment-button').click();
    await passcodeIfAsked(page);
    await shown(page, 'payment-status-screen').waitFor({ timeout: 60_000 });
    expectTrue((await standInOrders(standIns))[0].status === 'WAITING_FOR_PAYMENT', 'the order waits for its payment');
    await shown(page, 'payment-status-home').click();
    await shown(page, 'gift-card-screen').waitFor();
    await shown(page, 'bottom-nav-history').click();
    const row = page.getByTestId('history-row').filter({ visible: true }).first();
    await row.getByText('Pending').waitFor({ timeout: 20_000 });
    expectTrue((await standInOrders(standIns))[0].orderId === order.orderId, 'the order is the one created');
    await row.click();
    await shown(page, 'gift-card-history-detail-screen').waitFor();
    await shown(page, 'info-order-id').getByText(order.orderId).waitFor({ timeout: 20_000 });

    // The backend learns of a failed delivery; the re-check shows it at once.
    await topUpControl(standIns, '/status', { orderId: order.orderId, status: 'DELIVERY_FAILED' });
    await shown(page, 'history-rescan').click();
    await shown(page, 'status-badge').getByText('Failed').waitFor({ timeout: 15_000 });
    await screenshot('rechecked');
    await shown(page, 'gift-card-history-detail-screen').getByTestId('lite-header-left').click();
    // This row read Pending when it was tapped, so Failed shows that the list has taken over the
    // new status as well as the detail.
    await page.getByTestId('history-row').filter({ visible: true }).first().getByText('Failed').waitFor({ timeout: 15_000 });

    // The partner page from the profile's payment card, in a signed-in session of its own.
    await setVersionOverlay(standIns, { aeonPay: { isActive: true, url: `${standIns.aeonPage}?appid=0123456789abcdef` } });
    // The account has no e-mail, so login asks for no second factor and goes from the passcode to
    // the home screen.
    await createAccount(standIns, LOGIN_ID);
    // A fresh context shares no storage with the wallet's page, so the app starts at the first-run
    // screen that toLoginScreen expects.
    const session = await browser.newContext();
    const user = await session.newPage();
    // The session is closed in `finally`, so it does not stay open in the shared browser when a
    // step fails.
    try {
      await toLoginScreen(user, appUrl);
      await logIn(user, LOGIN_ID);
      await visible(user, 'home-screen', 30_000);
      await user.getByTestId('header-avatar').first().click();
      await visible(user, 'profile-screen');
      await shown(user, 'profile-payment-card').click();
      await shown(user, 'dapp-aeon-screen').waitFor({ timeout: 20_000 });
      await user.getByText('Quorvane Payment').first().waitFor();
      // A frame locator is resolved again at each use, so it still works after the page inside the
      // frame has moved on to its next view.
      const frame = user.frameLocator('iframe').last();
      // The id is the `appid` from the overlay's address, so seeing it here shows that the query
      // reached the framed page.
      await frame.locator('#partner-app').getByText('Partner id: 0123456789abcdef').waitFor({ timeout: 20_000 });
      await user.getByTestId('dapp-aeon-spinner').waitFor({ state: 'hidden', timeout: 20_000 });
      await frame.locator('#partner-next').click();
      await frame.locator('#partner-title').waitFor();
      // Stricter than the hidden state awaited above, which an element still in the page could
      // satisfy: here none may be left. It is read once the next view's title is up.
      expectTrue((await user.getByTestId('dapp-aeon-spinner').count()) === 0, 'navigation inside the page brings no spinner back');
    } finally {
      await session.close();
    }
  },
});
