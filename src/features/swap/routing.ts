// Own-exchange routing: candidate paths from the subgraph's pairs, the router's
// amount out along the best of them, and the network fee of the swap.
import { formatUnits, parseUnits } from 'ethers';

import { NATIVE_TOKEN_ADDRESS, toOnchainTokenAddress } from '@/wallet/chains';
import { ChainService } from '@/wallet/services/ChainService';
import type { ChainManifest } from '@/wallet/types';

import { execute } from '../wallet-home/dex';

/**
 * The two lists run in parallel: `amountsOut[i]` is the estimate for `paths[i]`, as a decimal
 * string in whole tokens, not in the smallest unit.
 */
export interface RouterPaths {
  paths: string[][];
  amountsOut: string[];
}

export interface BatchPairToken {
  id: string;
  name?: string;
  symbol?: string;
  decimals?: string | number;
}

export interface BatchPair {
  token0: BatchPairToken;
  token1: BatchPairToken;
  token0Price?: string;
  token1Price?: string;
  reserve0: string | number;
  reserve1: string | number;
  reserveETH?: string;
  totalSupply?: string;
}

/**
 * Asks for pairs that hold at least one of the given tokens. Called with the two ends of a swap,
 * it returns no pool between two other tokens, so paths found from its reply have at most one
 * token in between. The sort by supply matters too, since `buildPaths` keeps the reply's order.
 */
export const GET_BATCH_PAIRS = `query GetBatchPairs($tokenAddresses: [String!]!) {
  pairs(where: { or: [{ token0_in: $tokenAddresses }, { token1_in: $tokenAddresses }] }, orderBy: totalSupply, orderDirection: desc) {
    token0 { id name symbol decimals }
    token1 { id name symbol decimals }
    token0Price
    token1Price
    reserve0
    reserve1
    reserveETH
    totalSupply
  }
}`;

/**
 * A new object on each call, because `buildPaths` pushes into the arrays it gets; a shared
 * constant would collect paths from earlier calls.
 */
export const emptyRouterPaths = (): RouterPaths => ({ paths: [], amountsOut: [] });

/**
 * A missing address becomes the empty string, which callers test for as "no token".
 */
export const normalizeTokenAddress = (address: string | null | undefined): string => (address ?? '').trim().toLowerCase();

/** Constant-product amount out, no fee taken off; nothing when the inputs cannot give a positive result. */
export function quoteSwap(amountIn: number | string, reserveIn: number | string, reserveOut: number | string): number | undefined {
  const a = Number(amountIn);
  const rIn = Number(reserveIn);
  const rOut = Number(reserveOut);
  // Text that is no number turns into NaN and stops here, so 'n/a' as a reserve makes the pool
  // unusable instead of spoiling the amounts after it.
  if (!Number.isFinite(rIn) || !Number.isFinite(rOut) || !Number.isFinite(a)) return undefined;
  if (a <= 0 || rIn <= 0 || rOut <= 0) return undefined;
  // Keeps the product of the reserves the same: 10 into 100:200 leaves 20000 / 110 = 181.82, so
  // 18.18 comes out.
  const out = rOut - (rIn * rOut) / (rIn + a);
  // A very small input can vanish in rounding: when `rIn + a` equals `rIn`, the result is 0 and
  // counts as no quote.
  return Number.isFinite(out) && out > 0 ? out : undefined;
}

interface Edge {
  to: string;
  reserveIn: string | number;
  reserveOut: string | number;
}

/**
 * Turns the pairs into a list of outgoing edges per token. Edges keep the order of the pairs, and
 * two pools for the same tokens stay two edges.
 */
function buildGraph(pairs: readonly BatchPair[]): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  const add = (from: string, edge: Edge) => {
    const list = graph.get(from);
    if (list) list.push(edge);
    else graph.set(from, [edge]);
  };
  for (const p of pairs) {
    const t0 = normalizeTokenAddress(p.token0?.id);
    const t1 = normalizeTokenAddress(p.token1?.id);
    if (!t0 || !t1) continue;
    add(t0, { to: t1, reserveIn: p.reserve0, reserveOut: p.reserve1 });
    // The way back through the same pool, with the reserves exchanged so that `reserveIn` belongs
    // to the token being paid in.
    add(t1, { to: t0, reserveIn: p.reserve1, reserveOut: p.reserve0 });
  }
  return graph;
}

/** Depth-first paths from one token to another, in the order the search reaches them. */
export function buildPaths(
  pairs: readonly BatchPair[],
  tokenIn: string,
  tokenOut: string,
  amount: string | number,
  maxLength = 4,
): RouterPaths {
  const result = emptyRouterPaths();
  // Counts tokens, not hops: 4 allows three hops. Anything below 2 is raised to 2, the length of a
  // direct path.
  const bound = Math.max(2, maxLength);
  const start = Number(amount);
  if (!Number.isFinite(start) || start <= 0) return result;
  const from = normalizeTokenAddress(tokenIn);
  const to = normalizeTokenAddress(tokenOut);
  const graph = buildGraph(pairs);
  const walk = (current: string, path: string[], value: number) => {
    if (path.length > bound) return;
    // The length test keeps the starting token from counting as an arrival. When both tokens are
    // the same, no edge may lead back to it either, so the result stays empty.
    if (current === to && path.length >= 2) {
      result.paths.push([...path]);
      result.amountsOut.push(String(value));
      return;
    }
    for (const edge of graph.get(current) ?? []) {
      // A token is used once per path, which keeps the search from going round in circles.
      if (path.includes(edge.to)) continue;
      const out = quoteSwap(value, edge.reserveIn, edge.reserveOut);
      if (out === undefined) continue;
      // The output of this hop is the input of the next. 1 through two 1000:1000 pools gives about
      // 0.999, then about 0.998.
      walk(edge.to, [...path, edge.to], out);
    }
  };
  walk(from, [from], start);
  return result;
}

export interface RoutingDeps {
  fetchPairs(tokenAddresses: string[]): Promise<BatchPair[]>;
}

const defaultDeps: RoutingDeps = {
  // A reply without pairs counts as an empty list; a request that fails is passed on to the
  // caller.
  fetchPairs: async (tokenAddresses) =>
    (await execute<{ pairs?: BatchPair[] }>(GET_BATCH_PAIRS, { tokenAddresses }))?.pairs ?? [],
};

export async function getRouterPaths(
  {
    tokenAddressA,
    tokenAddressB,
    amount,
    chainManifest,
    maxLength = 4,
  }: { tokenAddressA: string; tokenAddressB: string; amount: string; chainManifest: ChainManifest; maxLength?: number },
  deps: RoutingDeps = defaultDeps,
): Promise<RouterPaths> {
  // Cleaned on both sides of the conversion, because the result must equal the lower-case ids that
  // `buildGraph` uses as keys.
  const a = normalizeTokenAddress(toOnchainTokenAddress(normalizeTokenAddress(tokenAddressA), chainManifest.chainId));
  const b = normalizeTokenAddress(toOnchainTokenAddress(normalizeTokenAddress(tokenAddressB), chainManifest.chainId));
  // A token that is still the native address after the conversion has no wrapped form on this
  // chain, so the answer is empty and no request is made.
  if (!a || !b || a === NATIVE_TOKEN_ADDRESS || b === NATIVE_TOKEN_ADDRESS) return emptyRouterPaths();
  const pairs = await deps.fetchPairs([a, b]);
  return buildPaths(pairs ?? [], a, b, amount, maxLength);
}

export async function getOnChainAmountOut({
  paths,
  amount,
  tokenInDecimals,
  tokenOutDecimals,
  chainManifest,
  routerAddress,
}: {
  paths: string[][];
  amount: string;
  tokenInDecimals: number;
  tokenOutDecimals: number;
  chainManifest: ChainManifest;
  routerAddress: string;
}): Promise<string> {
  // The empty string means there is no route to price; the router is not asked.
  if (!paths.length) return '';
  // Scales by the token's decimals: '1.5' with 6 decimals becomes 1500000. `parseUnits` throws if
  // the text is not a number or has more decimal places than the token.
  const amountInWei = parseUnits(amount, tokenInDecimals);
  const service = ChainService.getService(chainManifest.groupChain);
  const best = await service.quoteSwapChainQVN({ amountInWei, availablePaths: paths, chainManifest, routerAddress });
  return formatUnits(best.amountOut, tokenOutDecimals);
}

export async function estimateSwapNetworkFeeQVN({
  paths,
  amount,
  tokenInDecimals,
  userAddress,
  chainManifest,
  isNativeIn,
  isNativeOut,
  slippagePercent,
  routerAddress,
}: {
  paths: string[][];
  amount: string;
  tokenInDecimals: number;
  userAddress: string;
  chainManifest: ChainManifest;
  isNativeIn: boolean;
  isNativeOut: boolean;
  slippagePercent?: number;
  routerAddress: string;
}): Promise<string> {
  if (!paths.length) return '';
  const amountInWei = parseUnits(amount, tokenInDecimals);
  const service = ChainService.getService(chainManifest.groupChain);
  const fee = await service.estimateSwapFeeChainQVN({
    amountInWei,
    userAddress,
    chainManifest,
    availablePaths: paths,
    isNativeIn,
    isNativeOut,
    slippagePercent,
    routerAddress,
  });
  // The fee is formatted with 18 decimals whatever `tokenInDecimals` says, since that value only
  // scales the amount being swapped.
  return formatUnits(fee.feeWei, 18);
}

