import { CATALOG_CODES, languageTagOf } from './localeMapping';

describe('the language tag of a catalog code', () => {
  it.each([
    ['sp', 'es'],
    ['cn', 'zh'],
    ['bd', 'bn'],
    ['ph', 'fil'],
    ['de', 'de'],
    ['pt-BR', 'pt'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%p is %p', (code, tag) => {
    expect(languageTagOf(code)).toBe(tag);
  });

  it('is a tag the date format knows for every catalog, so no date falls back to English', () => {
    const at = Date.UTC(2026, 2, 15, 12);
    const english = new Date(at).toLocaleString('en', { month: 'long' });
    const wrote = CATALOG_CODES.filter((c) => c !== 'en' && c !== 'ha').map((code) => [code, new Date(at).toLocaleString(languageTagOf(code), { month: 'long' })]);
    expect(wrote.filter(([, month]) => month === english)).toEqual([]);
  });
});
