import { renderHook } from '@testing-library/react-native';

import { getLocaleMapping, russianPluralForm, t, tDynamic, translator, useDateLocale } from './index';
import type * as TranslatorModule from './translator';

// Small catalogs of other languages, registered for these tests only.
translator.store({
  de: { cancel: 'Abbrechen', account: { one: '{{count}} Konto', other: '{{count}} Konten' } },
  ru: {
    cancel: 'Отмена',
    account: { one: '{{count}} аккаунт', few: '{{count}} аккаунта', many: '{{count}} аккаунтов', other: '{{count}} аккаунта' },
    user: { one: '{{count}} пользователь', other: '{{count}} пользователя' },
  },
  vi: { close: '' },
});

afterEach(() => {
  translator.locale = 'en';
});

describe('device language at start', () => {
  it.each<[string | null, string]>([
    ['es', 'sp'],
    ['zh', 'cn'],
    ['bn', 'bd'],
    ['fil', 'ph'],
    ['tl', 'ph'],
    ['de', 'de'],
    ['sw', 'sw'],
    [null, 'en'],
  ])('%s starts as %s', (languageCode, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => (languageCode ? [{ languageCode }] : []) }));
      const fresh = jest.requireActual<typeof TranslatorModule>('./translator');
      expect(fresh.translator.locale).toBe(expected);
    });
  });
});

describe('lookup', () => {
  it('falls back to English for what the current catalog lacks, and for a code without a catalog', () => {
    translator.locale = 'de';
    expect(t('cancel')).toBe('Abbrechen');
    expect(t('confirm')).toBe(t('confirm', { locale: 'en' } as never));
    translator.locale = 'es';
    expect(t('cancel')).toBe(tDynamic('cancel', { locale: 'en' }));
  });

  it('an empty text is an entry of its own, not replaced by English', () => {
    translator.locale = 'vi';
    expect(t('close')).toBe('');
  });

  it('fills placeholders and uses the default value for a key no catalog holds', () => {
    expect(tDynamic('error_code.NOT_A_CODE', { defaultValue: 'NOT_A_CODE' })).toBe('NOT_A_CODE');
    expect(tDynamic('step-from-to', { current: 2, total: 5 })).toMatch(/2.*5/);
  });

  it('accepts only keys of the English catalog (checked by the compiler)', () => {
    // @ts-expect-error a key that en lacks does not compile
    const wrong = () => t('login.no-such-key');
    expect(t('account', { count: 2 })).toBe('2 accounts');
    expect(typeof wrong).toBe('function');
  });

  it('never throws: a key that no catalog holds and no default covers shows as the key', () => {
    expect(__DEV__).toBe(true);
    expect(tDynamic('no.such.key')).toBe('no.such.key');
    expect(tDynamic('no.such.key', { defaultValue: 'Fallback' })).toBe('Fallback');
  });
});

describe('plural forms', () => {
  it.each([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
  ])('English count %s takes "%s"', (count, form) => {
    const group = { one: 'ONE {{count}}', other: 'OTHER {{count}}' };
    translator.store({ en: { 'test-plural': group } });
    expect(tDynamic('test-plural', { count })).toBe(group[form as 'one' | 'other'].replace('{{count}}', String(count)));
  });

  it.each<[number, string]>([
    [1, 'one'], [21, 'one'], [101, 'one'],
    [2, 'few'], [3, 'few'], [4, 'few'], [22, 'few'],
    [0, 'many'], [5, 'many'], [11, 'many'], [12, 'many'], [14, 'many'], [25, 'many'], [111, 'many'],
    [1.5, 'other'],
  ])('Russian count %s is "%s"', (count, form) => {
    expect(russianPluralForm(count)).toBe(form);
  });

  it('Russian picks one, few and many from a full group', () => {
    translator.locale = 'ru';
    expect(t('account', { count: 21 })).toBe('21 аккаунт');
    expect(t('account', { count: 3 })).toBe('3 аккаунта');
    expect(t('account', { count: 11 })).toBe('11 аккаунтов');
  });

  it('a Russian group without the chosen form falls back to "other", and a missing group to English', () => {
    translator.locale = 'ru';
    expect(t('user', { count: 5 })).toBe('5 пользователя');
    expect(t('month', { count: 5 })).toBe(tDynamic('month', { count: 5, locale: 'en' }));
  });
});

describe('date locales', () => {
  it.each([
    ['en', 'en'], ['sp', 'es'], ['cn', 'zh-cn'], ['bd', 'bn'], ['ru', 'ru'],
    ['ph', 'en'], ['ha', 'en'], ['es', 'en'], ['zh', 'en'], [undefined, 'en'],
  ])('getLocaleMapping(%s) is %s', (code, expected) => {
    expect(getLocaleMapping(code)).toBe(expected);
  });

  it('useDateLocale reads the locale when called, not when obtained', () => {
    const { result } = renderHook(() => useDateLocale());
    const patterns: Record<string, [string, string]> = {
      de: ['de', 'DD.MM.YYYY'],
      cn: ['cn', 'YYYY-MM-DD'],
      ja: ['ja', 'YYYY-MM-DD'],
      ko: ['ko', 'YYYY-MM-DD'],
      bd: ['bn', 'DD/MM/YYYY'],
      sp: ['sp', 'DD/MM/YYYY'],
      ru: ['en', 'MMM DD, YYYY'],
      tr: ['en', 'MMM DD, YYYY'],
      hi: ['en', 'MMM DD, YYYY'],
      es: ['en', 'MMM DD, YYYY'],
    };
    for (const [locale, [dateLocale, format]] of Object.entries(patterns)) {
      translator.locale = locale;
      expect([result.current.dateLocale(), result.current.dateLocaleFormat()]).toEqual([dateLocale, format]);
    }
  });
});

describe('storing catalogs', () => {
  it('keeps a stored catalog as given, merges later additions into a fresh tree and tells listeners', () => {
    const first = { 'store-probe': { a: 'A', nested: { b: 'B' } } };
    const changes = jest.fn();
    const unsubscribe = translator.onChange(changes);
    try {
      translator.store({ fr: first });
      translator.store({ fr: { 'store-probe': { nested: { c: 'C' } } } });
      expect(changes).toHaveBeenCalledTimes(2);
      expect(first).toEqual({ 'store-probe': { a: 'A', nested: { b: 'B' } } });
      translator.locale = 'fr';
      expect(['a', 'nested.b', 'nested.c'].map((key) => tDynamic(`store-probe.${key}`))).toEqual(['A', 'B', 'C']);
    } finally {
      unsubscribe();
    }
  });
});
