// The DEX API's OHLC candles ("/prices/<token>/ohlc", "/prices/pairs/<pair>/ohlc"),
// built from a local exchange's swaps: a token is priced in the wrapped coin of
// its pool, a pair as token1 per token0. Periods without swaps are filled and
// marked synthetic, and a generated history runs before the first block, so a
// chart that pages back meets full pages and then an end.
import { AbiCoder, formatUnits, id as topicOf } from 'ethers';
import { Router } from 'express';

import { indexExchange } from '../chain/contracts/exchangeIndex';
import type { ExchangeSource, IndexedPair } from '../chain/contracts/exchangeIndex';
import type { BackendContext } from '../context';

const SYNC_TOPIC = topicOf('Sync(uint112,uint112)');
const coder = AbiCoder.defaultAbiCoder();

export const INTERVAL_SECONDS: Record<string, number> = { '1m': 60, '5m': 300, '15m': 900, '1h': 3600, '4h': 14400, '1d': 86400 };
/** Candles of generated history before the first swap: a few pages of any interval. */
export const HISTORY_CANDLES = 480;
const MAX_LIMIT = 1000;

export interface PricePoint {
  /** Seconds since the epoch. */
  time: number;
  price: number;
  volume: number;
}

export interface Candle {
  openTime: string;
  open: string;
  high: string;
  low: string;
  close: string;
  volumeToken0: string;
  volumeBase: string;
  synthetic: boolean;
  tokenAddress: string;
  interval: string;
}

/** A repeatable walk that ends at `end`: the same series on every request. */
function historyPrice(end: number, stepsBack: number): number {
  const wave = Math.sin(stepsBack * 0.37) * 0.03 + Math.sin(stepsBack * 0.071) * 0.08;
  return end * (1 + wave * Math.min(1, stepsBack / 20));
}

/**
 * Candles of one interval, oldest first: the series runs from HISTORY_CANDLES
 * before the first swap's bucket to the current bucket; `to` (exclusive) and
 * `limit` pick the newest candles of it.
 */
export function buildCandles(
  points: readonly PricePoint[],
  options: { interval: string; nowSeconds: number; to?: number; limit: number; fillGaps: boolean; tokenAddress: string; fallbackPrice: number },
): Candle[] {
  const sec = INTERVAL_SECONDS[options.interval] ?? INTERVAL_SECONDS['15m'];
  const bucketOf = (t: number) => Math.floor(t / sec) * sec;
  const sorted = [...points].sort((a, b) => a.time - b.time);
  const last = bucketOf(options.nowSeconds);
  const firstReal = sorted.length ? bucketOf(sorted[0].time) : last;
  const start = firstReal - HISTORY_CANDLES * sec;
  const firstPrice = sorted[0]?.price ?? options.fallbackPrice;
  const end = Math.min(last, options.to !== undefined ? bucketOf(options.to - 1) : last);
  if (end < start) return [];
  const from = Math.max(start, end - (options.limit - 1) * sec);
  const byBucket = new Map<number, PricePoint[]>();
  for (const p of sorted) {
    const b = bucketOf(p.time);
    const list = byBucket.get(b);
    if (list) list.push(p);
    else byBucket.set(b, [p]);
  }
  // The close before `from`: the last real price, or the history's.
  let close = firstPrice;
  for (const p of sorted) if (bucketOf(p.time) < from) close = p.price;
  if (from < firstReal) close = historyPrice(firstPrice, (firstReal - from) / sec + 1);
  const out: Candle[] = [];
  const text = (n: number) => String(Number(n.toPrecision(12)));
  for (let b = from; b <= end; b += sec) {
    const inBucket = byBucket.get(b);
    let candle: Omit<Candle, 'openTime' | 'tokenAddress' | 'interval'> | null = null;
    if (b < firstReal) {
      const open = close;
      const next = historyPrice(firstPrice, (firstReal - b) / sec);
      const swing = Math.abs(next - open) * 0.5 + next * 0.002;
      candle = { open: text(open), high: text(Math.max(open, next) + swing), low: text(Math.max(0, Math.min(open, next) - swing)), close: text(next), volumeToken0: '0', volumeBase: '0', synthetic: true };
      close = next;
    } else if (inBucket) {
      const prices = inBucket.map((p) => p.price);
      const volume = inBucket.reduce((s, p) => s + p.volume, 0);
      candle = {
        open: text(close),
        high: text(Math.max(close, ...prices)),
        low: text(Math.min(close, ...prices)),
        close: text(prices[prices.length - 1]),
        volumeToken0: text(volume),
        volumeBase: text(volume * prices[prices.length - 1]),
        synthetic: false,
      };
      close = prices[prices.length - 1];
    } else if (options.fillGaps) {
      candle = { open: text(close), high: text(close), low: text(close), close: text(close), volumeToken0: '0', volumeBase: '0', synthetic: true };
    }
    if (candle) out.push({ openTime: new Date(b * 1000).toISOString(), ...candle, tokenAddress: options.tokenAddress, interval: options.interval });
  }
  return out;
}

interface Log {
  data: string;
  blockNumber: string;
}

/** Price points of a pair from its Sync logs: `base` priced in the other token. */
async function pricePoints(source: ExchangeSource, pair: IndexedPair, base: 0 | 1): Promise<PricePoint[]> {
  const logs = (await source.provider.request({
    method: 'eth_getLogs',
    params: [{ address: pair.id, topics: [SYNC_TOPIC], fromBlock: '0x0', toBlock: 'latest' }],
  })) as Log[];
  const times = new Map<string, number>();
  const d0 = Number(pair.token0.decimals);
  const d1 = Number(pair.token1.decimals);
  const points: PricePoint[] = [];
  let prevBase = 0;
  for (const log of logs) {
    if (!times.has(log.blockNumber)) {
      const block = (await source.provider.request({ method: 'eth_getBlockByNumber', params: [log.blockNumber, false] })) as { timestamp: string };
      times.set(log.blockNumber, Number(block.timestamp));
    }
    const [r0, r1] = coder.decode(['uint112', 'uint112'], log.data) as unknown as [bigint, bigint];
    const w0 = Number(formatUnits(r0, d0));
    const w1 = Number(formatUnits(r1, d1));
    if (w0 <= 0 || w1 <= 0) continue;
    const reserveBase = base === 0 ? w0 : w1;
    const price = base === 0 ? w1 / w0 : w0 / w1;
    points.push({ time: times.get(log.blockNumber)!, price, volume: Math.abs(reserveBase - prevBase) });
    prevBase = reserveBase;
  }
  return points;
}

function queryOf(req: { query: Record<string, unknown> }) {
  const interval = typeof req.query.interval === 'string' && INTERVAL_SECONDS[req.query.interval] ? req.query.interval : '15m';
  const limitRaw = Number(req.query.limit);
  const limit = Number.isInteger(limitRaw) && limitRaw > 0 ? Math.min(limitRaw, MAX_LIMIT) : 192;
  const toText = typeof req.query.to === 'string' ? req.query.to : '';
  const toMs = toText ? Date.parse(toText) : NaN;
  return {
    interval,
    limit,
    to: Number.isFinite(toMs) ? Math.floor(toMs / 1000) : undefined,
    fillGaps: req.query.fillGaps !== 'false',
  };
}

export function dexOhlcRouterFor(sourceOf: (ctx: BackendContext) => Promise<ExchangeSource | null>): (ctx: BackendContext) => Router {
  return (ctx) => {
    const router = Router();
    const answer = async (
      res: { json(body: unknown): void },
      req: { query: Record<string, unknown> },
      pick: (pairs: IndexedPair[], wrapped: string) => { pair: IndexedPair; base: 0 | 1; address: string } | null,
    ) => {
      const source = await sourceOf(ctx);
      if (!source) return res.json({ data: [] });
      const found = pick(await indexExchange(source), source.wrapped.toLowerCase());
      if (!found) return res.json({ data: [] });
      const points = await pricePoints(source, found.pair, found.base);
      const q = queryOf(req);
      const fallback = Number(found.base === 0 ? found.pair.token1Price : found.pair.token0Price) || 1;
      res.json({
        data: buildCandles(points, { ...q, nowSeconds: Math.floor(Date.now() / 1000), tokenAddress: found.address, fallbackPrice: fallback }),
      });
    };
    router.get('/prices/pairs/:pair/ohlc', (req, res, next) => {
      const id = req.params.pair.toLowerCase();
      answer(res, req, (pairs) => {
        const pair = pairs.find((p) => p.id === id);
        return pair ? { pair, base: 0, address: id } : null;
      }).catch(next);
    });
    router.get('/prices/:token/ohlc', (req, res, next) => {
      const token = req.params.token.toLowerCase();
      answer(res, req, (pairs, wrapped) => {
        // Priced against the wrapped coin; the busiest pool when there are several.
        const pools = pairs
          .filter((p) => (p.token0.id === token && p.token1.id === wrapped) || (p.token1.id === token && p.token0.id === wrapped))
          .sort((a, b) => Number(b.txCount) - Number(a.txCount));
        const pair = pools[0];
        return pair ? { pair, base: pair.token0.id === token ? 0 : 1, address: token } : null;
      }).catch(next);
    });
    return router;
  };
}
