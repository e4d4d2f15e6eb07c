// The exchange's latest day candle of a token against the wrapped coin,
// rebuilt from its pair's reserve updates: the price in coins per token at
// the start of the last 24 hours, now, and its extremes in between, with
// the token volume swapped in that time.
import { AbiCoder, formatUnits, id as topicOf } from 'ethers';

import { ratio, replayShares } from './exchangeIndex';
import type { Eip1193 } from './rpc';

const SYNC_TOPIC = topicOf('Sync(uint112,uint112)');
const TRANSFER_TOPIC = topicOf('Transfer(address,address,uint256)');
const DAY_MS = 24 * 60 * 60 * 1000;

const coder = AbiCoder.defaultAbiCoder();

export interface DexCandle {
  open: number;
  close: number;
  high: number;
  low: number;
  /** Percent: 12.5 for a close 12.5 % above the open. */
  priceChangePercentage: number;
  /** Token units swapped within the window. */
  volumeBase: number;
}

/** One reserve update of the pair, oriented: the token's reserve and the coin's. */
export interface ReserveUpdate {
  atMs: number;
  token: bigint;
  coin: bigint;
  /** Part of adding or removing liquidity, not a swap. */
  liquidity: boolean;
}

/** The candle of the window ending at `nowMs`; null before the pair has reserves. */
export function candleOf(
  updates: readonly ReserveUpdate[],
  tokenDecimals: number,
  nowMs: number,
): DexCandle | null {
  if (updates.length === 0) return null;
  const priceOf = (u: ReserveUpdate) => (u.token === 0n ? 0 : Number(ratio(u.coin, 18, u.token, tokenDecimals)));
  const start = nowMs - DAY_MS;
  let before: ReserveUpdate | undefined;
  const inside: ReserveUpdate[] = [];
  for (const u of updates) {
    if (u.atMs < start) before = u;
    else inside.push(u);
  }
  const prices = inside.map(priceOf);
  const open = before ? priceOf(before) : prices[0];
  const close = prices.length > 0 ? prices[prices.length - 1] : open;
  let volume = 0n;
  let previous = before?.token ?? 0n;
  for (const u of inside) {
    // A swap moves the token side by what was sold or bought; liquidity moves are no trade.
    if (!u.liquidity) volume += u.token > previous ? u.token - previous : previous - u.token;
    previous = u.token;
  }
  return {
    open,
    close,
    high: Math.max(open, ...prices),
    low: Math.min(open, ...prices),
    priceChangePercentage: open === 0 ? 0 : ((close - open) / open) * 100,
    volumeBase: Number(formatUnits(volume, tokenDecimals)),
  };
}

interface Log {
  topics: string[];
  data: string;
  transactionHash: string;
  blockNumber: string;
}

/** The candle of `token` from its pair with the wrapped coin on the node. */
export async function readDexCandle(args: {
  provider: Eip1193;
  pair: string;
  token: string;
  wrapped: string;
  tokenDecimals: number;
  nowMs?: number;
}): Promise<DexCandle | null> {
  const { provider, pair } = args;
  const logsOf = (topic: string) =>
    provider.request({
      method: 'eth_getLogs',
      params: [{ address: pair, topics: [topic], fromBlock: '0x0', toBlock: 'latest' }],
    }) as Promise<Log[]>;
  const [syncs, transfers] = await Promise.all([logsOf(SYNC_TOPIC), logsOf(TRANSFER_TOPIC)]);
  const { liquidityTxs } = replayShares(transfers);
  // The pair orders its tokens by address.
  const tokenFirst = args.token.toLowerCase() < args.wrapped.toLowerCase();
  const times = new Map<string, number>();
  for (const block of new Set(syncs.map((l) => l.blockNumber))) {
    const header = (await provider.request({ method: 'eth_getBlockByNumber', params: [block, false] })) as {
      timestamp: string;
    };
    times.set(block, Number(BigInt(header.timestamp)) * 1000);
  }
  const updates = syncs.map((log): ReserveUpdate => {
    const [r0, r1] = coder.decode(['uint112', 'uint112'], log.data) as unknown as [bigint, bigint];
    return {
      atMs: times.get(log.blockNumber) ?? 0,
      token: tokenFirst ? r0 : r1,
      coin: tokenFirst ? r1 : r0,
      liquidity: liquidityTxs.has(log.transactionHash),
    };
  });
  return candleOf(updates, args.tokenDecimals, args.nowMs ?? Date.now());
}
