import { ChainMode } from '../types';
import type { ChainManifest, QuorvaneChainConfig, WalletToken } from '../types';
import {
  NATIVE_TOKEN_ADDRESS,
  QUORVANE_DEVNET_CHAIN_ID,
  QUORVANE_MAINNET_CHAIN_ID,
  QUORVANE_TESTNET_CHAIN_ID,
  QVN_NAME_SUFFIX,
  QVN_TOKEN_ADDRESS,
  QVNG_TOKEN_ADDRESS_MAINNET,
} from './constants';

export type DebugNetworkName = 'MAINNET' | 'TESTNET' | 'DEVNET';

/** The product network whose exchange data the app reads, by subgraph network. */
export function dexDataChainIdFor(network: DebugNetworkName | string | undefined): string {
  if (network === 'MAINNET') return QUORVANE_MAINNET_CHAIN_ID;
  if (network === 'DEVNET') return QUORVANE_DEVNET_CHAIN_ID;
  return QUORVANE_TESTNET_CHAIN_ID;
}

function isEmpty(v: string | null | undefined): v is '' | null | undefined {
  return v === undefined || v === null || v === '';
}

/** Functions that read the product network table and the DEX pinning. */
export function makeChainFunctions(
  configs: Record<string, QuorvaneChainConfig>,
  wqvnAddresses: readonly string[],
  dex: { dexDataChainId: string; isDexChainPinned: boolean },
) {
  const has = (id: string) => Object.prototype.hasOwnProperty.call(configs, id);

  const getQuorvaneChainConfig = (chainId: string | null | undefined): QuorvaneChainConfig | undefined =>
    !isEmpty(chainId) && has(chainId) ? configs[chainId] : undefined;

  const isQuorvaneChainId = (chainId: string | null | undefined): boolean =>
    !isEmpty(chainId) && has(chainId);

  const isQuorvaneMainnetChainId = (chainId: string | null | undefined): boolean =>
    chainId === QUORVANE_MAINNET_CHAIN_ID;

  const getQuorvaneTokenAddresses = (chainId?: string | null): [string, string] => {
    const config = getQuorvaneChainConfig(chainId);
    return [QVN_TOKEN_ADDRESS, config ? config.qvngTokenAddress : QVNG_TOKEN_ADDRESS_MAINNET];
  };

  const getWqvnAddress = (chainId?: string | null): string => getQuorvaneChainConfig(chainId)?.wqvnAddress ?? '';

  const isDexDataChainId = (chainId: string | null | undefined): boolean =>
    !isEmpty(chainId) && chainId === dex.dexDataChainId;

  const isDexChainAllowed = (chainId: string | null | undefined): boolean =>
    dex.isDexChainPinned ? isDexDataChainId(chainId) : isQuorvaneChainId(chainId);

  const isQvngTokenAddress = (address: string | null | undefined, chainId: string | null | undefined): boolean => {
    if (isEmpty(address) || isEmpty(chainId)) return false;
    const config = getQuorvaneChainConfig(chainId);
    return !!config && address.toLowerCase() === config.qvngTokenAddress;
  };

  const isWqvnAddress = (address: string | null | undefined, chainId?: string | null): boolean => {
    const a = (address ?? '').trim().toLowerCase();
    if (a === '') return false;
    if (isEmpty(chainId)) return wqvnAddresses.includes(a);
    const w = getWqvnAddress(chainId);
    return w !== '' && w === a;
  };

  const toDisplayTokenAddress = (address: string, chainId?: string | null): string =>
    isWqvnAddress(address, chainId) ? NATIVE_TOKEN_ADDRESS : address;

  const toOnchainTokenAddress = (address: string, chainId?: string | null): string => {
    if (!isNativeTokenAddress(address)) return address;
    const w = getWqvnAddress(chainId);
    return w !== '' ? w : address;
  };

  const normalizeWqvnToNative = (
    pairToken: SubgraphPairToken | null | undefined,
    chain?: Partial<ChainManifest> | null,
  ): PairDisplayToken => {
    const chainId = chain?.chainId;
    const tokens: WalletToken[] = chain?.tokens ?? [];
    if (pairToken && isWqvnAddress(pairToken.id, chainId)) {
      const native = tokens.find((t) => isNativeTokenAddress(t.address));
      return {
        id: NATIVE_TOKEN_ADDRESS,
        symbol: native?.symbol ?? chain?.symbol ?? 'QVN',
        name: native?.name ?? chain?.symbol ?? 'QVN',
        decimals: native?.decimals ?? chain?.decimals ?? 18,
        icon: native?.icon ?? chain?.icon ?? '',
      };
    }
    const id = pairToken?.id ? pairToken.id : '';
    const entry = tokens.find((t) => (t.address ?? '').toLowerCase() === id.toLowerCase());
    const pick = (a?: string, b?: string) => (a ? a : b ? b : '');
    const rawDecimals = pairToken?.decimals ?? entry?.decimals ?? 18;
    const decimals = Number(rawDecimals);
    return {
      id,
      symbol: pick(pairToken?.symbol, entry?.symbol),
      name: pick(pairToken?.name, entry?.name),
      decimals: Number.isFinite(decimals) && decimals > 0 ? decimals : 18,
      icon: entry?.icon ?? '',
    };
  };

  const orderPairQvnLast = (pair: SubgraphPair, chain?: Partial<ChainManifest> | null): OrderedPair => {
    const t0 = normalizeWqvnToNative(pair.token0, chain);
    const t1 = normalizeWqvnToNative(pair.token1, chain);
    const id0 = pair.token0?.id ?? '';
    const swap = isWqvnAddress(id0, chain?.chainId) || isNativeTokenAddress(id0);
    if (swap) {
      return {
        token0: t1,
        token1: t0,
        reserve0: pair.reserve1,
        reserve1: pair.reserve0,
        rateExchange: rateOf(pair.reserve0, pair.reserve1),
        swapped: true,
      };
    }
    return {
      token0: t0,
      token1: t1,
      reserve0: pair.reserve0,
      reserve1: pair.reserve1,
      rateExchange: rateOf(pair.reserve1, pair.reserve0),
      swapped: false,
    };
  };

  return {
    getQuorvaneChainConfig,
    getQuorvaneTokenAddresses,
    getWqvnAddress,
    isQuorvaneChainId,
    isQuorvaneMainnetChainId,
    isDexDataChainId,
    isDexChainAllowed,
    isQvngTokenAddress,
    isWqvnAddress,
    toDisplayTokenAddress,
    toOnchainTokenAddress,
    normalizeWqvnToNative,
    orderPairQvnLast,
  };
}

/** "quorvane" only for the product main network. */
export function resolveChainMode(manifest?: Pick<ChainManifest, 'chainId'> | null): { mode: ChainMode } {
  return { mode: manifest?.chainId === QUORVANE_MAINNET_CHAIN_ID ? ChainMode.QUORVANE : ChainMode.MULTICHAIN };
}

export function isNativeTokenAddress(address: string | null | undefined): boolean {
  if (isEmpty(address)) return false;
  return address.trim().toLowerCase() === NATIVE_TOKEN_ADDRESS;
}

export function isQvnName(text: string | null | undefined): boolean {
  const t = (text ?? '').trim().toLowerCase();
  return t.length > 4 && t.endsWith(QVN_NAME_SUFFIX);
}

/** x / y of two decimal texts as the shortest double text; "0" when not a positive finite number. */
export function rateOf(x: string | undefined, y: string | undefined): string {
  const q = Number(x) / Number(y);
  if (x === undefined || y === undefined || x === '' || y === '') return '0';
  return Number.isFinite(q) && q > 0 ? String(q) : '0';
}

export interface SubgraphPairToken {
  id: string;
  symbol?: string;
  name?: string;
  decimals?: string | number;
}

export interface SubgraphPair {
  token0: SubgraphPairToken;
  token1: SubgraphPairToken;
  reserve0?: string;
  reserve1?: string;
  [key: string]: unknown;
}

export interface PairDisplayToken {
  id: string;
  symbol: string;
  name: string;
  decimals: number;
  icon: string;
}

export interface OrderedPair {
  token0: PairDisplayToken;
  token1: PairDisplayToken;
  reserve0?: string;
  reserve1?: string;
  rateExchange: string;
  swapped: boolean;
}
