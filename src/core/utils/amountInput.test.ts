import { CATALOG_CODES } from '@/i18n';

import { amountForField, decimalMarkOf, readAmountOrNull, readTypedAmount } from './amountInput';

describe('the decimal mark of each app language', () => {
  it('is the comma where the language writes one, the point elsewhere', () => {
    const comma = CATALOG_CODES.filter((code) => decimalMarkOf(code) === ',');
    expect([...comma].sort()).toEqual(['de', 'fr', 'id', 'pt', 'ru', 'sp', 'tr', 'vi']);
    expect(decimalMarkOf(undefined)).toBe('.');
  });
});

describe('reading a typed amount', () => {
  it.each([
    // A grouped number is never read as a smaller one.
    ['en', '1,000', '1000'],
    ['en', '1,234,567.89', '1234567.89'],
    ['hi', '12,34,567', '1234567'],
    ['de', '10.000', '10000'],
    ['de', '1.000,5', '1000.5'],
    ['fr', '10 000,25', '10000.25'],
    ['sp', '2.500.000', '2500000'],
    // The language's decimal mark, and a lone other mark that cannot group.
    ['de', '0,5', '0.5'],
    ['en', '0,5', '0.5'],
    ['en', '1,', '1.'],
    ['de', '0.5', '0.5'],
    ['en', '1.000', '1.000'],
    ['de', '1,000', '1.000'],
    ['en', ' 12 ', '12'],
    // A first group of zeros never groups: it is the decimal, not a thousand times it.
    ['en', '0,123', '0.123'],
    ['en', '00,123', '00.123'],
    ['de', '0.123', '0.123'],
    ['en', '10,123', '10123'],
  ])('in %s "%s" reads %s', (language, typed, read) => expect(readAmountOrNull(typed, decimalMarkOf(language))).toBe(read));

  it.each([
    ['en', '1,000,5'],
    ['en', '1.000,5'],
    ['en', '1.5.5'],
    ['de', '1,000.5'],
    ['de', '1,5,5'],
    ['en', '0,123,456'],
    ['en', '0,123.5'],
    ['hi', '0,12,345'],
    ['en', '1e5'],
    ['en', '-1'],
  ])('in %s "%s" cannot be read', (language, typed) => {
    expect(readAmountOrNull(typed, decimalMarkOf(language))).toBeNull();
    // What comes back is refused by every amount check, never a smaller number.
    expect(readTypedAmount(typed, decimalMarkOf(language))).not.toMatch(/^\d*\.?\d*$/);
  });

  it('writes an amount set by the app with the language mark, and reads it back', () => {
    expect(amountForField('1234.5', ',')).toBe('1234,5');
    expect(readAmountOrNull(amountForField('1234.5', ','), ',')).toBe('1234.5');
    expect(amountForField('1234.5', '.')).toBe('1234.5');
  });
});
