import { Contract, FetchRequest, HDNodeWallet, JsonRpcProvider, Mnemonic } from 'ethers';
import type { Locator, Page, Route } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { expectTrue } from '../support/journey';
import { readAndAgreeTerms, toWalletOnboarding } from './auth.support';
import { typeInOpenSheet, WALLET_PASSCODE } from './dapp.support';
import { createWalletFromWelcome, importDevWallet, shown } from './wallet.support';

export const DEVNET_CHAIN_ID = '27012026';

export interface ChainEntry {
  chainId: string;
  chain: string;
  chainName: string;
  symbol: string;
  rpcUrl: string;
  tokens?: { symbol: string; address: string; decimals: number }[];
}

/** The chain list the app reads, from the stand-in that serves it. */
export async function chainList(standIns: Record<string, string>): Promise<ChainEntry[]> {
  const body = (await (await fetch(`${standIns.walletToken}/chains/default`)).json()) as ChainEntry[] | { data: ChainEntry[] };
  return Array.isArray(body) ? body : body.data;
}

function devKey(index: number): HDNodeWallet {
  const phrase = loadEnv().CHAIN_MNEMONIC ?? '';
  return HDNodeWallet.fromSeed(Mnemonic.fromPhrase(phrase).computeSeed()).derivePath(`m/44'/60'/0'/0/${index}`);
}

/** The development phrase's account at an index (0 is the imported wallet's). */
export const devAccount = (index: number): string => devKey(index).address;


/**
 * The product development chain as a send's journey watches it: its entry, a reader of its
 * node, the development account that sends and the one that receives, and both as they stood
 * before the send (transactions sent, balance received).
 */
export async function watchDevnetSend(standIns: Record<string, string>) {
  const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
  expectTrue(devnet, 'the product development chain is listed');
  const reader = await devnetReader(standIns, devnet!.rpcUrl);
  const me = devAccount(0);
  const bob = devAccount(2);
  return { devnet: devnet!, reader, me, bob, sentBefore: await reader.getTransactionCount(me), bobBefore: await reader.getBalance(bob) };
}
/**
 * A reader of the product development chain as one of the development accounts sees it: it
 * signs in at the chain's RPC sign-in as that account, as any wallet does.
 */
export async function devnetReader(standIns: Record<string, string>, rpcUrl: string, index = 1): Promise<JsonRpcProvider> {
  const key = devKey(index);
  const post = async (path: string, body: unknown) =>
    ((await (await fetch(`${standIns.walletAuthDevnet}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { result: Record<string, string> }).result;
  const challenge = await post('/auth/challenge', { walletAddress: key.address, chainId: DEVNET_CHAIN_ID, clientNonce: `journey-${Date.now()}` });
  const pair = await post('/auth/verify', {
    challengeId: challenge.challengeId,
    walletAddress: key.address,
    signature: await key.signMessage(challenge.messageToSign),
  });
  const request = new FetchRequest(rpcUrl);
  request.setHeader('Authorization', `Bearer ${pair.accessToken}`);
  return new JsonRpcProvider(request, undefined, { staticNetwork: true });
}


export async function tokenBalance(provider: JsonRpcProvider | string, token: string, owner: string): Promise<bigint> {
  const node = typeof provider === 'string' ? new JsonRpcProvider(provider, undefined, { staticNetwork: true }) : provider;
  const erc20 = new Contract(token, ['function balanceOf(address) view returns (uint256)'], node);
  return (await erc20.balanceOf(owner)) as bigint;
}

/** The wallet passcode, when the sheet asks for it (the wallet may hold it already). */
export async function passcodeIfAsked(page: Page, thenVisible: () => Promise<unknown>): Promise<void> {
  const sheet = page.getByTestId('passcode-text-input').last();
  const first = await Promise.race([
    sheet.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'sheet' as const),
    thenVisible().then(() => 'done' as const),
  ]);
  if (first !== 'sheet') return;
  await typeInOpenSheet(page, WALLET_PASSCODE);
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

/** The product chain's account terms, read and agreed when the wallet asks for them first. */
export async function pastAccountTerms(page: Page, target: Locator): Promise<void> {
  const terms = page.getByTestId('rule-page-web-view-frame');
  const first = await Promise.race([
    terms.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'terms' as const),
    target.waitFor({ timeout: 30_000 }).then(() => 'target' as const),
  ]);
  if (first === 'terms') await readAndAgreeTerms(page);
  await target.waitFor({ timeout: 30_000 });
}

/** Waits until a button takes presses. */
export async function enabled(page: Page, button: Locator, timeout = 20_000): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    if ((await button.getAttribute('aria-disabled')) !== 'true') return;
    await page.waitForTimeout(200);
  }
  throw new Error('the button stayed disabled');
}

/** Makes a network the wallet's active one through the network sheet of the account header. */
export async function pickNetwork(page: Page, search: string, chainId: string): Promise<void> {
  const shownOne = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
  await shownOne('account-controller-network').click();
  await shownOne('manage-networks').waitFor({ timeout: 10_000 });
  const field = shownOne('manage-networks-search');
  await field.click();
  await field.pressSequentially(search, { delay: 20 });
  await shownOne(`network-row-${chainId}`).click();
  await shownOne('manage-networks').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** A new wallet made at the wallet's welcome page, then Send and its first listed token. */
export async function newWalletTransfer(page: Page, appUrl: string): Promise<void> {
  const shownOne = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
  await toWalletOnboarding(page, appUrl);
  await createWalletFromWelcome(page);
  await shownOne('wallet-menu-send').click();
  await pastAccountTerms(page, shownOne('send-token-screen'));
  const row = page.locator('[data-testid^="token-row-"]').filter({ visible: true }).first();
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await shownOne('transfer-screen').waitFor({ timeout: 15_000 });
}

/**
 * From the wallet home: Send, the chain's pill and its coin once its balance shows, the receiver
 * and the amount typed, then Next, up to the confirm screen.
 */
export async function coinSendToConfirm(page: Page, chain: string, symbol: string, receiver: string, amount: string): Promise<void> {
  const shownOne = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
  await shownOne('wallet-menu-send').click();
  await pastAccountTerms(page, shownOne('send-token-screen'));
  await shownOne(`network-pill-${chain}`).click();
  const row = shownOne(`token-row-${chain}-${symbol}`);
  await row.filter({ hasText: new RegExp(`[1-9][\\d,.]* ${symbol}`) }).waitFor({ timeout: 90_000 });
  await row.click();
  await shownOne('transfer-screen').waitFor({ timeout: 20_000 });
  await shownOne('transfer-recipient').click();
  await page.keyboard.type(receiver, { delay: 5 });
  await shownOne('transfer-amount').click();
  await page.keyboard.type(amount, { delay: 30 });
  const next = shownOne('transfer-next');
  await enabled(page, next);
  await next.click();
  await shownOne('confirm-send-screen').waitFor({ timeout: 20_000 });
}

/**
 * The world around the user: the node at `rpcUrl` is slow to tell receipts (the wallet's watcher
 * waits for them) until the returned release is called; every other request goes as it would.
 */
export async function holdReceipts(page: Page, rpcUrl: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const ofNode = (url: URL) => url.href.startsWith(rpcUrl);
  const hold = async (route: Route) => {
    if ((route.request().postData() ?? '').includes('eth_getTransactionReceipt')) await released;
    await route.fallback();
  };
  await page.route(ofNode, hold);
  return async () => {
    release();
    await page.unroute(ofNode, hold);
  };
}

/**
 * The world around the user: arms one of the stand-ins' switches of a chain's next broadcast
 * (`/refuse-next-send`, `/late-next-send`, `/hide-next-send`, `/cut-next-send`).
 */
export async function armChainSwitch(standIns: Record<string, string>, path: string, body: Record<string, unknown>): Promise<void> {
  const armed = await fetch(`${standIns.chainTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expectTrue(armed.ok, `the stand-ins arm ${path} ${JSON.stringify(body)}: ${armed.status}`);
}

/**
 * Watches the page from now on (until it reloads) for a text shown at any moment, a toast's
 * included; the returned read says whether it was.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const attribute = `data-seen-${Date.now()}`;
  // A script of its own, not a compiled function: the journey's compiler adds helpers the page lacks.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    const look = () => {
      if ((document.body.textContent || '').includes(wanted)) document.body.setAttribute(${JSON.stringify(attribute)}, 'yes');
    };
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return async () => (await page.locator('body').getAttribute(attribute)) === 'yes';
}

/** Waits until `count` reads `expected`, within `timeout`; the last count read. */
export async function countReaches(page: Page, count: () => Promise<number>, expected: number, timeout = 60_000): Promise<number> {
  const until = Date.now() + timeout;
  let now = await count();
  while (now < expected && Date.now() < until) {
    await page.waitForTimeout(1_000);
    now = await count();
  }
  return now;
}

/** The development wallet imported from the first screen, on the development network with its coin drawn. */
export async function devnetWalletHome(page: Page, appUrl: string, chain: string): Promise<void> {
  await importDevWallet(page, appUrl);
  await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
  await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
  await passcodeIfAsked(page, () => shown(page, `token-row-${chain}-QVN`).waitFor({ timeout: 30_000 }));
}

/** Confirm on the confirm screen, the passcode when asked, up to the sent-and-waiting notice with no Confirm beside it. */
export async function confirmToWaiting(page: Page): Promise<void> {
  const confirm = shown(page, 'confirm-send-confirm');
  await enabled(page, confirm);
  await confirm.click();
  const waiting = shown(page, 'confirm-send-pending');
  await passcodeIfAsked(page, () => waiting.waitFor({ timeout: 60_000 }));
  await waiting.waitFor({ timeout: 60_000 });
  expectTrue((await page.getByTestId('confirm-send-confirm').filter({ visible: true }).count()) === 0, 'no Confirm beside the waiting send');
}
