import { en } from './en';
import type { CatalogTree } from './index';
import { checkCatalog, leafShare } from './rules/check';
import { rules } from './rules/vi';
import { vi } from './vi';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = vi as CatalogTree;

describe('the Vietnamese catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, catalog)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    // A request the English makes without "Please" opens with "Vui lòng" all the same.
    expect(catalog['terms-page'] && (catalog['terms-page'] as Record<string, string>).slow).toMatch(/\. Vui lòng /);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`vi holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ vi });
      previous = translator.locale;
      translator.locale = 'vi';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it('fills the mined amount and the channel the code came from', () => {
      expect(translator.t('claim-airdrop.modal.success-label', { token: 40 })).toContain('40 $QVNG');
      expect(translator.t('login-instruction.phone.enter-otp', { phone: 'Email' })).toBe('Nhập mã đã gửi qua Email');
    });

    it('shows Apple for the Apple sign-up and the bare code for e-mail', () => {
      expect(translator.t('profile.sign-up-option.apple_id', { defaultValue: 'APPLE_ID' })).toBe('Apple');
      expect(translator.t('profile.sign-up-option.email', { defaultValue: 'EMAIL' })).toBe('EMAIL');
    });

    it('names the login ID bounds the sign-up form enforces', () => {
      expect(translator.t('signUpCredentials.errorMessages.minLoginId')).toMatch(/4 .*12/);
    });
  });
});
