import { t, tDynamic, translator } from '../index';
import type * as PluralEn from './pluralEn';

// The web build hands the translation library trimmed modules (see metro.config.js);
// here the translator runs on them exactly as it does in the browser (jest hoists the mocks).
jest.mock('make-plural', () => jest.requireActual('./pluralEn'));
jest.mock('bignumber.js', () => jest.requireActual('./noBigNumber'));
jest.mock('lodash/camelCase', () => jest.requireActual('./lodash/camelCase'));
jest.mock('lodash/get', () => jest.requireActual('./lodash/get'));
jest.mock('lodash/has', () => jest.requireActual('./lodash/has'));
jest.mock('lodash/merge', () => jest.requireActual('./lodash/merge'));
jest.mock('lodash/range', () => jest.requireActual('./lodash/range'));
jest.mock('lodash/repeat', () => jest.requireActual('./lodash/repeat'));
jest.mock('lodash/sortBy', () => jest.requireActual('./lodash/sortBy'));
jest.mock('lodash/uniq', () => jest.requireActual('./lodash/uniq'));
jest.mock('lodash/zipObject', () => jest.requireActual('./lodash/zipObject'));
// Its formatting helpers, as the library's own helper index imports them.
jest.mock('i18n-js/dist/require/helpers/expandRoundMode', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/formatNumber', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/numberToDelimited', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/numberToHuman', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/numberToHumanSize', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/parseDate', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/roundNumber', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/strftime', () => jest.requireActual('./noFormatHelpers'));
jest.mock('i18n-js/dist/require/helpers/timeAgoInWords', () => jest.requireActual('./noFormatHelpers'));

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

  it('stores, updates and reads a group as the full helpers do', () => {
    translator.store({ en: { 'trim-probe': { a: 'A', nested: { b: 'B' } } } });
    translator.store({ en: { 'trim-probe': { nested: { c: 'C' } } } });
    translator.update('en.trim-probe.a', 'A2');
    expect(tDynamic('trim-probe.a')).toBe('A2');
    expect(tDynamic('trim-probe.nested.b')).toBe('B');
    expect(tDynamic('trim-probe.nested.c')).toBe('C');
    expect(() => translator.update('en.trim-probe.none', 'x', { strict: true })).toThrow('not currently defined');
    expect(translator.toSentence(['a', 'b', 'c'])).toBe('a, b, and c');
  });

  it('fails loudly if a number or date formatting helper is ever called', () => {
    expect(() => translator.numberToCurrency(12.5)).toThrow('not available in this app');
    expect(() => translator.numberToHuman(1500)).toThrow('not available in this app');
    expect(() => translator.strftime(new Date(0), '%Y')).toThrow('not available in this app');
    expect(() => translator.timeAgoInWords(0, 1000)).toThrow('not available in this app');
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

describe('the small lodash helpers kept for the library', () => {
  type Fn = (...args: never[]) => unknown;
  const pairs = (name: string) => [
    jest.requireActual<{ default: Fn }>(`./lodash/${name}`).default,
    jest.requireActual<Fn>(`lodash/${name}`),
  ];
  const tree = { a: { b: { c: 'x' }, n: null }, list: ['p'] };
  it.each([
    ['get', [tree, 'a.b.c']],
    ['get', [tree, ['a', 'b']]],
    ['get', [tree, 'a.missing.c', 'fallback']],
    ['get', [tree, 'a.n']],
    ['has', [tree, 'a.b.c']],
    ['has', [tree, 'a.b.missing']],
    ['has', [tree, ['a', 'n']]],
    ['uniq', [['en', 'de', 'en', 'fr', 'de']]],
    ['camelCase', ['strip_insignificant_zeros']],
    ['camelCase', ['words-connector']],
    ['camelCase', ['lastWordConnector']],
    ['camelCase', ['am']],
    ['repeat', ['0', 3]],
    ['repeat', ['0', 0]],
    ['range', [1999, 2004]],
    ['range', [4]],
    ['range', [5, 1]],
    ['sortBy', [[3, 1, 2, 12], (n: number) => n * -1]],
    ['zipObject', [['a', 'b'], [1, 2]]],
  ])('%s(%j) gives what lodash gives', (name, args) => {
    const [small, full] = pairs(name);
    expect(small(...(args as never[]))).toEqual(full(...(args as never[])));
  });

  it('merge merges groups in place as lodash does', () => {
    const [small, full] = pairs('merge');
    const make = () => ({ en: { a: 'A', g: { b: 'B' } } });
    const added = { en: { g: { c: 'C' }, d: 'D' }, de: { a: 'Ä' } };
    const mine = make();
    const theirs = make();
    expect(small(mine as never, added as never)).toBe(mine);
    full(theirs as never, added as never);
    expect(mine).toEqual(theirs);
  });
});
