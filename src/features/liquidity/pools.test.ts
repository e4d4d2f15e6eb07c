/*
 * Checks the pure pool rules against four fixed rows and two tables of edge values, with no React
 * and no network. The rows mix numbers, numeric strings and missing counts, and two of them tie on
 * trades, so parsing and tie order are tested together.
 */
import { filterPoolsByQuery, formatReserveAmount, getStatus, sortPoolsByTrades, totalProviders } from './poolRules';
import type { LiquidityPoolRow } from './poolRules';

const row = (id: string, txCount: number | string | undefined, t0: [string, string], t1: [string, string], providers?: number | string): LiquidityPoolRow => ({
  id,
  txCount,
  liquidityProviderCount: providers,
  token0: { id: `${id}-0`, name: t0[0], symbol: t0[1] },
  token1: { id: `${id}-1`, name: t1[0], symbol: t1[1] },
});

/**
 * Trades read as 80, 700, 0 and 700, which gives b, d, a, c: b precedes d only by its place in the
 * list.
 */
const rows = [
  row('a', '80', ['Quorvane Gold', 'QVNG'], ['Wrapped QVN', 'WQVN'], '3'),
  row('b', 700, ['Ether Bridge', 'bETH'], ['Test Dollar', 'tUSD'], 2),
  row('c', undefined, ['Alpha', 'ALP'], ['Beta', 'BET']),
  row('d', 700, ['Delta', 'DLT'], ['Gamma', 'GAM'], '1'),
];

describe('pool list', () => {
  it('orders by the number of trades, keeping ties in the backend order, without touching the input', () => {
    const copy = [...rows];
    expect(sortPoolsByTrades(rows).map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(rows).toEqual(copy);
  });

  it('finds pools by token names and symbols in any case, and counts every pool regardless', () => {
    expect(filterPoolsByQuery(rows, '  ETH ').map((r) => r.id)).toEqual(['b']);
    expect(filterPoolsByQuery(rows, 'gold').map((r) => r.id)).toEqual(['a']);
    expect(filterPoolsByQuery(rows, 'nothing')).toEqual([]);
    // A blank query must return the very same array, hence toBe.
    expect(filterPoolsByQuery(rows, '')).toBe(rows);
    // 3 + 2 + 0 + 1, the missing count being 0.
    expect(totalProviders(rows)).toBe(6);
    expect(totalProviders([])).toBe(0);
  });

  it.each([
    [2999, 'low'],
    [3000, 'active'],
    [10000, 'active'],
    [10001, 'hot'],
    ['', 'low'],
    [undefined, 'low'],
  ])('txCount %j is %s', (txCount, status) => {
    expect(getStatus(txCount)).toBe(status);
  });

  // The unit is chosen before rounding, so 9999.999 stays below the K limit yet prints as
  // 10000.00.
  it.each([
    [0.5, '0.50'],
    [9999.999, '10000.00'],
    [10000, '10K'],
    [1500000, '1.5M'],
    [2000000000, '2B'],
    [-25000, '-25K'],
    [1234567, '1.2346M'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('reserve %j reads %s', (value, text) => {
    expect(formatReserveAmount(value)).toBe(text);
  });
});
