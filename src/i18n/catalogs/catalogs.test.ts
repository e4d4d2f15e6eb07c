import { en } from './en';
import { CATALOGS } from './index';
import type { CatalogTree } from './index';
import { CATALOG_CODES } from '../localeMapping';

type Leaf = { path: string; text: string };

function leaves(tree: CatalogTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [{ path: prefix + key, text: value }] : leaves(value, `${prefix}${key}.`),
  );
}

function groups(tree: CatalogTree, prefix = ''): { path: string; node: CatalogTree }[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [] : [{ path: prefix + key, node: value }, ...groups(value, `${prefix}${key}.`)],
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
const PLURAL_GROUPS = ['account', 'user', 'mines', 'month', 'curator.in-queue-users'];
const englishLeaves = new Map(leaves(en).map((leaf) => [leaf.path, leaf.text]));
const englishGroups = new Set(groups(en).map((g) => g.path));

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
      const group = path.split('.').reduce<unknown>((node, key) => (node as CatalogTree)[key], en) as CatalogTree;
      expect(Object.keys(group).sort()).toEqual(['one', 'other']);
    }
    for (const unit of ['seconds', 'minutes', 'hours', 'days', 'weeks', 'months', 'years']) {
      expect(placeholders(englishLeaves.get(`time.${unit}-ago`) ?? '')).toEqual(['count']);
      expect(placeholders(englishLeaves.get(`time.${unit}-ago_other`) ?? '')).toEqual(['count']);
    }
  });

  it('holds each inline-marker placeholder exactly once, so the text cuts into two parts', () => {
    expect(en['terms-agreement-prompt'].replace('{{link}}', '%%LINK%%').split('%%LINK%%')).toHaveLength(2);
    expect(en['2fa'].sheet['otp-desc'].replace('{{email}}', '___EMAIL___').split('___EMAIL___')).toHaveLength(2);
  });

  it('gives a non-empty text for every entry the foundation and shell look up', () => {
    const used = [
      'error_code.USER_BANNED', 'login.account-ban', 'login.contact-support', 'login.understand',
      'NETWORK_ERROR', 'TIMEOUT_ERROR', 'error_code.undefined', 'camera-permission-required',
      'camera-verify-face.open-settings-desc', 'open-settings', 'cancel', 'profile.sections.account-management.language',
      'error_code.WALLET_ADDRESS_NOT_IMPORTED', 'terms', 'privacy', 'update-modal.title', 'update-modal.detail',
      'update-modal.btn', 'update-modal.alt-title', 'update-modal.alt-subtitle', 'update-modal.alt-btn',
      'update-modal.or-option', 'update-modal.apk-file', 'ota-update.title', 'ota-update.sub-title',
      'ota-update.cancel-btn', 'ota-update.update-btn', 'ota-update.warning-desc', 'update-failed',
      'something-went-wrong', 'support', 'got-it', 'internet-connection.title', 'internet-connection.detail',
      'session_end_modal.title', 'session_end_modal.message', 'session_end_modal.button_ok', 'try-again',
      'confirm-and-continue', 'account-terms-agree-label', 'terms-of-service-link', 'terms-agreement-prompt',
      'i-have-read-and-agree', 'download-apk-guide', 'referral-management.claim.claimed',
      'referral-management.claim.success', 'close', 'confirm', 'auth-verifying.title.VERIFYING',
    ];
    for (const path of used) expect([path, englishLeaves.get(path)?.trim()]).toEqual([path, expect.any(String)]);
    for (const path of used) expect(englishLeaves.get(path)).not.toBe('');
  });

  it('keeps "Glare" and "GLARE" apart', () => {
    expect(en.error_code.Glare).not.toBe(en.error_code.GLARE);
  });
});

/** Every way a catalog of another language can differ from the English tree. */
function catalogProblems(code: string, catalog: CatalogTree): string[] {
  const problems: string[] = [];
  if (!(CATALOG_CODES as readonly string[]).includes(code)) problems.push(`${code}: not an app code`);
  const own = leaves(catalog);
  const ownPaths = new Set(own.map((leaf) => leaf.path));
  for (const { path: ownPath, text } of own) {
    // Russian's extra plural forms are checked against the English "other".
    const parent = ownPath.slice(0, ownPath.lastIndexOf('.'));
    const form = ownPath.slice(ownPath.lastIndexOf('.') + 1);
    const path = PLURAL_GROUPS.includes(parent) && (form === 'few' || form === 'many') ? `${parent}.other` : ownPath;
    if (!englishLeaves.has(path)) {
      problems.push(`${path}: not a text in en`);
      continue;
    }
    const allowed = new Set(placeholders(englishLeaves.get(path) ?? ''));
    for (const name of placeholders(text)) if (!allowed.has(name)) problems.push(`${path}: placeholder {{${name}}}`);
  }
  for (const { path } of groups(catalog)) if (!englishGroups.has(path)) problems.push(`${path}: not a group in en`);
  const forms = code === 'ru' ? ['few', 'many', 'one', 'other'] : ['one', 'other'];
  for (const path of PLURAL_GROUPS) {
    const group = path.split('.').reduce<unknown>((node, key) => (node as CatalogTree | undefined)?.[key], catalog);
    if (group && JSON.stringify(Object.keys(group as CatalogTree).sort()) !== JSON.stringify(forms)) {
      problems.push(`${path}: plural forms`);
    }
  }
  for (const path of englishLeaves.keys()) if (!ownPaths.has(path)) problems.push(`${path}: missing`);
  return problems;
}

describe('catalog check', () => {
  const complete = (overrides: Record<string, unknown>): CatalogTree => {
    const copy = JSON.parse(JSON.stringify(en)) as Record<string, unknown>;
    return { ...copy, ...overrides } as CatalogTree;
  };

  it('accepts a complete catalog, Russian with four plural forms', () => {
    expect(catalogProblems('de', complete({}))).toEqual([]);
    const russian = complete({ account: { one: '{{count}}', few: '{{count}}', many: '{{count}}', other: '{{count}}' } });
    (russian as Record<string, unknown>).user = { one: 'a', few: 'b', many: 'c', other: 'd' };
    (russian as Record<string, unknown>).mines = { one: '{{count}}', few: '{{count}}', many: '{{count}}', other: '{{count}}' };
    (russian as Record<string, unknown>).month = { one: '{{count}}', few: '{{count}}', many: '{{count}}', other: '{{count}}' };
    const curator = { ...(russian.curator as CatalogTree), 'in-queue-users': { one: '{{amount}}', few: '{{amount}}', many: '{{amount}}', other: '{{amount}}' } };
    expect(catalogProblems('ru', { ...russian, curator })).toEqual([]);
  });

  it('reports a foreign placeholder, a text in place of a group, an unknown key, wrong plural forms and a missing entry', () => {
    const { close: _dropped, ...withoutClose } = complete({}) as Record<string, CatalogTree | string>;
    const broken = {
      ...withoutClose,
      cancel: 'Abbrechen {{who}}',
      login: 'Anmelden',
      extra: 'x',
      account: { one: '{{count}}', few: '{{count}}', other: '{{count}}' },
    } as CatalogTree;
    expect(catalogProblems('de', broken)).toEqual(
      expect.arrayContaining([
        'cancel: placeholder {{who}}',
        'login: not a text in en',
        'extra: not a text in en',
        'account: plural forms',
        'close: missing',
        'login.account-ban: missing',
      ]),
    );
  });
});

it('every registered catalog follows the English tree', () => {
  const problems = Object.entries(CATALOGS)
    .filter(([code]) => code !== 'en')
    .flatMap(([code, catalog]) => catalogProblems(code, catalog).map((problem) => `${code} ${problem}`));
  expect(problems).toEqual([]);
});

it('registers English as the fallback for every other catalog', () => {
  expect(CATALOGS.en).toBe(en);
});
