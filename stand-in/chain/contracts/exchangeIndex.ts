// Reads a local exchange straight from its node into the shape the DEX
// subgraph gives: pairs with their tokens, reserves, prices, transaction
// counts and volumes, and every share holder's balance. Built afresh per
// query; the local exchanges hold a handful of pairs.
import { AbiCoder, formatUnits, id as topicOf } from 'ethers';

import type { Artifacts } from './compile';
import { loadArtifacts } from './compile';
import type { Eip1193 } from './rpc';
import { ChainWriter } from './rpc';

const SYNC_TOPIC = topicOf('Sync(uint112,uint112)');
const TRANSFER_TOPIC = topicOf('Transfer(address,address,uint256)');
const ZERO = '0x0000000000000000000000000000000000000000';
const SHARE_DECIMALS = 18;

export interface IndexedToken {
  id: string;
  symbol: string;
  name: string;
  /** As the subgraph gives it: a decimal text. */
  decimals: string;
}

export interface IndexedPair {
  id: string;
  token0: IndexedToken;
  token1: IndexedToken;
  reserve0: string;
  reserve1: string;
  token0Price: string;
  token1Price: string;
  reserveETH: string;
  totalSupply: string;
  txCount: string;
  liquidityProviderCount: string;
  volumeToken0: string;
  volumeToken1: string;
  /** Share balances by holder address (lower case), in whole shares. */
  holders: Map<string, string>;
}

export interface ExchangeSource {
  provider: Eip1193;
  factory: string;
  /** The wrapped coin: reserves are valued in it. */
  wrapped: string;
}

interface Log {
  topics: string[];
  data: string;
  transactionHash: string;
}

const coder = AbiCoder.defaultAbiCoder();

function addressOfTopic(topic: string): string {
  return `0x${topic.slice(26)}`.toLowerCase();
}

/** a / b of two whole-token decimal texts, as a decimal text; "0" when b is 0. */
export function ratio(a: bigint, aDecimals: number, b: bigint, bDecimals: number): string {
  if (b === 0n) return '0';
  const SCALE = 18;
  // a·10^bDec / (b·10^aDec), kept to 18 places.
  const scaled = (a * 10n ** BigInt(bDecimals + SCALE)) / (b * 10n ** BigInt(aDecimals));
  return trimZeros(formatUnits(scaled, SCALE));
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function units(value: bigint, decimals: number): string {
  return trimZeros(formatUnits(value, decimals));
}

/** Share balances and the mint/burn transactions, from the pair's Transfer logs in order. */
export function replayShares(logs: readonly Log[]): { balances: Map<string, bigint>; liquidityTxs: Set<string> } {
  const balances = new Map<string, bigint>();
  const liquidityTxs = new Set<string>();
  for (const log of logs) {
    const from = addressOfTopic(log.topics[1]);
    const to = addressOfTopic(log.topics[2]);
    const value = BigInt(log.data);
    if (from === ZERO || to === ZERO) liquidityTxs.add(log.transactionHash);
    if (from !== ZERO) balances.set(from, (balances.get(from) ?? 0n) - value);
    if (to !== ZERO) balances.set(to, (balances.get(to) ?? 0n) + value);
  }
  return { balances, liquidityTxs };
}

/**
 * Swaps are the reserve updates outside a mint or burn: the side that grew
 * is what came in, counted as that token's volume.
 */
export function replaySyncs(
  logs: readonly Log[],
  liquidityTxs: ReadonlySet<string>,
): { txCount: number; volume0: bigint; volume1: bigint } {
  let r0 = 0n;
  let r1 = 0n;
  let volume0 = 0n;
  let volume1 = 0n;
  const txs = new Set<string>();
  for (const log of logs) {
    const [n0, n1] = coder.decode(['uint112', 'uint112'], log.data) as unknown as [bigint, bigint];
    txs.add(log.transactionHash);
    if (!liquidityTxs.has(log.transactionHash)) {
      if (n0 > r0) volume0 += n0 - r0;
      if (n1 > r1) volume1 += n1 - r1;
    }
    r0 = n0;
    r1 = n1;
  }
  return { txCount: txs.size, volume0, volume1 };
}

export async function indexExchange(
  source: ExchangeSource,
  artifacts: Artifacts = loadArtifacts(),
): Promise<IndexedPair[]> {
  const r = new ChainWriter(source.provider, artifacts, ZERO);
  const count = Number(await r.read<bigint>('ExchangeFactory', source.factory, 'allPairsLength'));
  const tokens = new Map<string, Promise<IndexedToken & { places: number }>>();
  const tokenOf = (address: string) => {
    let t = tokens.get(address);
    if (!t) {
      t = (async () => {
        const [symbol, name, decimals] = await Promise.all([
          r.read<string>('StandInToken', address, 'symbol'),
          r.read<string>('StandInToken', address, 'name'),
          r.read<bigint>('StandInToken', address, 'decimals'),
        ]);
        return { id: address, symbol, name, decimals: String(decimals), places: Number(decimals) };
      })();
      tokens.set(address, t);
    }
    return t;
  };
  const logsOf = (address: string, topic: string) =>
    source.provider.request({
      method: 'eth_getLogs',
      params: [{ address, topics: [topic], fromBlock: '0x0', toBlock: 'latest' }],
    }) as Promise<Log[]>;

  const raw = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const id = (await r.read<string>('ExchangeFactory', source.factory, 'allPairs', [i])).toLowerCase();
      const [a0, a1, supply, transfers, syncs] = await Promise.all([
        r.read<string>('ExchangePair', id, 'token0'),
        r.read<string>('ExchangePair', id, 'token1'),
        r.read<bigint>('ExchangePair', id, 'totalSupply'),
        logsOf(id, TRANSFER_TOPIC),
        logsOf(id, SYNC_TOPIC),
      ]);
      const [token0, token1] = await Promise.all([tokenOf(a0.toLowerCase()), tokenOf(a1.toLowerCase())]);
      return { id, token0, token1, supply, transfers, syncs };
    }),
  );
  const wrapped = source.wrapped.toLowerCase();
  const coinPer = new Map<string, number>([[wrapped, 1]]);
  // The reserves are those of the pair's last Sync.
  const reservesOf = (p: (typeof raw)[number]): [bigint, bigint] => {
    const last = p.syncs[p.syncs.length - 1];
    if (!last) return [0n, 0n];
    const [n0, n1] = coder.decode(['uint112', 'uint112'], last.data) as unknown as [bigint, bigint];
    return [n0, n1];
  };
  for (const p of raw) {
    const [r0, r1] = reservesOf(p);
    if (p.token0.id === wrapped && r1 > 0n) coinPer.set(p.token1.id, Number(ratio(r0, 18, r1, p.token1.places)));
    if (p.token1.id === wrapped && r0 > 0n) coinPer.set(p.token0.id, Number(ratio(r1, 18, r0, p.token0.places)));
  }
  return raw.map((p) => {
    const [r0, r1] = reservesOf(p);
    const { balances, liquidityTxs } = replayShares(p.transfers);
    const { txCount, volume0, volume1 } = replaySyncs(p.syncs, liquidityTxs);
    const whole0 = Number(formatUnits(r0, p.token0.places));
    const whole1 = Number(formatUnits(r1, p.token1.places));
    const reserveETH =
      whole0 * (coinPer.get(p.token0.id) ?? 0) + whole1 * (coinPer.get(p.token1.id) ?? 0);
    const holders = new Map<string, string>();
    for (const [holder, balance] of balances) holders.set(holder, units(balance, SHARE_DECIMALS));
    const strip = ({ places: _places, ...t }: IndexedToken & { places: number }): IndexedToken => t;
    return {
      id: p.id,
      token0: strip(p.token0),
      token1: strip(p.token1),
      reserve0: units(r0, p.token0.places),
      reserve1: units(r1, p.token1.places),
      // As the subgraph has it: token0Price is token0 per one token1.
      token0Price: ratio(r0, p.token0.places, r1, p.token1.places),
      token1Price: ratio(r1, p.token1.places, r0, p.token0.places),
      reserveETH: String(reserveETH),
      totalSupply: units(p.supply, SHARE_DECIMALS),
      txCount: String(txCount),
      liquidityProviderCount: String([...balances.values()].filter((b) => b > 0n).length),
      volumeToken0: units(volume0, p.token0.places),
      volumeToken1: units(volume1, p.token1.places),
      holders,
    };
  });
}
