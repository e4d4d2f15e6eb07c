import { en } from './en';
import type { CatalogTree } from './index';
import { checkCatalog, entryAt, leafShare } from './rules/check';
import { rules, sentencesOf } from './rules/tr';
import { tr } from './tr';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = tr as CatalogTree;

describe('the Turkish catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, catalog)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`tr holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ tr });
      previous = translator.locale;
      translator.locale = 'tr';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it('fills the placeholders, each standing alone', () => {
      expect(translator.t('login-instruction.phone.resend-in', { time: 42 })).toBe('42 sn sonra kodu yeniden gönder');
      expect(translator.t('login-instruction.phone.enter-otp', { phone: 'Email' })).toMatch(/^Email /);
      expect(translator.t('claim-airdrop.modal.success-label', { token: 40 })).toContain('40 $QVNG');
    });

    it('shows a chip per sign-up method, the bare code where no catalog has a text', () => {
      expect(translator.t('profile.sign-up-option.telegram', { defaultValue: 'TELEGRAM' })).toBe('Telegram');
      expect(translator.t('profile.sign-up-option.facebook', { defaultValue: 'FACEBOOK' })).toBe('FACEBOOK');
    });

    it('answers a referral failure without a message and shows the face-check success on two lines', () => {
      expect(translator.t('referral-management.messages.errors.undefined')).toBe('Bir hata oluştu. Lütfen daha sonra tekrar deneyin');
      expect(sentencesOf(translator.t('auth-verifying.description.OK'))).toEqual([
        'Yüzünüz doğrulandı',
        'Artık $QVNG kazabilirsiniz',
      ]);
    });
  });

  it('counts six mining sessions a day and a place in the verification queue', () => {
    const entry = (path: string) => String(entryAt(catalog, path));
    // "6 günlük" would be one session of six days.
    expect(entry('security-group.mechanism.overview.detail-1')).not.toMatch(/6 günlük/);
    expect(entry('security-group.mechanism.overview.detail-1')).toMatch(/günün 6 madencilik oturum/);
    // "Doğrulama sırasında" reads "during verification".
    expect(entry('curator.tooltip')).not.toMatch(/Doğrulama sırasında/);
    expect(entry('curator.tooltip')).toMatch(/kuyru/);
  });
});
