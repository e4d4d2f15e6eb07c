import { Interface, getAddress, isAddress } from 'ethers';

import type { PayAction, PayAmount, PayOption } from '@/platform/wc-pay';

import { feeFieldsConflict, normalizeDappTxRequest } from '../../dapp-browser/signing/prepare';

/** `value` over 10^decimals, printed in its shortest decimal form. */
export function payAmountText(amount: { value: string; display?: { decimals?: number } } | undefined): string {
  if (!amount) return '';
  const decimals = amount.display?.decimals ?? 0;
  return String(Number(amount.value) / 10 ** decimals);
}

export interface AssetRef {
  chainId: string;
  /** "native" for the chain's own coin, else the token's lower-case address. */
  asset: string;
}

/** The chain and asset of a CAIP-19 unit: "eip155:<n>/slip44:<c>" is the native coin, "/erc20:<0x..>" a token. */
export function parsePayUnit(unit: string): AssetRef | null {
  const match = /^eip155:(\d+)\/([a-z0-9-]+):([a-zA-Z0-9]+)$/.exec(unit);
  if (!match) return null;
  const [, chainId, namespace, reference] = match;
  if (namespace === 'slip44') return { chainId, asset: 'native' };
  if (/^0x[0-9a-fA-F]{40}$/.test(reference)) return { chainId, asset: reference.toLowerCase() };
  return null;
}

/** The page address with the dark theme asked for. */
export function dataCollectionUrl(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}theme=dark&themeMode=dark`;
}

const ERC20 = new Interface(['function transfer(address to, uint256 value)']);

const big = (value: unknown): bigint | null => {
  try {
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? BigInt(value) : null;
  } catch {
    return null;
  }
};

const ZERO = '0x0000000000000000000000000000000000000000';

/** Whether a transaction's fee fields can be signed as they are given (an unreadable one cannot). */
function feesSignable(tx: Record<string, unknown>): boolean {
  try {
    return feeFieldsConflict(normalizeDappTxRequest(tx)) === null;
  } catch {
    return false;
  }
}

/** A payee address: a well-formed address that is neither the zero address nor the payer. */
function payee(value: unknown, payer: string): string | null {
  if (typeof value !== 'string' || !isAddress(value)) return null;
  const address = getAddress(value);
  const lowered = address.toLowerCase();
  return lowered === ZERO || lowered === payer.toLowerCase() ? null : address;
}

/**
 * Whom an action Pay asks for pays, when it moves exactly the chosen option's amount of
 * its asset on its chain, from the payer, to one payee; null for anything else, which is
 * refused before it is signed.
 */
export function actionRecipient(action: PayAction, option: PayOption, payer: string): string | null {
  const ref = parsePayUnit(option.amount.unit);
  if (!ref) return null;
  if (action.walletRpc.chainId !== `eip155:${ref.chainId}`) return null;
  const want = big(option.amount.value);
  if (want === null) return null;
  let params: unknown[];
  try {
    params = JSON.parse(action.walletRpc.params) as unknown[];
  } catch {
    return null;
  }
  const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
  switch (action.walletRpc.method) {
    case 'eth_sendTransaction': {
      const tx = (params[0] ?? {}) as Record<string, unknown>;
      if (tx.from !== undefined && !same(tx.from, payer)) return null;
      if (tx.chainId !== undefined && big(tx.chainId) !== BigInt(ref.chainId)) return null;
      // Fee fields that cannot be signed as given are never signed as others.
      if (!feesSignable(tx)) return null;
      if (ref.asset === 'native') {
        if (big(tx.value ?? '0x0') !== want || (tx.data && tx.data !== '0x')) return null;
        return payee(tx.to, payer);
      }
      if (!same(tx.to, ref.asset) || (big(tx.value ?? '0x0') ?? 0n) !== 0n) return null;
      try {
        const call = ERC20.parseTransaction({ data: String(tx.data ?? '') });
        return call?.name === 'transfer' && call.args[1] === want ? payee(call.args[0], payer) : null;
      } catch {
        return null;
      }
    }
    case 'eth_signTypedData':
    case 'eth_signTypedData_v4': {
      if (!same(params[0], payer)) return null;
      let data: { domain?: { chainId?: unknown; verifyingContract?: unknown }; message?: Record<string, unknown> };
      try {
        data = typeof params[1] === 'string' ? JSON.parse(params[1]) : (params[1] as typeof data);
      } catch {
        return null;
      }
      if (big(data.domain?.chainId) !== BigInt(ref.chainId)) return null;
      if (ref.asset !== 'native' && !same(data.domain?.verifyingContract, getAddress(ref.asset))) return null;
      const message = data.message ?? {};
      const amount = big(message.value ?? message.amount);
      if (amount !== want) return null;
      if (message.from !== undefined && !same(message.from, payer)) return null;
      // A transfer authorisation names its payee `to`; a permit names its `spender`.
      return payee(message.to ?? message.spender, payer);
    }
    default:
      return null;
  }
}

/** Whether an action pays exactly the chosen option from the payer to a payee. */
export function actionMatchesOption(action: PayAction, option: PayOption, payer: string): boolean {
  return actionRecipient(action, option, payer) !== null;
}

/**
 * The one payee of all the actions of a payment, or null when one does not match or they pay
 * different payees. A transaction pays the whole amount: it is the only action, or the payment
 * would be paid more than once.
 */
export function paymentRecipient(actions: readonly PayAction[], option: PayOption, payer: string): string | null {
  if (actions.length === 0) return null;
  if (actions.length > 1 && actions.some((action) => action.walletRpc.method === 'eth_sendTransaction')) return null;
  const payees = actions.map((action) => actionRecipient(action, option, payer));
  const first = payees[0];
  return first && payees.every((p) => p === first) ? first : null;
}

/** The transaction a payment's actions send, as its cost is read; null for actions that send none. */
export function paymentTransaction(actions: readonly PayAction[]): { params: unknown[]; chainId: string | undefined } | null {
  const action = actions.find((a) => a.walletRpc.method === 'eth_sendTransaction');
  if (!action) return null;
  try {
    const params = JSON.parse(action.walletRpc.params) as unknown;
    return Array.isArray(params) ? { params, chainId: /^eip155:(\d+)$/.exec(action.walletRpc.chainId)?.[1] } : null;
  } catch {
    return null;
  }
}

const NATIVE = '0x0000000000000000000000000000000000000000';
const assetOf = (address: string | null | undefined) =>
  !address || address.toLowerCase() === NATIVE ? 'native' : address.toLowerCase();

/** The current account's token that an option pays with, by chain and address ("native" for the coin). */
export function tokenForOption<T extends { chain?: string; address?: string | null }>(
  amount: PayAmount,
  tokens: readonly T[],
  chainKeyOf: (chainId: string) => string | undefined,
): T | null {
  const ref = parsePayUnit(amount.unit);
  if (!ref) return null;
  const chainKey = chainKeyOf(ref.chainId);
  return (
    tokens.find(
      (t) => (!chainKey || t.chain === chainKey) && assetOf(t.address) === ref.asset,
    ) ?? null
  );
}
