import { Interface, getAddress } from 'ethers';

import type { PayAction, PayAmount, PayOption } from '@/platform/wc-pay';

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

/**
 * Whether an action Pay asks for moves exactly the chosen option's amount of its asset on
 * its chain, from the payer. Anything else is refused before it is signed.
 */
export function actionMatchesOption(action: PayAction, option: PayOption, payer: string): boolean {
  const ref = parsePayUnit(option.amount.unit);
  if (!ref) return false;
  if (action.walletRpc.chainId !== `eip155:${ref.chainId}`) return false;
  const want = big(option.amount.value);
  if (want === null) return false;
  let params: unknown[];
  try {
    params = JSON.parse(action.walletRpc.params) as unknown[];
  } catch {
    return false;
  }
  const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
  switch (action.walletRpc.method) {
    case 'eth_sendTransaction': {
      const tx = (params[0] ?? {}) as Record<string, unknown>;
      if (tx.from !== undefined && !same(tx.from, payer)) return false;
      if (tx.chainId !== undefined && big(tx.chainId) !== BigInt(ref.chainId)) return false;
      if (ref.asset === 'native') return big(tx.value ?? '0x0') === want && (!tx.data || tx.data === '0x');
      if (!same(tx.to, ref.asset) || (big(tx.value ?? '0x0') ?? 0n) !== 0n) return false;
      try {
        const call = ERC20.parseTransaction({ data: String(tx.data ?? '') });
        return call?.name === 'transfer' && call.args[1] === want;
      } catch {
        return false;
      }
    }
    case 'eth_signTypedData':
    case 'eth_signTypedData_v4': {
      if (!same(params[0], payer)) return false;
      let data: { domain?: { chainId?: unknown; verifyingContract?: unknown }; message?: Record<string, unknown> };
      try {
        data = typeof params[1] === 'string' ? JSON.parse(params[1]) : (params[1] as typeof data);
      } catch {
        return false;
      }
      if (big(data.domain?.chainId) !== BigInt(ref.chainId)) return false;
      if (ref.asset !== 'native' && !same(data.domain?.verifyingContract, getAddress(ref.asset))) return false;
      const message = data.message ?? {};
      const amount = big(message.value ?? message.amount);
      if (amount !== want) return false;
      if (message.from !== undefined && !same(message.from, payer)) return false;
      return true;
    }
    default:
      return false;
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
