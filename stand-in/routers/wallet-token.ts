// The wallet token backend (WALLET_TOKEN_API_URL): the default chain list
// with the local chains, token pages, prices, currency rates, the dApp
// catalogue, business tokens, the swap-chain table and the aggregator
// (wallet-swap.ts). Also the fixed
// token-price path, which the app reaches on this host by default.
import { Router } from 'express';

import type { CatalogChain, CatalogToken } from '../chain/contracts/catalog';
import {
  token as catalogToken,
  PRICES,
  devnetManifest,
  publicCatalog,
  mainnetManifest,
  publicManifest,
} from '../chain/contracts/catalog';
import { MAINNET_BUSINESS_TOKENS, MAINNET_CHAIN_ID, mainnetChainFor } from '../chain/contracts/mainnetChain';
import { publicChainFor } from '../chain/contracts/publicChain';
import { ChainNodeEndedError } from '../chain/node';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { businessTokenRouter, businessTokenRows } from './business-tokens';
import { publicSwapChainRow, walletSwapRouter } from './wallet-swap';
import { liquidityPoolsRouter } from './liquidity-pools';

const EXCHANGE_RATES = {
  usd: { name: 'US Dollar', unit: '$', value: 1, type: ['fiat'] },
  eur: { name: 'Euro', unit: '€', value: 0.92, type: ['fiat'] },
  jpy: { name: 'Japanese Yen', unit: '¥', value: 151.3, type: ['fiat'] },
  vnd: { name: 'Vietnamese Dong', unit: '₫', value: 25400, type: ['fiat'] },
  // The rest of the wallet's display currencies; "bits" and "sats" are left out, as a live backend may omit some.
  cny: { name: 'Chinese Yuan', unit: '¥', value: 7.24, type: ['fiat'] },
  gbp: { name: 'British Pound Sterling', unit: '£', value: 0.79, type: ['fiat'] },
  hkd: { name: 'Hong Kong Dollar', unit: 'HK$', value: 7.82, type: ['fiat'] },
  btc: { name: 'Bitcoin', unit: '₿', value: 0.0000158, type: ['crypto'] },
  eth: { name: 'Ether', unit: 'Ξ', value: 0.00029, type: ['crypto'] },
  aed: { name: 'United Arab Emirates Dirham', unit: 'DH', value: 3.67, type: ['fiat'] },
  ars: { name: 'Argentine Peso', unit: 'AR$', value: 870.5, type: ['fiat'] },
};

const SWAP_CHAINS = [
  {
    type: 'EVM',
    chainId: '0x1',
    name: 'ETH',
    isEnabled: true,
    logoURI: '',
    metadata: { chainName: 'Ethereum' },
    nativeCurrency: { name: 'Ether', symbol: 'ETH', decimals: 18 },
    blockExplorer: { url: 'https://etherscan.io' },
  },
  {
    type: 'EVM',
    chainId: '0x38',
    name: 'BSC',
    isEnabled: true,
    logoURI: '',
    metadata: { chainName: 'BNB Smart Chain' },
    nativeCurrency: { name: 'BNB', symbol: 'BNB', decimals: 18 },
    blockExplorer: { url: 'https://bscscan.com' },
  },
  {
    type: 'EVM',
    chainId: '0x2105',
    name: 'BASE',
    isEnabled: true,
    logoURI: '',
    metadata: { chainName: 'Base' },
    nativeCurrency: { name: 'Ether', symbol: 'ETH', decimals: 18 },
    blockExplorer: { url: 'https://basescan.org' },
  },
  {
    type: 'EVM',
    chainId: '0x19c2bba',
    name: 'QVN',
    isEnabled: true,
    logoURI: '',
    metadata: { chainName: 'Quorvane Devnet' },
    nativeCurrency: { name: 'Quorvane', symbol: 'QVN', decimals: 18 },
    blockExplorer: { url: '' },
  },
  { type: 'COSMOS', chainId: 'cosmoshub-4', name: 'COSMOS', isEnabled: true },
];

const DAPP_CATEGORIES = (webBase: string) => [
  {
    name: 'Explore Dapps',
    dapps: [
      {
        _id: 'dapp-exchange',
        name: 'Quorvane Exchange',
        url: `${webBase}/exchange`,
        logo_url: '',
        order: 1,
      },
    ],
  },
  {
    name: 'Tools',
    dapps: [
      { _id: 'dapp-names', name: 'QVN Names', url: `${webBase}/names`, logo_url: '', order: 1 },
    ],
  },
];

interface TokenListRow {
  _id: string;
  name: string;
  symbol: string;
  address: string;
  decimals: number | undefined;
  image: string;
  coingeckoId: string;
  totalSupply: string;
  pairAddress: string;
  isBonus: boolean;
}

/** "evm--<chain id>" → the chain id; anything else is refused. */
function chainIdOfNetwork(networkId: unknown): string {
  const match = typeof networkId === 'string' ? /^evm--(\d+)$/.exec(networkId) : null;
  if (!match) throw new HttpError(400, 'INVALID_NETWORK_ID');
  return match[1];
}

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(n, 1), max);
}

export async function localChainManifests(ctx: BackendContext): Promise<CatalogChain[]> {
  if (!ctx.chain) return [];
  const assetHost = ctx.urls.assetHost;
  const rpcUrl = ctx.urls.rpcAuthProxyDevnet;
  const [mainnet, publicChain] = await Promise.all([mainnetChainFor(ctx), publicChainFor(ctx)]);
  const out = [devnetManifest(ctx.chain.deployments, rpcUrl, assetHost)];
  // The public chain is reached through the stand-ins' endpoint of the built-in chains, where the
  // test controls (a cut answer, a pause) hold as on the other chains.
  if (publicChain) out.push(publicManifest(publicChain, `${ctx.urls.customChainRpc}/chains/${publicChain.node.chainId}`, assetHost));
  // Last, so callers that take the development chain first keep doing so; the app picks it by ID.
  if (mainnet) out.push(mainnetManifest(mainnet, ctx.urls.rpcAuthProxyMainnet, assetHost));
  // The local chains' explorer is the stand-in page "/tx/<hash>" of the web-pages host.
  return ctx.urls.webPages ? out.map((m) => ({ ...m, explorerUrl: `${ctx.urls.webPages}/` })) : out;
}

/** The backend's whole catalog of a chain: more than its default list on the public chain. */
async function tokensOf(ctx: BackendContext, chainId: string, withBusiness = true): Promise<CatalogToken[]> {
  if (!ctx.chain) return [];
  const publicChain = await publicChainFor(ctx);
  if (publicChain && String(publicChain.node.chainId) === chainId) {
    return publicCatalog(publicChain, ctx.urls.assetHost);
  }
  const chains = await localChainManifests(ctx);
  const listed = chains.find((c) => c.chainId === chainId)?.tokens ?? [];
  if (chainId !== String(MAINNET_CHAIN_ID) || !withBusiness) return listed;
  // The main network's catalog also offers its business tokens, which its default list leaves out.
  const mainnet = await mainnetChainFor(ctx);
  if (!mainnet) return listed;
  return [
    ...listed,
    ...MAINNET_BUSINESS_TOKENS.map((spec) =>
      catalogToken(ctx.urls.assetHost, spec.name, spec.symbol, mainnet.deployments[spec.key], spec.decimals),
    ),
  ];
}

export function walletTokenRouter(ctx: BackendContext): Router {
  const router = Router();
  // Starts the public test chain with the backends rather than on the first request.
  if (ctx.chain) {
    // A set-up cut short by its node's end at a stop of the whole group (Ctrl-C) is no fault.
    const failed = (what: string) => (err: unknown) =>
      err instanceof ChainNodeEndedError && err.fromOutside
        ? console.warn(`[stand-in] ${what} set-up ended with its node: ${err.message}`)
        : console.error(`[stand-in] ${what} failed:`, err);
    void publicChainFor(ctx).catch(failed('public chain'));
    void mainnetChainFor(ctx).catch(failed('main-network chain'));
  }

  router.use(liquidityPoolsRouter(ctx, (chainId) => tokensOf(ctx, chainId)));

  router.get('/chains/default', async (_req, res) => {
    res.json(await localChainManifests(ctx));
  });

  router.get('/token/list', async (req, res) => {
    const chainId = chainIdOfNetwork(req.query.networkId);
    const page = positiveInt(req.query.page, 1, 10000);
    const limit = positiveInt(req.query.limit, 20, 100);
    const search = typeof req.query.query === 'string' ? req.query.query.trim().toLowerCase() : '';
    // true: business tokens only; false: none of them; left out: the whole catalog.
    const businessOnly = req.query.isBtToken === 'true';
    const withBusiness = req.query.isBtToken !== 'false';
    const mainnet = chainId === String(MAINNET_CHAIN_ID) ? await mainnetChainFor(ctx) : null;
    const catalog: TokenListRow[] = businessOnly
      ? mainnet
        ? await businessTokenRows(mainnet, ctx.urls.assetHost)
        : []
      : (await tokensOf(ctx, chainId, withBusiness)).map((t) => ({
          _id: `${chainId}:${t.address}`,
          name: t.name,
          symbol: t.symbol,
          address: t.address,
          decimals: t.decimals,
          image: t.icon,
          coingeckoId: t.coingeckoId,
          totalSupply: '0',
          pairAddress: '',
          isBonus: false,
        }));
    const all = catalog.filter(
      (t) =>
        !search || t.symbol.toLowerCase().includes(search) || t.name.toLowerCase().includes(search),
    );
    res.json({
      success: true,
      data: all.slice((page - 1) * limit, page * limit),
      pagination: { currentPage: page, hasNextPage: page * limit < all.length, total: all.length },
    });
  });

  router.get('/api-mobile/token/prices', async (req, res) => {
    const chainId = chainIdOfNetwork(req.query.networkId);
    const wanted = String(req.query.tokenAddresses ?? '')
      .split(',')
      .map((a) => a.trim().toLowerCase())
      .filter((a) => a !== '');
    const tokens = await tokensOf(ctx, chainId);
    const rows = tokens
      .filter((t) => wanted.includes(t.address.toLowerCase()) && PRICES[t.symbol])
      .map((t) => ({
        address: t.address,
        priceUsd: String(PRICES[t.symbol].priceUsd),
        usd24hChange: String(PRICES[t.symbol].usd24hChange),
        name: t.name,
        symbol: t.symbol,
        image: t.icon,
        decimals: t.decimals,
        coingeckoId: null,
        tradingSymbol: null,
      }));
    res.json(rows);
  });

  router.get('/exchange_rates/vs_currencies', (_req, res) => {
    res.json(EXCHANGE_RATES);
  });

  router.get('/categories', (req, res) => {
    const limit = positiveInt(req.query.dapp_limit, 50, 100);
    const categories = DAPP_CATEGORIES(ctx.urls.webPages).map((c) => ({
      ...c,
      dapps: c.dapps.slice(0, limit),
    }));
    res.json({ success: true, data: categories });
  });

  router.use(walletSwapRouter(ctx));

  router.get('/rango/chains', async (_req, res) => {
    const publicRow = await publicSwapChainRow(ctx);
    res.json({ success: true, data: publicRow ? [...SWAP_CHAINS, publicRow] : SWAP_CHAINS });
  });

  router.use(businessTokenRouter(ctx));

  return router;
}
