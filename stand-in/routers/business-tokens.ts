// Business tokens of the wallet token backend: the product main network's
// enabled list (status, supply, pair and the exchange's day candle) and the
// business-token check. Read from the main-network node's deployments.
import { Router } from 'express';

import { readDexCandle } from '../chain/contracts/dexCandle';
import type { DexCandle } from '../chain/contracts/dexCandle';
import { loadArtifacts } from '../chain/contracts/compile';
import type { MainnetChain } from '../chain/contracts/mainnetChain';
import { MAINNET_BUSINESS_TOKENS, MAINNET_CHAIN_ID, mainnetChainFor } from '../chain/contracts/mainnetChain';
import { ChainWriter } from '../chain/contracts/rpc';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * Takes hex letters in either case; callers must lower them before comparing, as the check route
 * does.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export interface BusinessTokenRow {
  /**
   * Chain ID and lower-case token address joined by a colon.
   */
  _id: string;
  name: string;
  symbol: string;
  address: string;
  decimals: number;
  image: string;
  coingeckoId: string;
  status: 'enabled';
  isBonus: boolean;
  /** In the token's smallest unit. */
  totalSupply: string;
  pairAddress: string;
  /**
   * Null when there is no candle, as candleOf returns for a pair without reserve updates.
   */
  dexPrice: DexCandle | null;
}

/** The business tokens with their addresses on the node, in listing order. */
export function businessTokensOf(mainnet: MainnetChain) {
  // The pair's key is derived from the token's: "abcTokenAddress" leads to "abcPairAddress".
  // Deployments must therefore hold both names for each listed token. Addresses are lowered here
  // so that callers can compare them directly.
  return MAINNET_BUSINESS_TOKENS.map((spec) => ({
    spec,
    address: mainnet.deployments[spec.key].toLowerCase(),
    pair: mainnet.deployments[spec.key.replace(/TokenAddress$/, 'PairAddress')],
  }));
}

/**
 * Reads all tokens from the node in parallel. Promise.all keeps the listing order whichever read
 * finishes first, and a single failed read rejects the whole list.
 */
export async function businessTokenRows(mainnet: MainnetChain, assetHost: string): Promise<BusinessTokenRow[]> {
  const provider = mainnet.node.provider;
  const reader = new ChainWriter(provider, loadArtifacts(), mainnet.node.accounts[0]);
  return Promise.all(
    businessTokensOf(mainnet).map(async ({ spec, address, pair }) => {
      const [supply, dexPrice] = await Promise.all([
        reader.read<bigint>('StandInToken', address, 'totalSupply'),
        readDexCandle({
          provider,
          pair,
          token: address,
          wrapped: mainnet.deployments.wqvnAddress,
          tokenDecimals: spec.decimals,
        }),
      ]);
      // The supply is a bigint and must become text here, because JSON.stringify throws on
      // bigints.
      return {
        _id: `${MAINNET_CHAIN_ID}:${address}`,
        name: spec.name,
        symbol: spec.symbol,
        address,
        decimals: spec.decimals,
        image: `${assetHost}/icons/${spec.symbol.toLowerCase()}.png`,
        coingeckoId: '',
        status: 'enabled' as const,
        isBonus: false,
        totalSupply: supply.toString(),
        pairAddress: pair,
        dexPrice,
      };
    }),
  );
}

export function businessTokenRouter(ctx: BackendContext): Router {
  const router = Router();

  router.get('/token/quorvane-mainnet/enabled', async (_req, res) => {
    // Without a main-network chain the reply is still a success, with an empty list.
    const mainnet = await mainnetChainFor(ctx);
    res.json({ success: true, data: mainnet ? await businessTokenRows(mainnet, ctx.urls.assetHost) : [] });
  });

  router.get('/token/is-bt-token', async (req, res) => {
    const { address, chainId } = req.query;
    // Checked before the chain, so a malformed address is a 400 on any network. A parameter given
    // twice does not arrive as a string and is refused as well.
    if (typeof address !== 'string' || !ADDRESS.test(address)) throw new HttpError(400, 'INVALID_INPUT');
    // A chain ID that is missing or repeated becomes empty text, which matches no network and is
    // echoed back that way.
    const chain = typeof chainId === 'string' ? chainId : '';
    let isBtToken = false;
    // Compared as text, so only the exact decimal form matches. The node is consulted for the main
    // network alone; for other chains the answer stays false.
    if (chain === String(MAINNET_CHAIN_ID)) {
      const mainnet = await mainnetChainFor(ctx);
      isBtToken = Boolean(mainnet) && businessTokensOf(mainnet!).some((t) => t.address === address.toLowerCase());
    }
    res.json({ success: true, data: { isBtToken, chainId: chain } });
  });

  return router;
}
