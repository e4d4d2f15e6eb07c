// Candle data of the DEX API: intervals, the two OHLC calls, the polling hooks
// and the mapping into chart points.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { buildQueryString } from '@/core/utils/queryString';

import type { OhlcCandle } from './chartPoints';
import type { CandleIntervalValue } from './intervals';

export type { ChartPoint, OhlcCandle } from './chartPoints';

export const CandleInterval = {
  ONE_MINUTE: '1m',
  FIVE_MINUTES: '5m',
  FIFTEEN_MINUTES: '15m',
  ONE_HOUR: '1h',
  FOUR_HOURS: '4h',
  ONE_DAY: '1d',
} as const;
export type CandleInterval = CandleIntervalValue;

export interface CandleIntervalConfig {
  label: string;
  seconds: number;
  limit: number;
  pollMs: number;
}

export const CANDLE_INTERVAL_CONFIGS: Readonly<Record<CandleInterval, CandleIntervalConfig>> = {
  '1m': { label: '1m', seconds: 60, limit: 360, pollMs: 15000 },
  '5m': { label: '5m', seconds: 300, limit: 288, pollMs: 30000 },
  '15m': { label: '15m', seconds: 900, limit: 192, pollMs: 60000 },
  '1h': { label: '1H', seconds: 3600, limit: 336, pollMs: 60000 },
  '4h': { label: '4H', seconds: 14400, limit: 360, pollMs: 60000 },
  '1d': { label: '1D', seconds: 86400, limit: 365, pollMs: 60000 },
};

export const CANDLE_INTERVAL_ORDER: readonly CandleInterval[] = ['1m', '5m', '15m', '1h', '4h', '1d'];
export const DEFAULT_CANDLE_INTERVAL: CandleInterval = '15m';

export const CandleSource = { SWAP: 'swap', SYNTHETIC: 'synthetic' } as const;
export type CandleSource = (typeof CandleSource)[keyof typeof CandleSource];

export const QK_TOKEN_CANDLES = 'QK_TOKEN_CANDLES';
export const QK_PAIR_CANDLES = 'QK_PAIR_CANDLES';

export interface CandleQuery {
  interval?: CandleInterval;
  from?: string;
  to?: string;
  limit?: number;
  fillGaps?: boolean;
  includeMeta?: boolean;
}

function candleQueryText(query: CandleQuery): string {
  const text = buildQueryString({
    interval: query.interval,
    from: query.from,
    to: query.to,
    limit: query.limit,
    fillGaps: query.fillGaps === undefined ? undefined : String(query.fillGaps),
    includeMeta: query.includeMeta === undefined ? undefined : String(query.includeMeta),
  });
  return text ? `?${text}` : '';
}

async function getCandles(path: string, query: CandleQuery): Promise<{ data: OhlcCandle[] }> {
  return mainApiClient.get<{ data: OhlcCandle[] }>(`${CONFIG_SERVICE.WALLET_DEX_API_URL}${path}${candleQueryText(query)}`);
}

export const candlePath = {
  token: (token: string) => `/prices/${encodeURIComponent(token)}/ohlc`,
  pair: (pair: string) => `/prices/pairs/${encodeURIComponent(pair)}/ohlc`,
};

export const getTokenCandles = (token: string, query: CandleQuery = {}) => getCandles(candlePath.token(token), query);
export const getPairCandles = (pair: string, query: CandleQuery = {}) => getCandles(candlePath.pair(pair), query);

export function withCandleDefaults(query: CandleQuery = {}): CandleQuery {
  const interval = query.interval ?? DEFAULT_CANDLE_INTERVAL;
  return {
    ...query,
    interval,
    limit: query.limit ?? CANDLE_INTERVAL_CONFIGS[interval].limit,
    fillGaps: query.fillGaps ?? true,
  };
}

export interface CandleHookOptions {
  enabled?: boolean;
  autoRefresh?: boolean;
}

function useCandles(
  key: string,
  address: string,
  query: CandleQuery,
  options: CandleHookOptions,
  fetch: (address: string, query: CandleQuery) => Promise<{ data: OhlcCandle[] }>,
) {
  const effective = withCandleDefaults(query);
  const { pollMs } = CANDLE_INTERVAL_CONFIGS[effective.interval!];
  return useQuery({
    queryKey: [key, address, effective],
    queryFn: async () => (await fetch(address, effective)).data ?? [],
    enabled: options.enabled !== false && !!address,
    staleTime: pollMs,
    refetchInterval: options.autoRefresh === false ? false : pollMs,
    placeholderData: keepPreviousData,
  });
}

export const useGetTokenCandles = (token: string, query: CandleQuery = {}, options: CandleHookOptions = {}) =>
  useCandles(QK_TOKEN_CANDLES, token, query, options, getTokenCandles);
export const useGetPairCandles = (pair: string, query: CandleQuery = {}, options: CandleHookOptions = {}) =>
  useCandles(QK_PAIR_CANDLES, pair, query, options, getPairCandles);

export { mapCandlesToChartPoints } from './chartPoints';
