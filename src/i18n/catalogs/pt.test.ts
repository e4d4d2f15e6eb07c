import { en } from './en';
import type { CatalogTree } from './index';
import { pt } from './pt';
import { checkCatalog, leafShare } from './rules/check';
import { rules } from './rules/pt';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = pt as CatalogTree;

describe('the Portuguese catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, catalog)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`pt holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ pt });
      previous = translator.locale;
      translator.locale = 'pt';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it('fills the mined amount before the ticker', () => {
      expect(translator.t('claim-airdrop.modal.success-label', { token: 40 })).toContain(
        '40 $QVNG',
      );
    });

    it('names the Telegram chip and leaves an unknown method to its code', () => {
      expect(translator.t('profile.sign-up-option.telegram', { defaultValue: 'TELEGRAM' })).toBe(
        'Telegram',
      );
      expect(translator.t('profile.sign-up-option.gmail', { defaultValue: 'GMAIL' })).toBe('GMAIL');
    });

    it('gives referral failures their own text, the server code when none, and the undefined entry', () => {
      const error = (message: string) =>
        translator.t(`referral-management.messages.errors.${message}`, { defaultValue: message });
      expect(error('SELF_REFERRAL')).toBe(pt['referral-management'].messages.errors.SELF_REFERRAL);
      expect(error('SOMETHING_NEW')).toBe('SOMETHING_NEW');
      expect(error('undefined')).toBe(pt['referral-management'].messages.errors.undefined);
    });

    it('picks one and other by count', () => {
      expect(translator.t('account', { count: 1 })).toBe('1 conta');
      expect(translator.t('account', { count: 3 })).toBe('3 contas');
    });
  });
});
