import { coinToWei, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';

import { MAX_AMOUNT_LENGTH, extractErrorCode, formatAmount, sanitizeAmountInput } from './amounts';

describe('sanitizeAmountInput', () => {
  it.each([
    ['1,5', '1.5'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['abc', ''],
    ['007.50', '7.50'],
    ['00.5', '0.5'],
    ['000', '0'],
    ['12.', '12.'],
    ['', ''],
    ['1'.repeat(25), '1'.repeat(20)],
    [`1.${'2'.repeat(25)}`, `1.${'2'.repeat(20)}`],
  ])('%j gives %j', (text, cleaned) => {
    expect(sanitizeAmountInput(text)).toBe(cleaned);
  });

  it('never gives more than the longest amount', () => {
    expect(sanitizeAmountInput(`${'9'.repeat(30)}.${'9'.repeat(30)}`)).toHaveLength(MAX_AMOUNT_LENGTH);
  });
});

describe('formatAmount', () => {
  it.each([
    ['1.500000', '1.5'],
    ['2.000000', '2'],
    ['0.000000', '0'],
    ['100', '100'],
    ['1,50', '1.5'],
    [undefined, ''],
    [2.5, '2.5'],
  ])('%j gives %j', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('extractErrorCode', () => {
  it.each([
    ['execution reverted (action="estimateGas", code=CALL_EXCEPTION, version=6)', 'CALL_EXCEPTION'],
    ['failed (code=insufficient)', undefined],
    ['code=E000', 'E'],
    ['no code here', undefined],
  ])('%j gives %s', (message, code) => {
    expect(extractErrorCode(message)).toBe(code);
  });
});

describe('coinToWei', () => {
  it.each([
    ['1.5', 18, `15${'0'.repeat(17)}`],
    [`0.${'0'.repeat(17)}1`, 18, '1'],
    ['25.', 18, `25${'0'.repeat(18)}`],
    ['.5', 6, '500000'],
    ['123456789.123456789123456789', 18, '123456789123456789123456789'],
  ])('%s with %s decimals is %s', (amount, decimals, wei) => {
    expect(coinToWei(amount, decimals)).toBe(wei);
  });

  it('refuses what is no amount, or more digits than the token has', () => {
    expect(() => coinToWei('1.2.3', 18)).toThrow();
    expect(() => coinToWei('', 18)).toThrow();
    expect(() => coinToWei('0.1234567', 6)).toThrow();
  });

  it('zero reads as zero', () => {
    expect(Number(formatTokenBalanceDisplay(0, 6, 5))).toBe(0);
  });
});
