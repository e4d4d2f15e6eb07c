// What the wallet backends of the stand-ins tell the app about the local
// chains: the chain manifests with their token lists, and token prices.
import type { MainnetChain } from './mainnetChain';
import { MAINNET_CHAIN_ID, MAINNET_PLAIN_TOKEN } from './mainnetChain';
import type { PublicChain } from './publicChain';
import { DEVNET_TEST_TOKENS, PUBLIC_TEST_TOKENS } from './deploy';

export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';
export const DEVNET_CHAIN_ID = '27012026';

export interface CatalogToken {
  name: string;
  symbol: string;
  address: string;
  decimals: number;
  icon: string;
  status: 'enabled';
  type: 'token';
  coingeckoId: string;
  tradingSymbol: string;
}

export interface CatalogChain {
  chainId: string;
  chainName: string;
  chain: string;
  groupChain: 'ethereum';
  symbol: string;
  icon: string;
  rpcUrl: string;
  listRpcUrls: string[];
  explorerUrl: string;
  decimals: number;
  derivationPath: string;
  status: 'enabled';
  rpcOptions: { name: string; url: string; source: 'default' }[];
  tokens: CatalogToken[];
}

/**
 * The public chain's tokens in a new wallet's list; the rest of its catalog
 * (pUSD) is switched on from the manage sheet.
 */
export const PUBLIC_DEFAULT_SYMBOLS: readonly string[] = ['tBNB', 'PTT', 'tUSDT'];

/** USD price and 24-hour change in USD per symbol. */
export const PRICES: Record<string, { priceUsd: number; usd24hChange: number }> = {
  QVN: { priceUsd: 2, usd24hChange: 0.1 },
  QVNG: { priceUsd: 1, usd24hChange: -0.05 },
  tUSD: { priceUsd: 1, usd24hChange: 0 },
  WHOLE: { priceUsd: 0.25, usd24hChange: 0.01 },
  TEST: { priceUsd: 0.5, usd24hChange: 0.02 },
  tBNB: { priceUsd: 600, usd24hChange: 12 },
  pUSD: { priceUsd: 1, usd24hChange: 0 },
  PTT: { priceUsd: 0.5, usd24hChange: -0.01 },
  qUSD: { priceUsd: 1, usd24hChange: 0 },
  tUSDT: { priceUsd: 1, usd24hChange: 0 },
};

export function token(
  assetHost: string,
  name: string,
  symbol: string,
  address: string,
  decimals: number,
): CatalogToken {
  return {
    name,
    symbol,
    address,
    decimals,
    icon: `${assetHost}/icons/${symbol.toLowerCase()}.png`,
    status: 'enabled',
    type: 'token',
    coingeckoId: '',
    tradingSymbol: '',
  };
}

function manifest(
  base: Omit<
    CatalogChain,
    'listRpcUrls' | 'rpcOptions' | 'derivationPath' | 'status' | 'groupChain' | 'decimals'
  >,
): CatalogChain {
  return {
    ...base,
    groupChain: 'ethereum',
    decimals: 18,
    derivationPath: "m/44'/60'/0'/0/0",
    status: 'enabled',
    listRpcUrls: [base.rpcUrl],
    rpcOptions: [{ name: 'Default RPC', url: base.rpcUrl, source: 'default' }],
  };
}

export function devnetManifest(
  deployments: Record<string, string>,
  rpcUrl: string,
  assetHost: string,
): CatalogChain {
  const tokens = [token(assetHost, 'Quorvane', 'QVN', ZERO_ADDRESS, 18)];
  if (deployments.qvngTokenAddress) {
    tokens.push(token(assetHost, 'Quorvane Gold', 'QVNG', deployments.qvngTokenAddress, 18));
  }
  for (const spec of DEVNET_TEST_TOKENS) {
    const address = deployments[spec.key];
    if (address) tokens.push(token(assetHost, spec.name, spec.symbol, address, spec.decimals));
  }
  return manifest({
    chainId: DEVNET_CHAIN_ID,
    chainName: 'Quorvane Devnet',
    chain: 'quorvane_devnet',
    symbol: 'QVN',
    icon: `${assetHost}/icons/quorvane.png`,
    rpcUrl,
    explorerUrl: `${assetHost}/explorer/`,
    tokens,
  });
}

/**
 * Every token the backend knows on the public chain: what "/token/list"
 * pages through and prices. A wallet starts with the default ones only.
 */
export function publicCatalog(publicChain: PublicChain, assetHost: string): CatalogToken[] {
  const tokens = [token(assetHost, 'Test BNB', 'tBNB', ZERO_ADDRESS, 18)];
  for (const spec of PUBLIC_TEST_TOKENS) {
    const address = publicChain.deployments[spec.key];
    if (address) tokens.push(token(assetHost, spec.name, spec.symbol, address, spec.decimals));
  }
  return tokens;
}

export function publicManifest(publicChain: PublicChain, rpcUrl: string, assetHost: string): CatalogChain {
  const defaults = new Set<string>(PUBLIC_DEFAULT_SYMBOLS);
  return manifest({
    chainId: String(publicChain.node.chainId),
    chainName: 'Binance Smart Chain Testnet',
    chain: 'binancesmartchain_testnet',
    symbol: 'tBNB',
    icon: `${assetHost}/icons/tbnb.png`,
    rpcUrl,
    explorerUrl: `${assetHost}/explorer/`,
    tokens: publicCatalog(publicChain, assetHost).filter((t) => defaults.has(t.symbol)),
  });
}

/** The product main network: its coin, the gold token and the plain token (business tokens are listed apart). */
export function mainnetManifest(mainnet: MainnetChain, rpcUrl: string, assetHost: string): CatalogChain {
  const d = mainnet.deployments;
  const tokens = [
    token(assetHost, 'Quorvane', 'QVN', ZERO_ADDRESS, 18),
    token(assetHost, 'Quorvane Gold', 'QVNG', d.qvngTokenAddress, 18),
    token(assetHost, MAINNET_PLAIN_TOKEN.name, MAINNET_PLAIN_TOKEN.symbol, d[MAINNET_PLAIN_TOKEN.key], MAINNET_PLAIN_TOKEN.decimals),
  ];
  return manifest({
    chainId: String(MAINNET_CHAIN_ID),
    chainName: 'Quorvane',
    chain: 'quorvane',
    symbol: 'QVN',
    icon: `${assetHost}/icons/quorvane.png`,
    rpcUrl,
    explorerUrl: `${assetHost}/explorer/`,
    tokens,
  });
}
