/*
 * Pins the rounding of both formatters through value and text pairs. For 1250 the count is divided
 * to 1.25, then floor(12.5 + 0.5) / 10 gives 1.3 and "1.3K"; missing or NaN counts show "0".
 */
import { formatAmount, formatNumber } from './format';

describe('view counts', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [12345, '12.3K'],
    [999949, '999.9K'],
    // The unit follows the count, not its rounding.
    [999950, '1000K'],
    [1_000_000, '1M'],
    [1250000, '1.3M'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p shows %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('gold amounts', () => {
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    [1.0005, '1.001'],
    [2.5, '2.5'],
    [undefined, '0'],
  ])('%p shows %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
