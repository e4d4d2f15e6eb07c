import { en } from './en';
import type { CatalogTree } from './index';
import { ph } from './ph';
import { checkCatalog, leafShare } from './rules/check';
import { rules } from './rules/ph';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = ph as CatalogTree;

describe('the Filipino catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, catalog)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`ph holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ ph });
      previous = translator.locale;
      translator.locale = 'ph';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it('reads the Telegram chip from the catalog and shows an e-mail chip as its code', () => {
      expect(translator.t('profile.sign-up-option.telegram', { defaultValue: 'TELEGRAM' })).toBe(
        'Telegram',
      );
      expect(translator.t('profile.sign-up-option.email', { defaultValue: 'EMAIL' })).toBe('EMAIL');
    });

    it('counts the trades of a pool, the word after the number', () => {
      expect(translator.t('qvnx.liquidity.trades', { count: 1 })).toBe('1 trade');
      expect(translator.t('qvnx.liquidity.trades', { count: 37 })).toBe('37 na trade');
    });

    it('fills the seconds and the channel the code came from', () => {
      expect(translator.t('login-instruction.phone.resend-in', { time: 42 })).toContain('42');
      expect(translator.t('login-instruction.phone.enter-otp', { phone: 'Telegram' })).toContain(
        'Telegram',
      );
    });
  });
});
