import { en } from './en';
import type { CatalogTree } from './index';
import { checkCatalog, leafShare } from './rules/check';
import { rules } from './rules/ru';
import { ru } from './ru';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = ru as CatalogTree;
// compareWithBase knows en's forms only; Russian's few and many answer for "other".
const withoutExtraForms = JSON.parse(
  JSON.stringify(ru, (key, value: unknown) =>
    key === 'few' || key === 'many' ? undefined : value,
  ),
) as CatalogTree;

describe('the Russian catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, withoutExtraForms)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`ru holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ ru });
      previous = translator.locale;
      translator.locale = 'ru';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it.each([
      [1, 'one'],
      [3, 'few'],
      [5, 'many'],
      [11, 'many'],
      [21, 'one'],
      [22, 'few'],
    ] as const)('gives month for %i its %s form', (count, form) => {
      expect(translator.t('month', { count })).toBe(
        ru.month[form].replace('{{count}}', String(count)),
      );
    });

    it.each([
      [1, '1 аккаунт'],
      [3, '3 аккаунта'],
      [5, '5 аккаунтов'],
      [21, '21 аккаунт'],
    ])('counts %i linked accounts as %j', (count, shown) => {
      expect(translator.t('account', { count })).toBe(shown);
    });

    it.each([
      [1, '1 сделка'],
      [3, '3 сделки'],
      [5, '5 сделок'],
      [21, '21 сделка'],
    ])('counts %i trades of a pool as %j', (count, shown) => {
      expect(translator.t('qvnx.liquidity.trades', { count })).toBe(shown);
    });

    it.each([
      [1, 'Еще 1 неудачная попытка'],
      [2, 'Еще 2 неудачные попытки'],
      [4, 'Еще 4 неудачные попытки'],
      [5, 'Еще 5 неудачных попыток'],
    ])('counts %i attempts left before a wallet reset as %j', (count, shown) => {
      for (const key of ['remaining-attempts', 'lock-wallet'])
        expect(translator.t(`qvnx.onboarding.wallet-reset.${key}`, { count })).toContain(shown);
    });

    it('fills the queue size into every form and the fraction form for a fractional count', () => {
      expect(translator.t('curator.in-queue-users', { count: 1234, amount: '1,234' })).toBe(
        '1,234 человека в очереди',
      );
      expect(translator.t('curator.in-queue-users', { count: 12, amount: '12' })).toBe(
        '12 человек в очереди',
      );
      expect(translator.t('mines', { count: 1.5 })).toBe('1.5 майнинга');
    });

    it('shows the Telegram and Apple chips from this catalog and the mined amount before the ticker', () => {
      expect(translator.t('profile.sign-up-option.telegram', { defaultValue: 'TELEGRAM' })).toBe(
        'Telegram',
      );
      expect(translator.t('profile.sign-up-option.apple_id', { defaultValue: 'APPLE_ID' })).toBe(
        'Apple',
      );
      expect(translator.t('claim-airdrop.modal.success-label', { token: 40 })).toContain(
        '40 $QVNG',
      );
    });
  });
});
