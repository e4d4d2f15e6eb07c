import { t, tDynamic, translator } from '../index';
import type * as PluralEn from './pluralEn';

// The web build hands the translation library two trimmed modules (see metro.config.js);
// here the translator runs on them exactly as it does in the browser (jest hoists the mocks).
jest.mock('make-plural', () => jest.requireActual('./pluralEn'));
jest.mock('bignumber.js', () => jest.requireActual('./noBigNumber'));

describe('the translator on the trimmed modules', () => {
  beforeAll(() => {
    translator.store({
      ru: {
        account: { one: '{{count}} аккаунт', few: '{{count}} аккаунта', many: '{{count}} аккаунтов', other: '{{count}} аккаунта' },
      },
    });
  });
  afterEach(() => {
    translator.locale = 'en';
  });

  it('looks up, interpolates, pluralises and falls back without the number helpers', () => {
    expect(t('cancel')).toBe('Cancel');
    expect(tDynamic('empty-probe.none', { defaultValue: 'Price: {{amount}}', amount: 1.5 })).toBe('Price: 1.5');
    expect(tDynamic('no.such.key')).toBe('no.such.key');
    translator.locale = 'ru';
    expect([1, 3, 5, 21].map((count) => t('account', { count }))).toEqual([
      '1 аккаунт',
      '3 аккаунта',
      '5 аккаунтов',
      '21 аккаунт',
    ]);
    expect(t('cancel')).toBe('Cancel');
  });

  it('fails loudly if a number helper is ever called', () => {
    expect(() => translator.numberToCurrency(12.5)).toThrow('number helpers are not available');
  });
});

describe('the English plural rule kept for the library', () => {
  const trimmed = jest.requireActual<typeof PluralEn>('./pluralEn');
  const full = jest.requireActual<{ en: (n: number | string, ord?: boolean) => string }>('make-plural');
  it.each([0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 1.5, '1.0', '1'])(
    'matches the full table for %p',
    (n) => {
      expect(trimmed.en(n as number)).toBe(full.en(n));
      expect(trimmed.en(n as number, true)).toBe(full.en(n, true));
    },
  );
});
