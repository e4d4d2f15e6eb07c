import type { CatalogTree } from '../index';
import { CODE_ONLY_KEYS, EMPTY_KEYS, ENGLISH_ONLY_KEYS, PLURAL_GROUPS } from './shared';
import type { CatalogRules, KeyPattern } from './types';

export type Leaf = { path: string; text: string };

const MAX_DEPTH = 5;

export function leavesOf(tree: CatalogTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [{ path: prefix + key, text: value }] : leavesOf(value, `${prefix}${key}.`),
  );
}

export function entryAt(tree: CatalogTree, path: string): string | CatalogTree | undefined {
  let node: string | CatalogTree | undefined = tree;
  for (const key of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;
  }
  return node;
}

export const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

export const matches = (patterns: readonly KeyPattern[], path: string) =>
  patterns.some((p) => (p.endsWith('.') ? path.startsWith(p) : path === p));

/** The English leaf a catalog leaf answers for: extra plural forms map to "other". */
function englishPathOf(path: string): string {
  const cut = path.lastIndexOf('.');
  const parent = path.slice(0, cut);
  const form = path.slice(cut + 1);
  return (PLURAL_GROUPS as readonly string[]).includes(parent) && ['zero', 'two', 'few', 'many'].includes(form)
    ? `${parent}.other`
    : path;
}

/** Form faults that need no language knowledge: values, depth and keys. */
function formProblems(catalog: unknown): string[] {
  const problems: string[] = [];
  const walk = (node: unknown, path: string, depth: number) => {
    if (typeof node === 'string') {
      if (depth > MAX_DEPTH) problems.push(`${path}: deeper than ${MAX_DEPTH} levels`);
      return;
    }
    if (node === null || typeof node !== 'object' || Array.isArray(node)) {
      problems.push(`${path || '(root)'}: ${Array.isArray(node) ? 'array' : node === null ? 'null' : typeof node}, not a text or group`);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key.includes('.') || key === '') problems.push(`${path}${key}: key holds a dot or is empty`);
      walk(value, path ? `${path}.${key}` : key, depth + 1);
    }
  };
  walk(catalog, '', 0);
  return problems;
}

/** Every way `catalog` breaks the tree's form or the rules of its language. */
export function checkCatalog(rules: CatalogRules, catalog: CatalogTree, english: CatalogTree): string[] {
  const problems = formProblems(catalog);
  if (problems.length) return problems;
  const own = new Map(leavesOf(catalog).map((leaf) => [leaf.path, leaf.text]));

  for (const [path, text] of own) {
    const base = entryAt(english, englishPathOf(path));
    if (typeof base !== 'string') {
      problems.push(`${path}: not a text in en`);
      continue;
    }
    const expected = placeholdersOf(base).join(',');
    const found = placeholdersOf(text).join(',');
    if (expected !== found) problems.push(`${path}: placeholders {${found}} where en has {${expected}}`);
    if (/[{}]/.test(text.replace(/\{\{\w+\}\}/g, ''))) problems.push(`${path}: brace outside a placeholder`);
    if ((base === '') !== (text === '')) problems.push(`${path}: ${base === '' ? 'must stay empty' : 'is empty'}`);
    if (rules.newlinesOnlyWhereEnglish && text.includes('\n') && !base.includes('\n'))
      problems.push(`${path}: line break where en has none`);
    // Screens join these texts with values: en's outer blanks stay, and others only where the rules name them.
    const named = rules.outerSpaces[path];
    const start = named === 'start' || named === 'both';
    const end = named === 'end' || named === 'both';
    if (text !== '' && base.startsWith(' ') !== text.startsWith(' ') && !(start && text.startsWith(' ')))
      problems.push(`${path}: leading blank differs from en`);
    if (text !== '' && base.endsWith(' ') !== text.endsWith(' ') && !(end && text.endsWith(' ')))
      problems.push(`${path}: trailing blank differs from en`);
  }

  for (const path of EMPTY_KEYS) if (own.has(path) && own.get(path) !== '') problems.push(`${path}: must stay empty`);
  for (const path of rules.newlineKeys) if (!own.get(path)?.includes('\n')) problems.push(`${path}: needs a line break`);
  for (const [path, where] of Object.entries(rules.outerSpaces)) {
    const text = own.get(path) ?? '';
    if ((where === 'start' || where === 'both') && !text.startsWith(' ')) problems.push(`${path}: needs a leading blank`);
    if ((where === 'end' || where === 'both') && !text.endsWith(' ')) problems.push(`${path}: needs a trailing blank`);
  }
  for (const path of rules.equalToEnglish) {
    if (own.get(path) !== entryAt(english, path)) problems.push(`${path}: must equal en`);
  }
  for (const [path, text] of Object.entries(rules.quoted)) {
    if (own.get(path) !== text) problems.push(`${path}: must be ${JSON.stringify(text)}`);
  }

  for (const path of PLURAL_GROUPS) {
    const group = entryAt(catalog, path);
    if (group === undefined) continue;
    const forms = typeof group === 'object' ? Object.keys(group).sort() : [];
    if (forms.join(',') !== [...rules.pluralForms].sort().join(',')) {
      problems.push(`${path}: plural forms ${forms.join(',') || '(none)'}`);
    } else if (rules.pluralFormsEqual && new Set(Object.values(group as CatalogTree)).size !== 1) {
      problems.push(`${path}: plural forms differ`);
    }
  }

  for (const { path } of leavesOf(english)) {
    if (own.has(path) || matches(rules.allowedMissing, path)) continue;
    problems.push(`${path}: missing`);
  }
  for (const path of rules.allowedMissing) {
    if (!path.endsWith('.') && entryAt(english, path) === undefined) problems.push(`${path}: allowed missing, but en lacks it`);
  }

  problems.push(...(rules.extraChecks?.(catalog, english) ?? []));
  return problems;
}

/** en's leaves that the catalog holds, as a count and a share. */
export function leafShare(catalog: CatalogTree, english: CatalogTree): { held: number; total: number; share: number } {
  const own = new Set(leavesOf(catalog).map((leaf) => englishPathOf(leaf.path)));
  const all = leavesOf(english);
  const held = all.filter((leaf) => own.has(leaf.path)).length;
  return { held, total: all.length, share: held / all.length };
}

/** What every catalog of the tree may leave to English. */
export const TREE_GAPS: readonly KeyPattern[] = [...CODE_ONLY_KEYS, ...ENGLISH_ONLY_KEYS];
