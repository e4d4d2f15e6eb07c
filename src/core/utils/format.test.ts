import {
  EMAIL_MASK_OPTIONS,
  formatHiddenString,
  formatNumberShort,
  roundedNumberWithCommas,
} from './format';

describe('formatNumberShort', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1049, '1K'],
    [999_949, '999.9K'],
    // Rounding that reaches 1000 moves on to the next suffix.
    [999_950, '1M'],
    [999_999, '1M'],
    [2_000_000, '2M'],
    [999_950_000, '1B'],
    [1.25e12, '1.3T'],
    [1e33, '1Dc'],
    [-5000, '-5000'],
    [0, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatNumberShort(value)).toBe(text);
  });
});

describe('roundedNumberWithCommas', () => {
  it.each([
    [1234567.5, '1,234,568'],
    [1234567.4, '1,234,567'],
    [999, '999'],
    [-1234, '-1,234'],
  ])('%p gives %p', (value, text) => {
    expect(roundedNumberWithCommas(value)).toBe(text);
  });
});

describe('formatHiddenString', () => {
  it.each([
    ['johnsmith@mail.com', 'jo***ith@mail.com'],
    ['averyveryverylongname@mail.com', 'av***ame@mail.com'],
    // Two characters: shown, masked, shown again, padded to the total length.
    ['ab@mail.com', 'ab***ab*@mail.com'],
    ['no-at-sign', 'no-at-sign'],
  ])('masks %p as every caller does', (value, masked) => {
    expect(formatHiddenString(value, EMAIL_MASK_OPTIONS)).toBe(masked);
  });

  it('masks generic text with its defaults and never shows the whole text for a zero end', () => {
    expect(formatHiddenString('abcdefgh', { type: 'generic' })).toBe('ab****gh');
    expect(
      formatHiddenString('abcdefgh', { type: 'generic', visibleStart: 1, visibleEnd: 0 }),
    ).toBe('a*******');
    expect(formatHiddenString('', { type: 'generic' })).toBe('');
    expect(formatHiddenString('plain', { type: 'other' })).toBe('plain');
  });
});
