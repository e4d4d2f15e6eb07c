/*
 * Checks the path search on small hand-made pools, from the price of a single hop up to the entry
 * point that fetches the pairs. The pure functions get their pairs directly, while
 * `getRouterPaths` gets a fake `fetchPairs`, so no subgraph is asked. Expected amounts are written
 * out as the constant-product formula and compared with a tolerance, because the code works in
 * floating point.
 */
import { buildPaths, getRouterPaths, quoteSwap } from './routing';
import type { BatchPair } from './routing';
import type { ChainManifest } from '@/wallet/types';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const A = '0xaaaa000000000000000000000000000000000001';
const B = '0xbbbb000000000000000000000000000000000002';
const X = '0xcccc000000000000000000000000000000000003';

/**
 * The first reserve belongs to the first token. Swapping the tokens without the reserves describes
 * a different pool.
 */
const pair = (t0: string, t1: string, r0: string | number, r1: string | number): BatchPair => ({
  token0: { id: t0 },
  token1: { id: t1 },
  reserve0: r0,
  reserve1: r1,
});

describe('quoteSwap', () => {
  it('gives the constant-product amount without a fee', () => {
    // Putting 10 into a 100:200 pool leaves 20000 / 110, about 181.82, so about 18.18 comes out.
    expect(quoteSwap(10, 100, 200)).toBeCloseTo(200 - (100 * 200) / 110, 12);
  });
  it.each([
    [0, 100, 100],
    [1, 0, 100],
    [1, 100, 0],
    [1, 'abc', 100],
    ['x', 100, 100],
  ])('gives nothing for %j, %j, %j', (a, rIn, rOut) => expect(quoteSwap(a, rIn, rOut)).toBeUndefined());
});

describe('buildPaths', () => {
  it('keeps the reply order: the direct pair first when it comes first', () => {
    const direct = pair(A, B, 1000, 1000);
    const viaA = pair(A, X, 1000, 1000);
    const viaB = pair(X, B, 1000, 1000);
    expect(buildPaths([direct, viaA, viaB], A, B, '1').paths).toEqual([[A, B], [A, X, B]]);
    // Same pairs, other order: the search follows the first pair listed for a token, so the path
    // through X now comes before the direct one.
    expect(buildPaths([viaA, direct, viaB], A, B, '1').paths).toEqual([[A, X, B], [A, B]]);
  });

  it('walks pairs in both directions with the reserves exchanged', () => {
    // The pool lists B first, so a swap from A has 1000 on the way in and 2000 on the way out. 10
    // in gives about 19.8; with the reserves not exchanged it would be about 5.
    const result = buildPaths([pair(B, A, 2000, 1000)], A, B, '10');
    expect(result.paths).toEqual([[A, B]]);
    expect(Number(result.amountsOut[0])).toBeCloseTo(2000 - (1000 * 2000) / 1010, 9);
  });

  it('drops pairs with a zero or unreadable reserve', () => {
    // X to B is a usable pool, but both ways out of A are dropped, so the search never gets there.
    expect(buildPaths([pair(A, B, 0, 1000), pair(A, X, 'n/a', 5), pair(X, B, 10, 10)], A, B, '1').paths).toEqual([]);
  });

  it.each([
    ['same token', A, A, '1'],
    ['zero amount', A, B, '0'],
    ['amount not a number', A, B, 'abc'],
  ])('gives nothing for %s', (_label, from, to, amount) => {
    expect(buildPaths([pair(A, B, 10, 10)], from, to, amount)).toEqual({ paths: [], amountsOut: [] });
  });

  it('compares addresses in lower case and trimmed', () => {
    // Upper-casing also turns the prefix into '0X', which is put back so that only the digits and
    // the spaces differ.
    expect(buildPaths([pair(` ${A.toUpperCase().replace('0X', '0x')} `, B, 10, 10)], A, B, '1').paths).toEqual([[A, B]]);
  });
});

describe('getRouterPaths', () => {
  const chain = { chainId: '999999', groupChain: 'ethereum' } as ChainManifest;

  it('answers empty without asking the subgraph when the native coin has no wrapped token', async () => {
    // Left without a reply on purpose: this case must return before the fetch.
    const fetchPairs = jest.fn();
    const result = await getRouterPaths(
      { tokenAddressA: '0x0000000000000000000000000000000000000000', tokenAddressB: B, amount: '1', chainManifest: chain },
      { fetchPairs },
    );
    expect(result).toEqual({ paths: [], amountsOut: [] });
    expect(fetchPairs).not.toHaveBeenCalled();
  });

  it('asks for the pairs of the two tokens in lower case', async () => {
    const fetchPairs = jest.fn().mockResolvedValue([pair(A, B, 10, 10)]);
    const result = await getRouterPaths(
      { tokenAddressA: A.toUpperCase().replace('0X', '0x'), tokenAddressB: ` ${B} `, amount: '1', chainManifest: chain },
      { fetchPairs },
    );
    // The fetch gets the cleaned addresses, in the order the caller named the tokens.
    expect(fetchPairs).toHaveBeenCalledWith([A, B]);
    expect(result.paths).toEqual([[A, B]]);
  });
});
