import { en } from './en';
import type { CatalogTree } from './index';
import { checkCatalog, entryAt, leafShare } from './rules/check';
import { rules } from './rules/ur';
import { ur } from './ur';
import { compareWithBase } from './shape';
import { translator } from '../translator';

const english = en as CatalogTree;
const catalog = ur as CatalogTree;

describe('the Urdu catalog', () => {
  it('mirrors the English tree and keeps its own rules', () => {
    expect(compareWithBase(english, catalog)).toEqual([]);
    expect(checkCatalog(rules, catalog, english)).toEqual([]);
    const { held, total, share } = leafShare(catalog, english);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`ur holds ${held} of ${total} English leaves (${(share * 100).toFixed(1)}%)`);
  });

  describe('through the translator', () => {
    let previous: string;
    beforeAll(() => {
      translator.store({ ur });
      previous = translator.locale;
      translator.locale = 'ur';
    });
    afterAll(() => {
      translator.locale = previous;
    });

    it('fills the mined amount and the channel the code came from', () => {
      expect(translator.t('claim-airdrop.modal.success-label', { token: 40 })).toContain('40 $QVNG');
      expect(translator.t('login-instruction.phone.enter-otp', { phone: 'Email' })).toMatch(/^Email /);
    });

    it('shows Apple for the Apple sign-up and the bare code for e-mail', () => {
      expect(translator.t('profile.sign-up-option.apple_id', { defaultValue: 'APPLE_ID' })).toBe('Apple');
      expect(translator.t('profile.sign-up-option.email', { defaultValue: 'EMAIL' })).toBe('EMAIL');
    });

    it('shows the passcode-changed message on two lines of text', () => {
      const lines = translator.t('change-passcode.success.label').split('\n');
      expect(lines).toHaveLength(2);
      for (const line of lines) expect(line.trim()).not.toBe('');
    });
  });

  it('sets the bold run of the mechanism warning on the active Human Hash', () => {
    const warning = entryAt(catalog, 'human-hash.mechanism-modal.warning-title') as Record<string, string>;
    expect(warning['bold-content']).toMatch(/^ فعال ہیومن ہیش/);
    expect(warning.content).not.toContain('ہیومن ہیش');
  });
});
