import fs from 'node:fs';
import path from 'node:path';

import { loadCatalog } from '../loadCatalog';
import { translator } from '../translator';
import { en } from './en';
import { CATALOG_LOADERS } from './index';
import type { CatalogTree } from './index';
import type { CatalogShape } from './shape';
import { checkCatalog, entryAt, leafShare } from './rules/check';
import { REFERENCE_TREE } from './rules/tree';
import type { CatalogRules } from './rules/types';

// Every rules file names one catalog: rules/<code>.ts exporting `rules`.
const RULES_DIR = path.join(__dirname, 'rules');
const ruleFiles = fs.readdirSync(RULES_DIR).filter((name) => /^[a-z]{2}\.ts$/.test(name));
const ALL_RULES: CatalogRules[] = ruleFiles.map(
  (name) => (require(path.join(RULES_DIR, name)) as { rules: CatalogRules }).rules,
);
const registered = Object.keys(CATALOG_LOADERS).sort();
const english = en as unknown as CatalogTree;

const catalogs = new Map<string, CatalogTree>();
beforeAll(async () => {
  for (const code of registered) {
    catalogs.set(code, await CATALOG_LOADERS[code as keyof typeof CATALOG_LOADERS]!());
  }
  const figures = registered.map((code) => {
    const { held, total, share } = leafShare(catalogs.get(code)!, english);
    const tree = leafShare(catalogs.get(code)!, english, REFERENCE_TREE);
    return `${code} ${held}/${total} (${(share * 100).toFixed(1)} %), of the reference tree ${tree.held}/${tree.total}`;
  });
  // The figure per catalog: how much of the English tree each one holds.
  // eslint-disable-next-line no-console
  console.log(`Share of en's leaves held:\n${figures.join('\n')}`);
});

it('pairs every registered catalog with a rules file and the other way round', () => {
  expect(ALL_RULES.map((rules) => rules.code).sort()).toEqual(registered);
  for (const name of ruleFiles) expect(name).toBe(`${ALL_RULES[ruleFiles.indexOf(name)].code}.ts`);
});

describe.each(registered)('catalog %s', (code) => {
  const rules = ALL_RULES.find((r) => r.code === code)!;

  it('follows the tree and its own rules', () => {
    expect(checkCatalog(rules, catalogs.get(code)!, english)).toEqual([]);
  });

  if (rules?.expectedLeaves !== undefined) {
    it(`holds at least ${rules.expectedLeaves} of en's leaves`, () => {
      expect(leafShare(catalogs.get(code)!, english).held).toBeGreaterThanOrEqual(
        rules.expectedLeaves!,
      );
    });
  }

  it('is found by the translator once loaded, and English answers what it lacks', async () => {
    await expect(loadCatalog(code)).resolves.toBe(true);
    const previous = translator.locale;
    try {
      translator.locale = code;
      expect(translator.t('empty-probe.none', { defaultValue: 'fallback' })).toBe('fallback');
      const catalog = catalogs.get(code)!;
      const missing = rules.allowedMissing.find(
        (p) => !p.endsWith('.') && entryAt(catalog, p) === undefined,
      );
      if (missing) expect(translator.t(missing)).toBe(translator.t(missing, { locale: 'en' }));
    } finally {
      translator.locale = previous;
    }
  });
});

describe('the checks themselves', () => {
  const base: CatalogRules = {
    code: 'de',
    allowedMissing: [],
    equalToEnglish: ['bottom-tab.dapp'],
    quoted: { 'bottom-tab.home': 'Start' },
    newlineKeys: [],
    newlinesOnlyWhereEnglish: true,
    outerSpaces: {},
    pluralForms: ['one', 'other'],
  };
  const tree = { 'bottom-tab': { home: 'Start', dapp: 'DApp' } } as CatalogTree;
  const onlyTheseKeys = (rules: CatalogRules): CatalogRules => ({
    ...rules,
    allowedMissing: [
      'bottom-tab.card',
      'bottom-tab.profile',
      ...Object.keys(en)
        .filter((key) => key !== 'bottom-tab')
        .map((key) => (typeof (en as Record<string, unknown>)[key] === 'string' ? key : `${key}.`)),
    ],
  });

  it('accepts a small catalog that keeps the rules', () => {
    expect(checkCatalog(onlyTheseKeys(base), tree, english)).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an array', { 'bottom-tab': ['Start'] }, 'bottom-tab: array, not a text or group'],
    ['a number', { 'bottom-tab': { home: 1 } }, 'bottom-tab.home: number, not a text or group'],
    ['a null', { 'bottom-tab': { home: null } }, 'bottom-tab.home: null, not a text or group'],
    [
      'a key en lacks',
      { 'bottom-tab': { home: 'Start', dapp: 'DApp', wallet: 'x' } },
      'bottom-tab.wallet: not a text in en',
    ],
    [
      'a changed quoted value',
      { 'bottom-tab': { home: 'Home', dapp: 'DApp' } },
      'bottom-tab.home: must be "Start"',
    ],
    [
      'a text that should equal en',
      { 'bottom-tab': { home: 'Start', dapp: 'Dapp' } },
      'bottom-tab.dapp: must equal en',
    ],
    [
      'a foreign placeholder',
      { 'bottom-tab': { home: 'Start', dapp: 'DApp {{x}}' } },
      'bottom-tab.dapp: placeholders {x} where en has {}',
    ],
    [
      'a line break en lacks',
      { 'bottom-tab': { home: 'Start', dapp: 'D\nApp' } },
      'bottom-tab.dapp: line break where en has none',
    ],
    ['a missing text', { 'bottom-tab': { home: 'Start' } }, 'bottom-tab.dapp: missing'],
  ])('reports %s', (_what, catalog, problem) => {
    expect(checkCatalog(onlyTheseKeys(base), catalog as CatalogTree, english)).toContain(problem);
  });

  it('reports lost placeholders, outer blanks, empty texts and plural forms against en', () => {
    const rules = { ...base, equalToEnglish: [], quoted: {}, allowedMissing: [] };
    const broken = JSON.parse(JSON.stringify(en)) as Record<string, Record<string, unknown>>;
    broken['terms-agreement-prompt'] = 'Mit dem Fortfahren' as never;
    broken.referral.instr = { ...(broken.referral.instr as object), link: 'Freunde' };
    broken['human-hash'].mechanism = JSON.parse(
      JSON.stringify(broken['human-hash'].mechanism).replace(
        '"bold-content":""',
        '"bold-content":"x"',
      ),
    );
    broken.account = { one: '{{count}}', few: '{{count}}', other: '{{count}}' } as never;
    expect(checkCatalog(rules, broken as CatalogTree, english)).toEqual(
      expect.arrayContaining([
        'terms-agreement-prompt: placeholders {} where en has {link}',
        'referral.instr.link: leading blank differs from en',
        'human-hash.mechanism.base-hhp.text.bold-content: must stay empty',
        'account: plural forms few,one,other',
      ]),
    );
  });

  it('tells a catalog six levels deep', () => {
    const deep = { a: { b: { c: { d: { e: { f: 'x' } } } } } } as CatalogTree;
    expect(checkCatalog(base, deep, english)).toEqual(['a.b.c.d.e.f: deeper than 5 levels']);
  });
});

describe('the catalog type', () => {
  it('takes the Russian plural forms on counted texts only', () => {
    const russian = {
      account: {
        one: '{{count}} аккаунт',
        few: '{{count}} аккаунта',
        many: '{{count}} аккаунтов',
        other: '{{count}}',
      },
      // @ts-expect-error "few" belongs to counted texts only
      'bottom-tab': { home: 'Главная', few: 'x' },
    } satisfies CatalogShape<typeof en>;
    expect(russian.account.few).toContain('{{count}}');
  });
});
