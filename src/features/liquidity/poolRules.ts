// The rules that order, filter, count and label the pools, free of React and the network.

export interface LiquidityPoolToken {
  id: string;
  symbol?: string;
  name?: string;
  decimals?: number | string;
  icon?: string;
}

export interface LiquidityPoolRow {
  id: string;
  token0: LiquidityPoolToken;
  token1: LiquidityPoolToken;
  reserve0?: string;
  reserve1?: string;
  txCount?: number | string;
  liquidityProviderCount?: number | string;
}

export interface LiquidityTokenEntry {
  address: string;
  image?: string;
}

const count = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Most trades first; equal counts keep the backend's order. The input is not touched. */
export function sortPoolsByTrades(rows: readonly LiquidityPoolRow[]): LiquidityPoolRow[] {
  return rows
    .map((row, index) => ({ row, index, trades: count(row.txCount) }))
    .sort((a, b) => b.trades - a.trades || a.index - b.index)
    .map((e) => e.row);
}

export function filterPoolsByQuery(rows: LiquidityPoolRow[], query: string | null | undefined): LiquidityPoolRow[] {
  const q = (query ?? '').toLowerCase().trim();
  if (!q) return rows;
  return rows.filter((r) =>
    [r.token0?.name, r.token0?.symbol, r.token1?.name, r.token1?.symbol].some((v) => (v ?? '').toLowerCase().includes(q)),
  );
}

export function totalProviders(rows: readonly LiquidityPoolRow[]): number {
  return rows.reduce((sum, r) => sum + count(r.liquidityProviderCount), 0);
}

export type PoolStatus = 'low' | 'active' | 'hot';

export function getStatus(txCount: unknown): PoolStatus {
  const n = count(txCount);
  if (n < 3000) return 'low';
  if (n > 10000) return 'hot';
  return 'active';
}

const shortest = (n: number) => String(Number(n.toFixed(4)));

/** Reserves: two decimals below 10000, else K, M or B with at most four decimals. */
export function formatReserveAmount(value: unknown): string {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value);
  if (!Number.isFinite(n)) return '0.00';
  const abs = Math.abs(n);
  if (abs < 10000) return n.toFixed(2);
  if (abs >= 1e9) return `${shortest(n / 1e9)}B`;
  if (abs >= 1e6) return `${shortest(n / 1e6)}M`;
  return `${shortest(n / 1e3)}K`;
}
