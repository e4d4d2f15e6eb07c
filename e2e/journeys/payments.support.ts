// Steps of the payments journeys: the top-up backend's test controls and the way in
// from the wallet menu.
import { JsonRpcProvider } from 'ethers';
import type { Page } from 'playwright-core';

import { expectTrue } from '../support/journey';
import { unlockWallet } from './convert.support';
import { importDevWallet, shown, typeInOpenSheet, WALLET_PASSCODE } from './dapp.support';
import { armChainSwitch, chainList, devAccount, tokenBalance } from './transfer.support';
import { createWalletFromWelcome } from './wallet.support';

export interface StandInOrder {
  orderId: string;
  family: 'gift-cards' | 'phone-top-ups';
  status: string;
  coinAmount: string;
  paymentAddress: string;
  expiredAt: number;
  request: Record<string, unknown>;
}

export async function topUpControl(standIns: Record<string, string>, path: string, json?: unknown): Promise<unknown> {
  const res = await fetch(`${standIns.topUpsTestControls}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: unknown }).data;
}

export async function standInOrders(standIns: Record<string, string>): Promise<StandInOrder[]> {
  return (await topUpControl(standIns, '/orders')) as StandInOrder[];
}

export async function openMenuEntry(page: Page, entry: 'gift-card' | 'phone-topup'): Promise<void> {
  await shown(page, 'wallet-menu-more').click();
  await shown(page, `menu-sheet-utilities-${entry}`).click();
}

/** Clicks a field, then types like a person. */
export async function typeIn(page: Page, testId: string, text: string): Promise<void> {
  const field = shown(page, testId);
  await field.click();
  await field.pressSequentially(text, { delay: 20 });
}

/** The wallet passcode when the sheet asks for it. */
export async function passcodeIfAsked(page: Page): Promise<void> {
  const sheet = page.getByTestId('passcode-text-input').last();
  const asked = await sheet
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return ((await shown(page, testId).innerText()) ?? '').trim();
}

/** Closes the payment window by a touch on the dimmed backdrop above its card. */
export async function closeByBackdrop(page: Page, testId: string): Promise<void> {
  await shown(page, testId).click({ position: { x: 195, y: 80 } });
}

/** A wallet of its own (nothing in it), created at the wallet's welcome page. */
export async function createEmptyWallet(page: Page, appUrl: string): Promise<void> {
  const { toWalletOnboarding } = await import('./auth.support');
  await toWalletOnboarding(page, appUrl);
  await createWalletFromWelcome(page);
}

/** From the gift-card catalogue to a provider's amount screen, through the category's "see all". */
export async function giftCardToAmount(page: Page, email = 'reader@example.com', country?: { search: string; code: string }): Promise<void> {
  await openMenuEntry(page, 'gift-card');
  await shown(page, 'gift-card-screen').waitFor({ timeout: 30_000 });
  if (country) {
    // The country a top-up chose stays chosen: the user picks the gift card's own.
    await shown(page, 'country-button').click();
    await typeIn(page, 'country-search', country.search);
    await shown(page, `country-${country.code}`).click();
    await shown(page, 'country-button').getByText(country.code).waitFor({ timeout: 10_000 });
  }
  await shown(page, 'see-all-shopping').click();
  await shown(page, 'provider-by-category-screen').waitFor();
  await shown(page, 'provider-northwind-market').click();
  await shown(page, 'connect-email-screen').waitFor();
  await typeIn(page, 'email-input', email);
  await shown(page, 'recipient-continue').click();
  await shown(page, 'gift-card-amount-screen').waitFor();
}

/** From the wallet home to the confirm screen of a 5 USD airtime top-up of a British number. */
export async function phoneTopUpToConfirm(page: Page, number = '7400123456', email = 'reader@example.com'): Promise<void> {
  await openMenuEntry(page, 'phone-topup');
  await shown(page, 'phone-topup-screen').waitFor({ timeout: 30_000 });
  await shown(page, 'country-button').click();
  await typeIn(page, 'country-search', '+44');
  await shown(page, 'country-GB').click();
  await shown(page, 'country-button').getByText('GB').waitFor({ timeout: 10_000 });
  await shown(page, 'brand-harbour-mobile').click();
  await shown(page, 'connect-phone-screen').waitFor();
  await typeIn(page, 'phone-input', number);
  await shown(page, 'recipient-continue').click();
  await shown(page, 'connect-email-screen').waitFor();
  await typeIn(page, 'email-input', email);
  await shown(page, 'recipient-continue').click();
  await shown(page, 'phone-topup-amount-screen').waitFor();
  await shown(page, 'product-harbour-mobile-5').click();
  await shown(page, 'remind-modal').waitFor();
  await shown(page, 'remind-continue').click();
  await shown(page, 'phone-topup-confirm-screen').waitFor();
  await shown(page, 'confirm-card-amount').getByText('5.05 tUSDT').waitFor({ timeout: 20_000 });
}

/**
 * After a reload, the same top-up bought again once its order has ended: a second, unpaid order
 * with its own payment address, and nothing more left the account.
 */
export async function sameTopUpIsNewOrder(
  page: Page,
  standIns: Record<string, string>,
  paid: StandInOrder,
  sentSince: () => Promise<number>,
): Promise<void> {
  await page.reload();
  await unlockWallet(page);
  await phoneTopUpToConfirm(page);
  await shown(page, 'confirm-continue').click();
  await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
  const after = await standInOrders(standIns);
  const fresh = after.find((o) => o.orderId !== paid.orderId);
  expectTrue(after.length === 2 && fresh?.status === 'WAITING_FOR_PAYMENT', `a second, unpaid order: ${after.length} orders`);
  expectTrue(fresh!.paymentAddress.toLowerCase() !== paid.paymentAddress.toLowerCase(), 'the new order has its own payment address');
  expectTrue((await sentSince()) === 1, 'nothing more left the account');
}

/**
 * The development wallet on the public test chain, up to the pay step of a top-up: the chain's
 * node read directly, and the account's transactions counted from here. `watch` runs once the
 * wallet is in, before the top-up is picked; what it gives back is `watched`.
 */
export async function topUpToPay<T = undefined>(
  page: Page,
  appUrl: string,
  standIns: Record<string, string>,
  watch?: () => Promise<T>,
) {
  const chain = (await chainList(standIns)).find((c) => c.chainId === '97');
  const token = chain?.tokens?.find((tk) => tk.symbol === 'tUSDT');
  expectTrue(chain && token, 'the public test chain and its test dollar are listed');
  const node = new JsonRpcProvider(chain!.rpcUrl, undefined, { staticNetwork: true });
  const me = devAccount(0);
  const sentBefore = await node.getTransactionCount(me);

  await importDevWallet(page, appUrl);
  const watched = await watch?.();
  await phoneTopUpToConfirm(page);
  await shown(page, 'confirm-continue').click();
  await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
  const paidTo = (address: string) => tokenBalance(node, token!.address, address);
  const sent = async () => (await node.getTransactionCount(me)) - sentBefore;
  return { rpcUrl: chain!.rpcUrl, node, me, paidTo, sent, watched };
}

/** The world around the user: what the public test chain's endpoint does with the next broadcasts. */
type Endpoint = { late: number } | { refused: number };

/**
 * A top-up paid while the endpoint keeps its answer (409), then a 10 USD gift card from the same
 * account: up to the gift card's confirm step, with its passcode given.
 */
export async function topUpThenGiftCard(
  page: Page,
  appUrl: string,
  standIns: Record<string, string>,
  endpoint: Endpoint,
) {
  const { node, me, paidTo, sent } = await topUpToPay(page, appUrl, standIns);
  if ('late' in endpoint) await armChainSwitch(standIns, '/late-next-send', { chainId: '97', answer: 'status', status: 409, after: endpoint.late });
  else await armChainSwitch(standIns, '/refuse-next-send', { chainId: '97', status: 409, times: endpoint.refused });
  await shown(page, 'confirm-payment-button').click();
  await passcodeIfAsked(page);
  await shown(page, 'payment-sent-pending').waitFor({ timeout: 90_000 });
  const [topUp] = await standInOrders(standIns);

  // Home, then a gift card paid from the same account.
  await shown(page, 'payment-status-home').click();
  await shown(page, 'phone-topup-screen').waitFor({ timeout: 20_000 });
  await shown(page, 'lite-header-left').click();
  await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });
  await giftCardToAmount(page, undefined, { search: 'United States', code: 'US' });
  await shown(page, 'product-northwind-market-10').click();
  await shown(page, 'remind-modal').waitFor({ timeout: 10_000 });
  await shown(page, 'remind-continue').click();
  await shown(page, 'gift-card-confirm-screen').waitFor({ timeout: 20_000 });
  await shown(page, 'confirm-continue').click();
  await shown(page, 'confirm-payment-modal').waitFor({ timeout: 20_000 });
  await shown(page, 'confirm-payment-button').click();
  await passcodeIfAsked(page);
  const giftCard = (await standInOrders(standIns)).find((o) => o.orderId !== topUp.orderId);
  expectTrue(giftCard, 'a gift-card order of its own');
  return { node, me, topUp, giftCard: giftCard!, paidTo, sent };
}

