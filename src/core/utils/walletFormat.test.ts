/*
 * Pins the exact texts of the wallet formatters: unit conversion, token and fiat amounts,
 * percentages, shortened addresses and compact figures. The formatters look up the app language on
 * each call, so a test sets the shared translator's locale first and then formats. Blocks that
 * change it put English back afterwards, because the other expectations are written with English
 * marks.
 */
import { translator } from '@/i18n';

import {
  bigIntStringReplacer,
  bigIntStringReviver,
  cleanUpCoinsValue,
  formatCompactNumber,
  formatCurrency,
  formatFiatBalanceDisplay,
  formatPercentChange,
  formatTokenBalanceDisplay,
  getShortMiddleText,
  getShortWalletAddress,
  weiToCoin,
} from './walletFormat';

describe('weiToCoin', () => {
  it.each([
    [10n ** 18n * 5n, 18, '5'],
    ['1234567', 6, '1.234567'],
    [1n, 18, '0.000000000000000001'],
    [0n, 18, '0'],
    ['', 18, '0'],
    ['123', null, '0.000000000000000123'],
  ])('%s with %s decimals is %s', (amount, decimals, out) => {
    // A null decimals falls back to 18 places, which is why 123 becomes 0.000000000000000123.
    expect(weiToCoin(amount as bigint, decimals as number)).toBe(out);
  });
});

describe('formatTokenBalanceDisplay', () => {
  it.each([
    [0, 8, 5, '0'],
    ['1234567.123456789', 8, 5, '1,234,567.12345678'],
    ['1.99999999999', 4, 5, '1.9999'],
    ['5.10000', 8, 5, '5.1'],
    ['0.000001234567', 8, 5, '0.00000123'],
    ['0.00000000001', 8, 5, '<0.00000001'],
    ['-30', 4, 5, '-30'],
    ['not a number', 8, 5, '0'],
  ])('%s (%s, %s) reads %s', (amount, max, small, out) => {
    // For 0.000001234567 there are five zeros after the point, and five more places would make
    // ten, but the maximum of eight wins and leaves 0.00000123. Digits are cut, not rounded, so
    // 1.99999999999 with four places stays 1.9999.
    expect(formatTokenBalanceDisplay(amount, max, small)).toBe(out);
  });
});

describe('in the app language', () => {
  afterEach(() => {
    // The translator is shared by the whole file; without this reset the later money tests would
    // run in the last language of the table.
    translator.locale = 'en';
  });

  // The marks the amount fields read: "1.234,5" is a thousand and more in German, never one.
  it.each([
    ['de', '1.234.567,12345678', '0,00000123', '<0,00000001', '$1.234,56', '1.234,5678 $', '12,35%'],
    ['fr', '1\u202f234\u202f567,12345678', '0,00000123', '<0,00000001', '$1\u202f234,56', '1\u202f234,5678 $', '12,35%'],
    ['ru', '1\u00a0234\u00a0567,12345678', '0,00000123', '<0,00000001', '$1\u00a0234,56', '1\u00a0234,5678 $', '12,35%'],
    ['sp', '1.234.567,12345678', '0,00000123', '<0,00000001', '$1.234,56', '1.234,5678 $', '12,35%'],
    ['ja', '1,234,567.12345678', '0.00000123', '<0.00000001', '$1,234.56', '1,234.5678 $', '12.35%'],
    ['hi', '1,234,567.12345678', '0.00000123', '<0.00000001', '$1,234.56', '1,234.5678 $', '12.35%'],
  ])('%s writes amounts with its own marks', (language, big, small, tiny, fiat, currency, percent) => {
    translator.locale = language;
    expect(formatTokenBalanceDisplay('1234567.123456789', 8, 5)).toBe(big);
    expect(formatTokenBalanceDisplay('0.000001234567', 8, 5)).toBe(small);
    expect(formatTokenBalanceDisplay('0.00000000001', 8, 5)).toBe(tiny);
    // The locale argument stays "en" in every row, so the dollar sign keeps its place in front
    // while the marks follow the app language.
    expect(formatFiatBalanceDisplay(1234.567, 'USD', 'en')).toBe(fiat);
    // The currency's sign stays where the passed locale puts it; a text without it swaps marks alone.
    expect(`${formatCurrency(1234.56789, 'USD', 'en', false, true, false, 4)} $`).toBe(currency);
    expect(formatPercentChange(12.345).text).toBe(percent);
  });

  it('trims the money fraction at the language\'s decimal mark', () => {
    translator.locale = 'de';
    // The trimming has to look for the comma here: the dot in "$1.234,50" separates groups. Two
    // fraction digits are kept, so the last zero remains.
    expect(cleanUpCoinsValue(formatCurrency(1234.5, 'USD', 'en', { decimalPlaces: 4 }))).toBe('$1.234,50');
  });
});

describe('money', () => {
  it('cuts toward zero and marks values under the smallest step', () => {
    expect(formatFiatBalanceDisplay(1.239, 'USD', 'en')).toBe('$1.23');
    expect(formatFiatBalanceDisplay(0.123456789, 'USD', 'en', 5)).toBe('$0.12345');
    // With five digits the smallest step is 0.00001; the value lies below it, so the step is shown
    // instead of a zero.
    expect(formatFiatBalanceDisplay(0.0000001, 'USD', 'en', 5)).toBe('<$0.00001');
    expect(formatFiatBalanceDisplay(0, 'EUR', 'en')).toBe('€0.00');
    expect(formatCurrency(1234.56789, 'USD', 'en', { decimalPlaces: 4 })).toBe('$1,234.5678');
    expect(cleanUpCoinsValue(formatCurrency(12.5, 'USD', 'en', { decimalPlaces: 4 }))).toBe('$12.50');
    expect(formatCurrency(600.123456, 'USD', 'en', false, false, false, 5)).toBe('$600.12345');
    // The fifth argument hides the symbol and the seventh is the precision, so the EUR amount
    // comes out as a bare number.
    expect(formatCurrency(0.5, 'EUR', 'en', false, true, false, 2)).toBe('0.50');
  });
});

describe('formatPercentChange', () => {
  it.each([
    [12.345, '12.35%', 'positive'],
    [-0.5, '0.50%', 'negative'],
    [0, '0.00%', 'neutral'],
    [0.001, '0.00%', 'neutral'],
    [Number.NaN, '0.00%', 'neutral'],
  ])('%s', (change, text, mode) => {
    // The mode follows the rounded figure, not the raw one: 0.001 rounds to 0.00 and must read as
    // neutral, or a zero would carry a direction. The text has no sign, so -0.5 shows it only
    // through the mode.
    expect(formatPercentChange(change)).toEqual({ text, mode });
  });
});

describe('shortening', () => {
  it('keeps six and four characters and leaves short texts alone', () => {
    expect(getShortWalletAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe('0x1234...5678');
    expect(getShortMiddleText('short.qvn')).toBe('short.qvn');
    expect(getShortMiddleText(undefined)).toBe('');
  });
});

it('big integers survive a trip through JSON text', () => {
  const record = { balance: 12345678901234567890n, name: '123' };
  // JSON.stringify throws on a bigint unless a replacer converts it. The name "123" is in the
  // record to prove that the reviver leaves ordinary digit texts as strings.
  const back = JSON.parse(JSON.stringify(record, bigIntStringReplacer), bigIntStringReviver);
  expect(back).toEqual(record);
});

describe('formatCompactNumber', () => {
  afterEach(() => {
    translator.locale = 'en';
  });
  it.each([
    ['en', 19.936028727144663, '19.93'],
    ['de', 19.936028727144663, '19,93'],
    ['en', 0.001234, '0.0012'],
    ['en', 0, '0'],
    ['en', Number.NaN, '0'],
    ['en', 1500, '1.5K'],
    ['de', 1500, '1,5K'],
    ['fr', 2_000_000, '2M'],
    ['de', -1500, '-1,5K'],
  ])('in %s %p reads %s', (language, value, shown) => {
    translator.locale = language;
    // Below 1 the limit is two places past the leading zeros: 0.001234 has two zeros, so four
    // places give 0.0012. From 1000 the suffix form is used, with the minus sign taken off first
    // and put back in front.
    expect(formatCompactNumber(value)).toBe(shown);
  });
});
