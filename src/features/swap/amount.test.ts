/*
 * Pins the text rules for swap amounts with tables of inputs and results: which texts count as a
 * complete number, how raw text is cleaned, how a received amount is rounded, and when an amount
 * exceeds a balance. The cases are plain calls without rendering. The one piece of shared state is
 * the translator's locale, which the decimal mark test changes and puts back.
 */
import { translator } from '@/i18n';

import { cleanAmountForDisplay, formatReceivedAmount, isAmountInsufficient, isValidAmountInput } from './amount';

describe('isValidAmountInput', () => {
  it.each([
    ['5', true],
    ['0.5', true],
    ['.5', true],
    [' 12.25 ', true],
    ['', false],
    ['5.', false],
    ['0,5', false],
    ['1e5', false],
    ['1.2.3', false],
    ['-1', false],
  ])('%j -> %s', (text, ok) => expect(isValidAmountInput(text)).toBe(ok));
});

describe('swap card amounts', () => {
  it.each([
    ['', ''],
    ['1a2.3b', '12.3'],
    ['1.2.3.4', '1.234'],
    ['0.1234567890123456789999', '0.123456789012345678'],
    ['7', '7'],
  ])('cleans %j for display as %j', (raw, shown) => expect(cleanAmountForDisplay(raw)).toBe(shown));

  it.each([
    ['', '0'],
    ['0', '0'],
    ['0.000001', '<0.00001'],
    ['1.234567', '1.23457'],
    ['2.50000', '2.5'],
  ])('shows the received amount %j as %j', (amount, shown) => expect(formatReceivedAmount(amount)).toBe(shown));

  it('shows the received amount with the app language\'s decimal mark', () => {
    // The translator is shared, so the finally block restores English even when an expectation
    // throws; otherwise later tests would run in German.
    translator.locale = 'de';
    try {
      expect(formatReceivedAmount('1.234567')).toBe('1,23457');
      expect(formatReceivedAmount('0.000001')).toBe('<0,00001');
      // Only the decimal mark follows the language: a whole number gets no thousands separator.
      expect(formatReceivedAmount('12000')).toBe('12000');
    } finally {
      translator.locale = 'en';
    }
  });

  it.each([
    // The amount is cut to 8 decimals before the comparison with the balance.
    ['1.000000009', '1', false],
    ['1.00000001', '1', true],
    ['0.3', 0.3, false],
    ['abc', '0', false],
    ['  ', '0', false],
    ['2', '1.5', true],
  ])('amount %j against balance %j is insufficient: %s', (amount, balance, expected) =>
    expect(isAmountInsufficient(amount, balance)).toBe(expected),
  );
});
