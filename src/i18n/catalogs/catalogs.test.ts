import { en } from './en';
import { CATALOGS, CATALOG_LOADERS } from './index';
import { CATALOG_CODES } from '../localeMapping';
import type { CatalogTree } from './index';
import { PLURAL_GROUPS } from './rules/shared';

type Leaf = { path: string; text: string };

function leaves(tree: CatalogTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [{ path: prefix + key, text: value }]
      : leaves(value, `${prefix}${key}.`),
  );
}

function groups(tree: CatalogTree, prefix = ''): { path: string; node: CatalogTree }[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? []
      : [{ path: prefix + key, node: value }, ...groups(value, `${prefix}${key}.`)],
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
const englishLeaves = new Map(leaves(en).map((leaf) => [leaf.path, leaf.text]));

describe('the English catalog', () => {
  it('uses keys without dots or blanks, at most five levels deep', () => {
    for (const path of englishLeaves.keys()) {
      expect(path.split('.').length).toBeLessThanOrEqual(5);
    }
    for (const { node } of groups(en)) {
      for (const key of Object.keys(node)) expect(key).not.toMatch(/[.\s]/);
    }
  });

  it('has "one" and "other" plural groups, and both texts of every relative-time unit with {{count}}', () => {
    for (const path of PLURAL_GROUPS) {
      const group = path
        .split('.')
        .reduce<unknown>((node, key) => (node as CatalogTree)[key], en) as CatalogTree;
      expect(Object.keys(group).sort()).toEqual(['one', 'other']);
    }
    for (const unit of ['seconds', 'minutes', 'hours', 'days', 'weeks', 'months', 'years']) {
      expect(placeholders(englishLeaves.get(`time.${unit}-ago`) ?? '')).toEqual(['count']);
      expect(placeholders(englishLeaves.get(`time.${unit}-ago_other`) ?? '')).toEqual(['count']);
    }
  });

  it('holds each inline-marker placeholder exactly once, so the text cuts into two parts', () => {
    expect(
      en['terms-agreement-prompt'].replace('{{link}}', '%%LINK%%').split('%%LINK%%'),
    ).toHaveLength(2);
    expect(
      en['2fa'].sheet['otp-desc'].replace('{{email}}', '___EMAIL___').split('___EMAIL___'),
    ).toHaveLength(2);
  });

  it('gives a non-empty text for every entry the foundation and shell look up', () => {
    const used = [
      'error_code.USER_BANNED',
      'login.account-ban',
      'login.contact-support',
      'login.understand',
      'NETWORK_ERROR',
      'TIMEOUT_ERROR',
      'error_code.undefined',
      'camera-permission-required',
      'camera-verify-face.open-settings-desc',
      'open-settings',
      'cancel',
      'profile.sections.account-management.language',
      'error_code.WALLET_ADDRESS_NOT_IMPORTED',
      'terms',
      'privacy',
      'update-modal.title',
      'update-modal.detail',
      'update-modal.btn',
      'update-modal.alt-title',
      'update-modal.alt-subtitle',
      'update-modal.alt-btn',
      'update-modal.or-option',
      'update-modal.apk-file',
      'ota-update.title',
      'ota-update.sub-title',
      'ota-update.cancel-btn',
      'ota-update.update-btn',
      'ota-update.warning-desc',
      'update-failed',
      'something-went-wrong',
      'support',
      'got-it',
      'internet-connection.title',
      'internet-connection.detail',
      'session_end_modal.title',
      'session_end_modal.message',
      'session_end_modal.button_ok',
      'try-again',
      'confirm-and-continue',
      'account-terms-agree-label',
      'terms-of-service-link',
      'terms-agreement-prompt',
      'i-have-read-and-agree',
      'download-apk-guide',
      'referral-management.claim.claimed',
      'referral-management.claim.success',
      'close',
      'confirm',
      'auth-verifying.title.VERIFYING',
    ];
    for (const path of used)
      expect([path, englishLeaves.get(path)?.trim()]).toEqual([path, expect.any(String)]);
    for (const path of used) expect(englishLeaves.get(path)).not.toBe('');
  });

  it('keeps "Glare" and "GLARE" apart', () => {
    expect(en.error_code.Glare).not.toBe(en.error_code.GLARE);
  });
});

it('registers English as the fallback for every other catalog', () => {
  expect(CATALOGS.en).toBe(en);
});

it('registers a loader for app codes only, English built in', () => {
  for (const code of Object.keys(CATALOG_LOADERS)) expect(CATALOG_CODES).toContain(code);
  expect(CATALOG_LOADERS).not.toHaveProperty('en');
});
