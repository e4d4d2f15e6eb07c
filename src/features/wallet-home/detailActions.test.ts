/*
 * Pins which actions each kind of token offers under the remote switches, and the text parameters
 * built for the add-liquidity screen. The lists are compared with toEqual, so the order of the
 * actions matters as well as their presence.
 */
import { addLiquidityParams, businessTokenDetailActions, tokenDetailActions } from './detailActions';

describe('token detail actions', () => {
  it.each([
    [true, true, {}, ['stake']],
    [true, true, { isHiddenLockVest: true }, []],
    [false, false, {}, ['send', 'receive', 'swap']],
    [false, true, { isHiddenLiquidity: true }, ['send', 'receive']],
    [false, false, { isHiddenLiquidity: true }, ['send', 'receive', 'swap']],
    [false, false, { isHiddenPerpAndSwap: true }, ['send', 'receive']],
  ])('gold %s, product %s, %j', (gold, product, switches, expected) => {
    // For a token that is not gold, the liquidity switch removes swap only when the second
    // argument is true; the perp-and-swap switch removes it either way.
    expect(tokenDetailActions(gold, product, switches)).toEqual(expected);
  });

  it.each([
    [{}, ['send', 'swap', 'liquidity']],
    [{ isHiddenLiquidity: true }, ['send']],
    [{ isHiddenPerpAndSwap: true }, ['send', 'liquidity']],
  ])('business token %j', (switches, expected) => {
    expect(businessTokenDetailActions(switches)).toEqual(expected);
  });
});

it('add-liquidity parameters keep the ordered pool and a positive rate only', () => {
  const pair = {
    token0: { id: '0xbt', symbol: 'BTA', icon: 'a', decimals: 18 },
    token1: { id: '0x0000000000000000000000000000000000000000', symbol: 'QVN', icon: 'q', decimals: 18 },
    rateExchange: '2.5',
  };
  expect(addLiquidityParams(pair)).toMatchObject({ token0Id: '0xbt', token1Symbol: 'QVN', rateExchange: '2.5', feePercent: '0.3%', isHideEdit: 'true' });
  // NaN and "-1" both fail the finite-and-positive test, so the rate becomes "0".
  expect(addLiquidityParams({ ...pair, rateExchange: 'NaN' }).rateExchange).toBe('0');
  expect(addLiquidityParams({ ...pair, rateExchange: '-1' }).rateExchange).toBe('0');
});
