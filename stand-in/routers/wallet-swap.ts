// The swap aggregator of the wallet token backend ("/rango/..."), answered
// from the local exchanges: the development chain's and the public test
// chain's. Quotes are read from the chain's router, and route steps come as
// ready transactions (an approval when a token is paid in, then the swap).
// Other chains have no route here.
import crypto from 'node:crypto';

import {
  Contract,
  Interface,
  JsonRpcProvider,
  formatUnits,
  getAddress,
  isAddress,
  parseUnits,
} from 'ethers';
import { Router } from 'express';

import type { CatalogToken } from '../chain/contracts/catalog';
import { PRICES, ZERO_ADDRESS, devnetManifest, publicCatalog } from '../chain/contracts/catalog';
import { publicChainFor } from '../chain/contracts/publicChain';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * Compared with the part of an asset name before its dot, as in "QVN.0x...".
 */
const LOCAL_SWAP_CHAIN = 'QVN';
/** The aggregator's name of the public test chain. */
export const PUBLIC_SWAP_CHAIN = 'BSC_TESTNET';
/**
 * How long a request ID can be turned into transactions.
 */
const QUOTE_TTL_MS = 10 * 60 * 1000;
/**
 * Twenty minutes, counted from when a swap transaction is built, not from when its quote was made.
 */
const DEADLINE_SECONDS = 1200;
// Gas a route's steps take on these exchanges, for the fee the quote names.
const APPROVAL_GAS = 50_000n;
const SWAP_GAS = 160_000n;

/**
 * Read calls and call-data encoding share these signatures. In the method names "ETH" means the
 * chain's own coin, whichever chain it is.
 */
const ROUTER_ABI = [
  'function getAmountsOut(uint256 amountIn, address[] path) view returns (uint256[] amounts)',
  'function swapExactETHForTokens(uint256 amountOutMin, address[] path, address to, uint256 deadline) payable returns (uint256[] amounts)',
  'function swapExactTokensForETH(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
  'function swapExactTokensForTokens(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
];
const ERC20 = new Interface(['function approve(address spender, uint256 amount) returns (bool)']);
const ROUTER = new Interface(ROUTER_ABI);

/** One chain's exchange as the aggregator routes through it. */
interface Venue {
  name: string;
  chainId: number;
  nativeSymbol: string;
  rpcUrl: string;
  routerAddress: string;
  /**
   * The token form of the chain's own coin, which takes the place of the zero address in exchange
   * paths.
   */
  wrapped: string;
  tokens: CatalogToken[];
}

/**
 * What the later steps need to build transactions without trusting the client for amounts. Both
 * amounts are in the tokens' smallest units. src and dst keep the zero address for the chain's own
 * coin, while path holds the wrapped token instead.
 */
interface Quote {
  venue: Venue;
  src: string;
  dst: string;
  amountIn: bigint;
  amountOut: bigint;
  path: string[];
  wallet: string;
  slippage: number;
  expires: number;
}

/**
 * Splits "CHAIN.address" at the first dot. Without a dot the index is -1 and with an empty chain
 * name it is 0, so both are refused. The checksummed result lets later code compare addresses with
 * plain equality.
 */
function parseAsset(text: unknown): { chain: string; address: string } {
  const value = typeof text === 'string' ? text : '';
  const dot = value.indexOf('.');
  const address = value.slice(dot + 1);
  if (dot <= 0 || !isAddress(address)) throw new HttpError(400, 'INVALID_TOKEN');
  return { chain: value.slice(0, dot), address: getAddress(address) };
}

/**
 * A percentage from 0 up to, but not including, 100. A missing value becomes NaN and is refused.
 */
function slippageOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n >= 100) throw new HttpError(400, 'INVALID_SLIPPAGE');
  return n;
}

/**
 * Works in hundredths of a percent to stay in integers: slippage 2 gives 9800, so 20,000 units
 * become 19,600. The floor is needed because BigInt throws on a fraction, and the division rounds
 * down as well.
 */
const minimum = (amount: bigint, slippage: number) =>
  (amount * BigInt(Math.floor((100 - slippage) * 100))) / 10000n;

/**
 * The quotes map ties the three POST routes together: a quote is stored under its request ID, and
 * the step routes look it up. It lives in memory, so a restart forgets open quotes.
 */
export function walletSwapRouter(ctx: BackendContext): Router {
  const router = Router();
  const quotes = new Map<string, Quote>();

  // Null stands for no exchange: an unknown chain name, a chain that is not running or one without
  // a router. The quote route turns it into an empty result.
  async function venueOf(name: string): Promise<Venue | null> {
    if (name === LOCAL_SWAP_CHAIN) {
      const chain = ctx.chain;
      const routerAddress = chain?.deployments.routerAddress;
      if (!chain || !routerAddress) return null;
      return {
        name,
        chainId: chain.chainId,
        nativeSymbol: 'QVN',
        rpcUrl: chain.rpcUrl,
        routerAddress,
        wrapped: getAddress(chain.deployments.wqvnAddress),
        tokens: devnetManifest(chain.deployments, '', '').tokens,
      };
    }
    if (name === PUBLIC_SWAP_CHAIN) {
      const chain = await publicChainFor(ctx);
      const routerAddress = chain?.deployments.routerAddress;
      if (!chain || !routerAddress) return null;
      return {
        name,
        chainId: chain.node.chainId,
        nativeSymbol: 'tBNB',
        rpcUrl: chain.node.rpcUrl,
        routerAddress,
        wrapped: getAddress(chain.deployments.wrappedNativeAddress),
        tokens: publicCatalog(chain, ''),
      };
    }
    return null;
  }

  // Each call gets its own provider, destroyed afterwards even when the call fails. The static
  // network setting spares a chain ID lookup each time.
  async function withRouter<T>(venue: Venue, run: (r: Contract) => Promise<T>): Promise<T> {
    const provider = new JsonRpcProvider(venue.rpcUrl, venue.chainId, { staticNetwork: true });
    try {
      // The await matters: returning the bare promise would run the finally block and destroy the
      // provider while the call is still pending.
      return await run(new Contract(venue.routerAddress, ROUTER_ABI, provider));
    } finally {
      provider.destroy();
    }
  }

  // A token outside the venue's catalog is refused, because a guessed number of decimals would
  // misstate the amount.
  function decimalsOf(venue: Venue, address: string): number {
    const token = venue.tokens.find((t) => t.address.toLowerCase() === address.toLowerCase());
    if (!token) throw new HttpError(400, 'UNKNOWN_TOKEN');
    return token.decimals;
  }

  // The symbol is just a label in the answer, so an unknown token yields an empty string instead
  // of an error.
  function symbolOf(venue: Venue, address: string): string {
    return venue.tokens.find((t) => t.address.toLowerCase() === address.toLowerCase())?.symbol ?? '';
  }

  // Exchange paths are made of token contracts, so the chain's own coin is looked up through its
  // wrapped token.
  const onChain = (venue: Venue, address: string) => (address === ZERO_ADDRESS ? venue.wrapped : address);

  router.post('/rango/quote', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const src = parseAsset(body.srcToken);
    const dst = parseAsset(body.destToken);
    const slippage = slippageOf(body.slippage);
    const wallet =
      typeof body.destAddress === 'string' && isAddress(body.destAddress)
        ? getAddress(body.destAddress)
        : null;
    if (!wallet) throw new HttpError(400, 'INVALID_ADDRESS');
    // Only same-chain routes: no bridge here.
    const venue = src.chain === dst.chain ? await venueOf(src.chain) : null;
    // No route is answered before the amount is read, so an unsupported chain gives the empty
    // result even with a malformed amount.
    if (!venue || src.address === dst.address) {
      res.json({ success: true, data: { result: {} } });
      return;
    }
    let amountIn: bigint;
    try {
      amountIn = parseUnits(String(body.amountSource ?? ''), decimalsOf(venue, src.address));
    } catch (err) {
      // The decimals lookup runs inside the same try, and its unknown-token error must keep its
      // own code. What remains is text that cannot be parsed or has more decimal places than the
      // token.
      if (err instanceof HttpError) throw err;
      throw new HttpError(400, 'INVALID_AMOUNT');
    }
    // Parsing accepts zero and negative numbers, so they are stopped here.
    if (amountIn <= 0n) throw new HttpError(400, 'INVALID_AMOUNT');
    const dstDecimals = decimalsOf(venue, dst.address);
    const a = onChain(venue, src.address);
    const b = onChain(venue, dst.address);
    // The coin and its own wrapped token map to the same address and get no path. Otherwise the
    // direct pair is tried, plus a detour through the wrapped token when neither side is that
    // token: pUSD to PTT has two candidates, tBNB to PTT one.
    const candidates =
      a === b
        ? []
        : [[a, b], ...(a !== venue.wrapped && b !== venue.wrapped ? [[a, venue.wrapped, b]] : [])];
    let best: { path: string[]; out: bigint } | null = null;
    for (const path of candidates) {
      try {
        const amounts = (await withRouter(venue, (r) => r.getAmountsOut(amountIn, path))) as bigint[];
        // The router returns one amount per token on the path, so the last is what comes out.
        const out = amounts[amounts.length - 1];
        // The strict comparison keeps the earlier, direct path on a tie.
        if (!best || out > best.out) best = { path, out };
      } catch {
        // no pool on this path
      }
    }
    if (!best) {
      res.json({ success: true, data: { result: {} } });
      return;
    }
    const requestId = crypto.randomUUID();
    // Stores the exact integers; the formatted texts below are for display and are not read back.
    quotes.set(requestId, {
      venue,
      src: src.address,
      dst: dst.address,
      amountIn,
      amountOut: best.out,
      path: best.path,
      wallet,
      slippage,
      expires: Date.now() + QUOTE_TTL_MS,
    });
    const asset = (address: string) => ({
      asset: { symbol: symbolOf(venue, address), chain: venue.name, chainId: String(venue.chainId) },
    });
    // What the steps cost in the chain's coin at its gas price now.
    const gasPrice = await withRouter(venue, async (r) => (await r.runner!.provider!.getFeeData()).gasPrice ?? 0n);
    // Paying with the chain's own coin needs no approval, so its gas is left out. For a token the
    // sum is 210,000 gas, which at one gwei comes to 0.00021 of the coin.
    const feeAsset = formatUnits(gasPrice * (src.address === ZERO_ADDRESS ? SWAP_GAS : APPROVAL_GAS + SWAP_GAS), 18);
    // A coin without a listed price gives a fee of 0 dollars.
    const feeDollar = Number(feeAsset) * (PRICES[venue.nativeSymbol]?.priceUsd ?? 0);
    const amountInText = formatUnits(amountIn, decimalsOf(venue, src.address));
    const amountOutText = formatUnits(best.out, dstDecimals);
    res.json({
      success: true,
      data: {
        result: {
          requestId,
          amountIn: amountInText,
          amountOut: amountOutText,
          tradesRoute: [
            {
              amountIn: amountInText,
              amountOut: amountOutText,
              provider: { name: 'Quorvane Exchange', icon: '' },
              assetIn: asset(src.address),
              assetOut: asset(dst.address),
              fee: {
                networkFeeAsset: feeAsset,
                inboundFeeAsset: feeAsset,
                inboundFeeDollar: feeDollar,
              },
            },
          ],
        },
      },
    });
  });

  // Looking a quote up does not use it up, so the same ID serves both step routes until it
  // expires. Unknown and expired IDs get the same error, and a quote is already expired at the
  // exact millisecond of its limit.
  function quoteOf(requestId: unknown): Quote {
    const quote = typeof requestId === 'string' ? quotes.get(requestId) : undefined;
    if (!quote || quote.expires <= Date.now())
      throw new HttpError(400, 'QUOTE_EXPIRED', { errorCode: 'QUOTE_EXPIRED' });
    return quote;
  }

  // Builds an unsigned call to the exchange's router that pays out to the quote's wallet. The
  // caller supplies the minimum, since one route takes it from the stored quote and the other from
  // a fresh read. The deadline is in seconds, as block timestamps are.
  function swapTransaction(quote: Quote, amountOutMin: bigint) {
    const deadline = Math.floor(Date.now() / 1000) + DEADLINE_SECONDS;
    const { venue } = quote;
    // The coin being paid travels as the transaction's value, which is why this method takes no
    // input amount.
    if (quote.src === ZERO_ADDRESS) {
      return {
        txType: 'SWAP',
        chain: venue.name,
        recipient: venue.routerAddress,
        data: ROUTER.encodeFunctionData('swapExactETHForTokens', [
          amountOutMin,
          quote.path,
          quote.wallet,
          deadline,
        ]),
        amount: quote.amountIn.toString(),
      };
    }
    // Paying with a token passes the input amount as an argument and sends no value. The router
    // then pulls the tokens itself, which needs the approval mined first.
    const fn = quote.dst === ZERO_ADDRESS ? 'swapExactTokensForETH' : 'swapExactTokensForTokens';
    return {
      txType: 'SWAP',
      chain: venue.name,
      recipient: venue.routerAddress,
      data: ROUTER.encodeFunctionData(fn, [
        quote.amountIn,
        amountOutMin,
        quote.path,
        quote.wallet,
        deadline,
      ]),
      amount: '0',
    };
  }

  router.post('/rango/map-route-steps', (req, res) => {
    const body = (req.body ?? {}) as { route?: { requestId?: unknown } };
    const quote = quoteOf(body.route?.requestId);
    const { venue } = quote;
    const tradeRoute = {
      amountIn: formatUnits(quote.amountIn, decimalsOf(venue, quote.src)),
      amountOut: formatUnits(quote.amountOut, decimalsOf(venue, quote.dst)),
    };
    const swap = { tradeId: 'swap', tradeRoute };
    // With nothing to approve, the route is a single step and its transaction can be built at
    // once, with the minimum based on the quoted output.
    if (quote.src === ZERO_ADDRESS) {
      res.json({
        success: true,
        data: [
          {
            ...swap,
            transaction: swapTransaction(quote, minimum(quote.amountOut, quote.slippage)),
          },
        ],
      });
      return;
    }
    // Lets the router spend exactly the input amount. The call goes to the token contract, and its
    // route shows the same amount on both sides because nothing is exchanged yet.
    const approval = {
      tradeId: 'approve',
      tradeRoute: { amountIn: tradeRoute.amountIn, amountOut: tradeRoute.amountIn },
      transaction: {
        txType: 'APPROVAL',
        chain: venue.name,
        recipient: quote.src,
        data: ERC20.encodeFunctionData('approve', [venue.routerAddress, quote.amountIn]),
        amount: '0',
      },
    };
    // The swap step goes out without a transaction; the client hands it back to the next route
    // once the approval is through.
    res.json({ success: true, data: [approval, swap] });
  });

  router.post('/rango/add-transaction-to-trade', async (req, res) => {
    const body = (req.body ?? {}) as { requestId?: unknown; trades?: unknown[] };
    const quote = quoteOf(body.requestId);
    // Looks at the first trade in the list and ignores the rest.
    const step = Array.isArray(body.trades)
      ? (body.trades[0] as Record<string, unknown> | undefined)
      : undefined;
    if (!step || step.tradeId !== 'swap') throw new HttpError(400, 'UNKNOWN_STEP');
    // The minimum follows the pool as it stands now, after the approval.
    const amounts = (await withRouter(quote.venue, (r) =>
      r.getAmountsOut(quote.amountIn, quote.path),
    )) as bigint[];
    // If the pool now pays 19.9 and slippage is 2, the minimum becomes 19.502, whatever the quote
    // had promised. The path stays the one chosen at quote time.
    const transaction = swapTransaction(
      quote,
      minimum(amounts[amounts.length - 1], quote.slippage),
    );
    // The client's own step fields are returned as sent, with the transaction added or replaced.
    res.json({ success: true, data: [{ ...step, transaction }] });
  });

  return router;
}

/** The aggregator's row of the public test chain in its chain table, while that chain runs. */
export async function publicSwapChainRow(ctx: BackendContext): Promise<Record<string, unknown> | null> {
  const chain = await publicChainFor(ctx);
  // The same router condition as for quoting, so the chain is not listed while it has no exchange
  // to route through.
  if (!chain?.deployments.routerAddress) return null;
  return {
    type: 'EVM',
    chainId: `0x${chain.node.chainId.toString(16)}`,
    name: PUBLIC_SWAP_CHAIN,
    isEnabled: true,
    logoURI: '',
    metadata: { chainName: 'BNB Smart Chain Testnet' },
    nativeCurrency: { name: 'Test BNB', symbol: 'tBNB', decimals: 18 },
    blockExplorer: { url: '' },
  };
}
