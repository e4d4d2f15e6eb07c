/*
 * Pins down how raw balances become numbers and how numbers become display text. The conversion
 * cases show which inputs count as 0 instead of throwing; the formatting cases cover rounding,
 * cutting and the smallest amounts shown. The display language is shared state that one test
 * changes and puts back, and the other expected texts rely on the decimal point.
 */
import { setCurrentLanguage } from '@/i18n/currentLanguage';

import { balanceValueIn, defaultExchangeRate, formatCurrencyWithUnit, formatTokenValue } from './amounts';
import { parseNumber, toBigInt, toFixedNumber, toNumber } from './numbers';

describe('number conversions', () => {
  // The value is a count of smallest units, so it has to be whole: 25 with 1 decimal is 2.5, while
  // '1.5' and 2.5 are no valid counts and give 0.
  it.each([
    ['10^18 text', '1000000000000000000', 18, 1],
    ['bigint with 6 decimals', 1500000n, 6, 1.5],
    ['integral number', 25, 1, 2.5],
    ['null', null, 18, 0],
    ['decimal text', '1.5', 18, 0],
    ['non-integral number', 2.5, 18, 0],
    ['garbage', 'abc', 18, 0],
  ])('toNumber of %s', (_name, value, decimals, expected) => {
    expect(toNumber(value as never, decimals)).toBe(expected);
  });

  it('toFixedNumber writes exactly the requested digits', () => {
    // 15 * 10^17 smallest units are 1.5 at the default 18 decimals, padded to two digits. The next
    // case rounds instead of cutting: 1.234567 becomes 1.235.
    expect(toFixedNumber(15n * 10n ** 17n)).toBe('1.50');
    expect(toFixedNumber(1234567n, 6, 3)).toBe('1.235');
    expect(toFixedNumber(null)).toBe('0.00');
  });

  it.each([
    ['0x10', 16n],
    ['', 0n],
    ['1.5', 0n],
    [2.5, 0n],
    [42, 42n],
    ['-7', -7n],
    [10n ** 30n, 10n ** 30n],
    [null, 0n],
    [undefined, 0n],
    [true, 0n],
  ])('toBigInt(%p) is %p', (value, expected) => {
    expect(toBigInt(value)).toBe(expected);
  });

  // The whole text has to be a finite number, so '12abc' and 'Infinity' give 0 and are not read in
  // part.
  it.each([
    [' 42 ', 42],
    ['', 0],
    ['1e3', 1000],
    ['0x10', 16],
    ['-1.25', -1.25],
    ['Infinity', 0],
    ['12abc', 0],
    [null, 0],
    [NaN, 0],
    [7.5, 7.5],
  ])('parseNumber(%p) is %p', (value, expected) => {
    expect(parseNumber(value)).toBe(expected);
  });
});

describe('formatCurrencyWithUnit', () => {
  // Only an exact 0 or a non-finite value gives '$0.00'; 0.004 rounds to zero later and loses its
  // zeros. 0.00001 equals the floor, so it gets no '<'. 1.005 is stored slightly below its decimal
  // form and rounds down, while 0.125 is an exact tie and rounds up.
  it.each([
    [0, 2, '$0.00'],
    [0.000005, 2, '<$0.00001'],
    [0.00001, 2, '$0'],
    [0.004, 2, '$0'],
    [0.005, 2, '$0.01'],
    [0.125, 2, '$0.13'],
    [1.005, 2, '$1'],
    [12, 2, '$12'],
    [12.5, 2, '$12.5'],
    [1234.567, 2, '$1234.57'],
    [-3.456, 2, '$-3.46'],
    [-0.004, 2, '$0'],
    [12, 5, '$12'],
    [0.123456789, 8, '$0.12345679'],
    [NaN, 2, '$0.00'],
  ])('%p at %d decimals is %s', (value, decimals, expected) => {
    expect(formatCurrencyWithUnit('$', value, decimals)).toBe(expected);
  });

  it('puts any other unit in front the same way', () => {
    expect(formatCurrencyWithUnit('€', 12.5)).toBe('€12.5');
    expect(formatCurrencyWithUnit('€', 0.000001)).toBe('<€0.00001');
  });
});

describe('formatTokenValue', () => {
  // Two limits meet here. Below the threshold the text names the threshold, even with 8 display
  // digits; from there up, a positive value that cuts to zero names the smallest displayable step,
  // so 0.00001 gives '<0.0001'.
  it.each([
    [0, 4, 5, '0'],
    [0.000005, 4, 5, '<0.00001'],
    [0.00001, 4, 5, '<0.0001'],
    [0.00005, 4, 5, '<0.0001'],
    [0.0001, 4, 5, '0.0001'],
    [1.23456, 4, 5, '1.2345'],
    [1.98765, 4, 5, '1.9876'],
    [2, 4, 5, '2.0000'],
    [-1.23456, 4, 5, '-1.2345'],
    [-0.00001, 4, 5, '0.0000'],
    [0.000000005, 8, 8, '<0.00000001'],
    [0.00000001, 8, 8, '0.00000001'],
    [123456.789, 8, 8, '123456.78900000'],
    [0.000005, 8, 5, '<0.00001'],
    // Cut on the decimal form, not on the binary product: 1.0003 * 10^4 is 10002.999...
    [1.0003, 4, 5, '1.0003'],
    [0.29, 2, 5, '0.29'],
  ])('%p (%d display, %d threshold) is %s', (value, d, t, expected) => {
    expect(formatTokenValue(value, d, t)).toBe(expected);
  });
});

it.each([
  ['de', '12,5 €', '<€0,00001', '1,2345', '123456,78900000'],
  ['fr', '12,5 €', '<€0,00001', '1,2345', '123456,78900000'],
  ['en', '12.5 €', '<€0.00001', '1.2345', '123456.78900000'],
])('in %s the fee and value texts take the language\'s decimal mark, digits unchanged', (language, value, floor, fee, long) => {
  setCurrentLanguage(language);
  try {
    expect(`${formatCurrencyWithUnit('', 12.5)} €`).toBe(value);
    expect(formatCurrencyWithUnit('€', 0.000001)).toBe(floor);
    expect(formatTokenValue(1.23456)).toBe(fee);
    expect(formatTokenValue(123456.789, 8, 8)).toBe(long);
  } finally {
    // Put back even when an expectation fails, or later tests would get the wrong decimal mark.
    setCurrentLanguage('en');
  }
});

describe('balanceValueIn', () => {
  const usd = defaultExchangeRate();
  const half = { ...usd, key: 'XYZ', unit: 'X', value: 0.5 };

  it('multiplies whole units by the price and the rate', () => {
    // 1500000n with 6 decimals is 1.5 units; times price 2 and rate 0.5 that is 1.5 again. In the
    // next case the undefined decimals count as 18, so 2 units at '3' give 6.
    expect(balanceValueIn(half, 2, 1500000n, 6)).toEqual({ value: 1.5, unit: 'X', currency: 'XYZ' });
    expect(balanceValueIn(usd, '3', '2000000000000000000', undefined)).toEqual({ value: 6, unit: '$', currency: 'USD' });
  });

  // A zero or absent balance still carries the unit and currency of the rate.
  it.each([[0n], [null], [undefined], [''], ['0']])('is 0 for the balance %p', (balance) => {
    expect(balanceValueIn(usd, 5, balance as never, 18)).toEqual({ value: 0, unit: '$', currency: 'USD' });
  });
});
