/*
 * Pins the search, grouping and rate rules against the real CURRENCIES table, so adding or
 * renaming an entry there can change the expected lists and the total.
 */
import { CURRENCIES, exchangeRateFor, filterCurrencies, groupCurrencies } from './currency';

const codes = (list: { code: string }[]) => list.map((item) => item.code);

describe('currency search', () => {
  it('finds the yen by name, under popular and fiat, with an empty crypto section', () => {
    const grouped = groupCurrencies(filterCurrencies('yen'));
    expect(grouped.map(({ group, items }) => [group, codes(items)])).toEqual([
      ['Popular', ['JPY']],
      ['Crypto', []],
      ['Fiat', ['JPY']],
    ]);
  });

  // Only the blank test trims: "usd " keeps its trailing space as the needle and matches nothing,
  // while "USD" is lower-cased and meets the code.
  it.each([
    ['usd ', []],
    ['USD', ['USD']],
    ['   ', codes([...CURRENCIES])],
    ['', codes([...CURRENCIES])],
    ['dollar', ['USD', 'HKD']],
  ])('%j keeps %j', (search, kept) => {
    expect(codes(filterCurrencies(search))).toEqual(kept);
  });

  it('lists the popular currencies twice across the groups', () => {
    const grouped = groupCurrencies(CURRENCIES);
    // 6 popular + 4 crypto + 8 fiat = 18 from 12 entries, as the six popular ones are also fiat.
    expect(grouped.reduce((sum, { items }) => sum + items.length, 0)).toBe(18);
  });
});

describe('the stored display currency', () => {
  const rates = { EUR: { value: 0.92 }, BTC: { value: 0.0000158 } };
  const find = (code: string) => CURRENCIES.find((item) => item.code === code)!;

  it('stores the loaded rate with the table entry', () => {
    expect(exchangeRateFor(find('EUR'), rates)).toEqual({
      key: 'EUR',
      name: 'Euro',
      unit: '€',
      value: 0.92,
      type: ['Popular', 'Fiat'],
    });
  });

  it('keeps the dollar at 1 even without rates', () => {
    expect(exchangeRateFor(find('USD'), {})).toMatchObject({ key: 'USD', value: 1 });
  });

  // BITS and SATS are not worked out from the BTC rate; without an entry of their own they give
  // null.
  it.each(['BITS', 'SATS', 'GBP'])('does not store %s when the rates lack it', (code) => {
    expect(exchangeRateFor(find(code), rates)).toBeNull();
  });
});
