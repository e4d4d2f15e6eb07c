// The swap aggregator of the wallet token backend ("/rango/..."), answered
// for the product chain's development network from its local exchange:
// quotes read from the router, and route steps as ready transactions (an
// approval when a token is paid in, then the swap). Other chains have no
// route here.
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

import { ZERO_ADDRESS, devnetManifest } from '../chain/contracts/catalog';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

const LOCAL_SWAP_CHAIN = 'QVN';
const QUOTE_TTL_MS = 10 * 60 * 1000;
const DEADLINE_SECONDS = 1200;

const ROUTER_ABI = [
  'function getAmountsOut(uint256 amountIn, address[] path) view returns (uint256[] amounts)',
  'function swapExactETHForTokens(uint256 amountOutMin, address[] path, address to, uint256 deadline) payable returns (uint256[] amounts)',
  'function swapExactTokensForETH(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
  'function swapExactTokensForTokens(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
];
const ERC20 = new Interface(['function approve(address spender, uint256 amount) returns (bool)']);
const ROUTER = new Interface(ROUTER_ABI);

interface Quote {
  src: string;
  dst: string;
  amountIn: bigint;
  amountOut: bigint;
  path: string[];
  wallet: string;
  slippage: number;
  expires: number;
}

function parseAsset(text: unknown): { chain: string; address: string } {
  const value = typeof text === 'string' ? text : '';
  const dot = value.indexOf('.');
  const address = value.slice(dot + 1);
  if (dot <= 0 || !isAddress(address)) throw new HttpError(400, 'INVALID_TOKEN');
  return { chain: value.slice(0, dot), address: getAddress(address) };
}

function slippageOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n >= 100) throw new HttpError(400, 'INVALID_SLIPPAGE');
  return n;
}

const minimum = (amount: bigint, slippage: number) =>
  (amount * BigInt(Math.floor((100 - slippage) * 100))) / 10000n;

export function walletSwapRouter(ctx: BackendContext): Router {
  const router = Router();
  const quotes = new Map<string, Quote>();

  function local() {
    const chain = ctx.chain;
    const routerAddress = chain?.deployments.routerAddress;
    if (!chain || !routerAddress) return null;
    return {
      chain,
      routerAddress,
      wrapped: getAddress(chain.deployments.wqvnAddress),
      tokens: devnetManifest(chain.deployments, '', '').tokens,
    };
  }

  async function withRouter<T>(run: (r: Contract) => Promise<T>): Promise<T> {
    const l = local()!;
    const provider = new JsonRpcProvider(l.chain.rpcUrl, l.chain.chainId, { staticNetwork: true });
    try {
      return await run(new Contract(l.routerAddress, ROUTER_ABI, provider));
    } finally {
      provider.destroy();
    }
  }

  function decimalsOf(address: string): number {
    const token = local()?.tokens.find((t) => t.address.toLowerCase() === address.toLowerCase());
    if (!token) throw new HttpError(400, 'UNKNOWN_TOKEN');
    return token.decimals;
  }

  function symbolOf(address: string): string {
    return (
      local()?.tokens.find((t) => t.address.toLowerCase() === address.toLowerCase())?.symbol ?? ''
    );
  }

  const onChain = (address: string) => (address === ZERO_ADDRESS ? local()!.wrapped : address);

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
    if (
      src.chain !== LOCAL_SWAP_CHAIN ||
      dst.chain !== LOCAL_SWAP_CHAIN ||
      !local() ||
      src.address === dst.address
    ) {
      res.json({ success: true, data: { result: {} } });
      return;
    }
    let amountIn: bigint;
    try {
      amountIn = parseUnits(String(body.amountSource ?? ''), decimalsOf(src.address));
    } catch (err) {
      if (err instanceof HttpError) throw err;
      throw new HttpError(400, 'INVALID_AMOUNT');
    }
    if (amountIn <= 0n) throw new HttpError(400, 'INVALID_AMOUNT');
    const a = onChain(src.address);
    const b = onChain(dst.address);
    const candidates =
      a === b
        ? []
        : [
            [a, b],
            ...(a !== local()!.wrapped && b !== local()!.wrapped ? [[a, local()!.wrapped, b]] : []),
          ];
    let best: { path: string[]; out: bigint } | null = null;
    for (const path of candidates) {
      try {
        const amounts = (await withRouter((r) => r.getAmountsOut(amountIn, path))) as bigint[];
        const out = amounts[amounts.length - 1];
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
    quotes.set(requestId, {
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
      asset: {
        symbol: symbolOf(address),
        chain: LOCAL_SWAP_CHAIN,
        chainId: String(ctx.chain!.chainId),
      },
    });
    const amountInText = formatUnits(amountIn, decimalsOf(src.address));
    const amountOutText = formatUnits(best.out, decimalsOf(dst.address));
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
              fee: { networkFeeAsset: '0.0005', inboundFeeAsset: '0', inboundFeeDollar: 0 },
            },
          ],
        },
      },
    });
  });

  function quoteOf(requestId: unknown): Quote {
    const quote = typeof requestId === 'string' ? quotes.get(requestId) : undefined;
    if (!quote || quote.expires <= Date.now())
      throw new HttpError(400, 'QUOTE_EXPIRED', { errorCode: 'QUOTE_EXPIRED' });
    return quote;
  }

  function swapTransaction(quote: Quote, amountOutMin: bigint) {
    const deadline = Math.floor(Date.now() / 1000) + DEADLINE_SECONDS;
    const l = local()!;
    if (quote.src === ZERO_ADDRESS) {
      return {
        txType: 'SWAP',
        chain: LOCAL_SWAP_CHAIN,
        recipient: l.routerAddress,
        data: ROUTER.encodeFunctionData('swapExactETHForTokens', [
          amountOutMin,
          quote.path,
          quote.wallet,
          deadline,
        ]),
        amount: quote.amountIn.toString(),
      };
    }
    const fn = quote.dst === ZERO_ADDRESS ? 'swapExactTokensForETH' : 'swapExactTokensForTokens';
    return {
      txType: 'SWAP',
      chain: LOCAL_SWAP_CHAIN,
      recipient: l.routerAddress,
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
    const tradeRoute = {
      amountIn: formatUnits(quote.amountIn, decimalsOf(quote.src)),
      amountOut: formatUnits(quote.amountOut, decimalsOf(quote.dst)),
    };
    const swap = { tradeId: 'swap', tradeRoute };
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
    const approval = {
      tradeId: 'approve',
      tradeRoute: { amountIn: tradeRoute.amountIn, amountOut: tradeRoute.amountIn },
      transaction: {
        txType: 'APPROVAL',
        chain: LOCAL_SWAP_CHAIN,
        recipient: quote.src,
        data: ERC20.encodeFunctionData('approve', [local()!.routerAddress, quote.amountIn]),
        amount: '0',
      },
    };
    res.json({ success: true, data: [approval, swap] });
  });

  router.post('/rango/add-transaction-to-trade', async (req, res) => {
    const body = (req.body ?? {}) as { requestId?: unknown; trades?: unknown[] };
    const quote = quoteOf(body.requestId);
    const step = Array.isArray(body.trades)
      ? (body.trades[0] as Record<string, unknown> | undefined)
      : undefined;
    if (!step || step.tradeId !== 'swap') throw new HttpError(400, 'UNKNOWN_STEP');
    // The minimum follows the pool as it stands now, after the approval.
    const amounts = (await withRouter((r) =>
      r.getAmountsOut(quote.amountIn, quote.path),
    )) as bigint[];
    const transaction = swapTransaction(
      quote,
      minimum(amounts[amounts.length - 1], quote.slippage),
    );
    res.json({ success: true, data: [{ ...step, transaction }] });
  });

  return router;
}
