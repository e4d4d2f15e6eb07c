/*
 * Checks the arithmetic and text rules behind adding, removing and listing liquidity, as plain
 * function calls with no screen rendered. Amounts go in as typed text, with a comma accepted for
 * the decimal point, and mostly come out as text, so the expectations pin exact digits as well as
 * values. Bad input has two outcomes here: the estimate and boost rules answer with empty results,
 * while the LP amount that would be burned throws. The position and chain warning rules run on
 * small rows and manifests built in place.
 */
import { isAmountExceeded, applyRatio, boostAmounts, percentAmount, removeEstimates } from './addRules';
import { mismatchText } from './components/DexChainMismatchBanner';
import { filterPositionsByQuery, getPositionAmounts, nextSkip } from './positions';
import type { LiquidityPositionRow } from './positions';
import { lpAmountWeiOf } from './removeRules';
import type { ChainManifest } from '@/wallet/types';

// Jest lifts these calls above the imports, so the rule modules load against the in-memory fakes
// and no native storage is needed.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

describe('the ratio between the two deposit inputs', () => {
  // The rate is the amount of the second token per unit of the first: input 0 multiplies by it and
  // input 1 divides, so 3 in input 1 at 2.5 gives 3 / 2.5 = 1.2. The typed side is only tidied
  // ("1,5" to "1.5", ".5" to "0.5"), while the derived side is rounded to six decimals, as
  // 0.0000015 becoming 0.000002 shows. A zero amount or an unusable rate leaves the other side
  // empty.
  it.each([
    ['1', 0, '2.5', { own: '1', other: '2.5' }],
    ['3', 1, '2.5', { own: '3', other: '1.2' }],
    ['0', 0, '2.5', { own: '0', other: '' }],
    ['1,5', 0, '2', { own: '1.5', other: '3' }],
    ['.5', 1, '2', { own: '0.5', other: '0.25' }],
    ['5', 0, '0', { own: '5', other: '' }],
    ['5', 1, undefined, { own: '5', other: '' }],
    ['5', 0, 'abc', { own: '5', other: '' }],
    // below half a millionth: the single digit 0, which still counts as entered
    ['0.0000001', 0, '2', { own: '0.0000001', other: '0' }],
    ['1', 0, '0.0000015', { own: '1', other: '0.000002' }],
  ] as const)('%j in input %i at rate %j', (text, side, rate, out) => {
    expect(applyRatio(text, side, rate)).toEqual(out);
  });
});

describe('percentage chips and the maximum', () => {
  // The maximum can sit below the balance: 100 % of 1 with a maximum of 0.99 gives 0.99. Tiny
  // shares must stay plain decimals, since 0.000000875 would print as 8.75e-7 from a double.
  it.each([
    [100, '1', 0.99, '0.99'],
    [50, '10', 10, '5'],
    [25, '0.0000035', 0.0000035, '0.000000875'],
    // the full balance keeps its exact text rather than a rounded double
    [100, '0.123456789012345678', 0.123456789012345678, '0.123456789012345678'],
  ])('%i %% of %s (max %s) is %s', (percent, balance, max, text) => {
    expect(percentAmount(percent, balance, max)).toBe(text);
  });

  // Reaching the maximum exactly is allowed and only going above it counts; an empty input never
  // exceeds.
  it.each([
    ['', 1, false],
    ['1', 0.99, true],
    ['0.99', 0.99, false],
    ['1,5', 1.2, true],
  ])('%j above %s: %s', (amount, max, exceeded) => expect(isAmountExceeded(amount, max)).toBe(exceeded));
});

describe('boost amounts', () => {
  it('marks only the second token when its balance falls short', () => {
    // 50 % of 10 is 5, and at rate 2 that needs 10 of the second token. Only 5 are held, so what
    // is left goes negative (5 - 10 = -5) instead of being clamped at zero.
    expect(boostAmounts('50', '2', '10', '5', 10, 5)).toEqual({ deposit0: '5', deposit1: '10', keep0: '5', keep1: '-5', exceeded0: false, exceeded1: true });
  });
  it('leaves both balances covered at 25 %', () => {
    // 25 % of 10 is 2.5, which needs exactly the 5 held: a remainder of zero is still covered.
    expect(boostAmounts('25', '2', '10', '5', 10, 5)).toMatchObject({ deposit0: '2.5', deposit1: '5', keep0: '7.5', keep1: '0', exceeded0: false, exceeded1: false });
  });
  it('writes a small deposit as a plain decimal, not in exponent form', () => {
    // 1 % of 0.00001 is 1e-7, a size at which JavaScript's own number-to-text conversion switches
    // to exponent form.
    const { deposit0, deposit1 } = boostAmounts('1', '2', '0.00001', '5', 0.00001, 5);
    for (const text of [deposit0, deposit1]) expect(text).toMatch(/^0\.0000001|^0\.0000002/);
    expect([Number(deposit0), Number(deposit1)]).toEqual([0.01 * 0.00001, 0.01 * 0.00001 * 2]);
  });
  it('counts the native maximum, not the balance, for the second token', () => {
    // The deposit of 5 equals the balance but passes the maximum of 4.99, so the last argument
    // decides the mark.
    expect(boostAmounts('25', '2', '10', '5', 10, 4.99).exceeded1).toBe(true);
  });
  it.each(['', '0', '100.5', 'abc'])('%j clears the amounts without marking', (percent) => {
    expect(boostAmounts(percent, '2', '10', '5', 10, 5)).toEqual({ deposit0: '', deposit1: '', keep0: '', keep1: '', exceeded0: false, exceeded1: false });
  });
  // Without a first balance or a rate no deposit can be worked out; both tokens are marked, unlike
  // a bad percentage, which marks neither.
  it.each([
    ['no first-token balance', '2', '0'],
    ['no rate', '0', '10'],
  ])('%s marks both tokens', (_, rate, balance0) => {
    expect(boostAmounts('10', rate, balance0, '5', Number(balance0), 5)).toMatchObject({ deposit0: '', exceeded0: true, exceeded1: true });
  });
});

describe('removal', () => {
  // The same percentage applies to both figures: 12.5 % of 8 and 16 is 1 and 2. Outside the range
  // above 0 up to 100 the estimates are an empty object, not zeros.
  it.each([
    ['50', '4', '2', { estimate0: '2', estimate1: '1' }],
    ['12,5', '8', '16', { estimate0: '1', estimate1: '2' }],
    ['150', '4', '2', {}],
    ['0', '4', '2', {}],
    ['', '4', '2', {}],
  ])('%j of %s and %s', (p, a, b, out) => expect(removeEstimates(p, a, b)).toEqual(out));

  // The result is whole base units, cut down and never rounded up, so a burn can't ask for more
  // than the share: 10 % of 5 units is 0.5, which becomes 0.
  it.each([
    ['50', '2', `1${'0'.repeat(18)}`],
    ['12,5', '8', `1${'0'.repeat(18)}`],
    ['100', '0.000000000000000003', '3'],
    // below one base unit: nothing to burn
    ['10', '0.000000000000000005', '0'],
    ['33.333', '1', '333330000000000000'],
  ])('%s %% of %s LP is %s wei', (p, lp, wei) => expect(lpAmountWeiOf(p, lp)).toBe(wei));

  // The percentage is checked before the balance. An undefined balance is read as 0 and so fails
  // as an invalid LP amount.
  it.each([
    ['0', '1', 'Invalid deposit rate'],
    ['101', '1', 'Invalid deposit rate'],
    ['x', '1', 'Invalid deposit rate'],
    ['50', '0', 'Invalid LP amount'],
    ['50', undefined, 'Invalid LP amount'],
    ['50', 'abc', 'Invalid LP amount'],
  ])('%j of %j fails with %s', (p, lp, message) => expect(() => lpAmountWeiOf(p, lp)).toThrow(message));
});

/**
 * Builds a position from an LP balance and a total supply; `extra` is spread last, so it overrides
 * the default pair fields.
 */
const row = (balance: string, supply: string, extra: Partial<LiquidityPositionRow['pair']> = {}): LiquidityPositionRow => ({
  liquidityTokenBalance: balance,
  pair: { id: '0xpair', token0: { id: '0xa', symbol: 'QVNG', name: 'Quorvane Gold' }, token1: { id: '0xb', symbol: 'WQVN', name: 'Wrapped QVN' }, totalSupply: supply, ...extra },
});

describe('positions', () => {
  // Each amount is the reserve times balance / supply: 1 of 4 gives 8 / 4 = 2 and 20 / 4 = 5. A
  // zero supply or unreadable figures must give 0, not NaN or Infinity.
  it.each([
    ['a quarter of the supply', row('1', '4'), '8', '20', { token0Amount: 2, token1Amount: 5 }],
    ['a supply of zero', row('1', '0'), '8', '20', { token0Amount: 0, token1Amount: 0 }],
    ['figures that are no numbers', row('x', '4'), 'y', undefined, { token0Amount: 0, token1Amount: 0 }],
  ])('%s', (_, position, r0, r1, amounts) => expect(getPositionAmounts(position, r0, r1)).toEqual(amounts));

  it('searches the subgraph names in any case; blanks keep everything', () => {
    // Both rows keep "Wrapped QVN" as second token, but only the first has "Quorvane Gold", hence
    // two matches and then one.
    const rows = [row('1', '1'), { ...row('1', '1'), pair: { ...row('1', '1').pair, id: '0x2', token0: { id: '0xc', symbol: 'USDT', name: 'Tether' } } }];
    expect(filterPositionsByQuery(rows, '  wrapped ')).toHaveLength(2);
    expect(filterPositionsByQuery(rows, 'GOLD')).toHaveLength(1);
    expect(filterPositionsByQuery(rows, '   ')).toHaveLength(2);
  });

  it('asks for a further page only after a full one', () => {
    const full = Array.from({ length: 10 }, () => row('1', '1'));
    // The next offset is the number of pages loaded times the page size; a page of 3 out of 10 is
    // the last and gives undefined.
    expect(nextSkip(full, [full], 10, 0)).toBe(10);
    expect(nextSkip(full, [full, full], 10, 0)).toBe(20);
    expect(nextSkip(full.slice(0, 3), [full, full.slice(0, 3)], 10, 0)).toBeUndefined();
  });
});

describe('the staging chain warning', () => {
  const chain = (chainId: string, chainName = '', key = 'dev') => ({ chainId, chainName, chain: key }) as ChainManifest;
  // The last argument of the call below, "1", is the chain the data comes from. Pinning silences
  // the warning even when the chains differ. A chain with no listing is called by its id, and an
  // active chain with an empty name by its key.
  it.each([
    ['pinned', true, chain('2'), [chain('1', 'Main')], null],
    ['same chain', false, chain('1'), [chain('1', 'Main')], null],
    ['no exchange chain', false, undefined, [], null],
    ['another chain', false, chain('2', 'Dev'), [chain('1', 'Main')], /from Main, but transactions would be signed on Dev\./],
    ['unlisted data chain, unnamed active chain', false, chain('2', '', 'devnet'), [], /from chain 1, but .* signed on devnet\./],
  ])('%s', (_, pinned, dex, chains, text) => {
    const out = mismatchText(pinned as boolean, dex as ChainManifest | undefined, chains as ChainManifest[], '1');
    if (text === null) expect(out).toBeNull();
    else expect(out).toMatch(text as RegExp);
  });
});
