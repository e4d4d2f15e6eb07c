import { I18n } from 'i18n-js';
import type { Scope, TranslateOptions } from 'i18n-js';

import { CATALOGS } from './catalogs';
import { setCurrentLanguage } from './currentLanguage';
import { deviceLanguageCode } from './deviceLanguage';
import type { CatalogTree } from './catalogs';
import { catalogCodeForDevice } from './localeMapping';
import { defaultPluralForm, pluralFormsFor, russianPluralForm } from './plural';

export const FALLBACK_LOCALE = 'en';

function entryAt(tree: CatalogTree | undefined, path: string): string | CatalogTree | undefined {
  let node: string | CatalogTree | undefined = tree;
  for (const part of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}

function isTree(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeTrees(held: Record<string, unknown>, added: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(added)) {
    const before = merged[key];
    merged[key] = isTree(before) && isTree(value) ? mergeTrees(before, value) : value;
  }
  return merged;
}

function hasAnyForm(group: string | CatalogTree | undefined, forms: readonly string[]): boolean {
  return typeof group === 'object' && forms.some((form) => typeof group[form] === 'string');
}

/**
 * i18n-js with the app's rules: plural groups pick their form by the locale's
 * rule, a missing form falls back to "other" and then to the English group.
 */
class AppTranslator extends I18n {
  // The library deep-copies every catalog it is given (thousands of leaves, on the first
  // screen's path). A catalog for a new language is kept as it is; only a later addition to a
  // held language is merged, into a fresh tree, so no catalog module is ever changed.
  override store(translations: Record<string, unknown>): void {
    const own = this.translations as Record<string, unknown>;
    for (const [locale, tree] of Object.entries(translations)) {
      const held = own[locale];
      if (held === undefined || !isTree(held) || !isTree(tree)) own[locale] = tree;
      else own[locale] = mergeTrees(held, tree);
    }
    // An empty store only tells the library's listeners that the catalogs changed.
    super.store({});
  }

  override translate<T = string>(scope: Scope, options?: TranslateOptions): string | T {
    const count = options?.count;
    if (typeof scope === 'string' && typeof count === 'number' && !options?.locale) {
      const locale = this.locale;
      const own = entryAt(this.translations[locale] as CatalogTree | undefined, scope);
      if (locale !== FALLBACK_LOCALE && !hasAnyForm(own, pluralFormsFor(locale, count))) {
        const english = entryAt(this.translations[FALLBACK_LOCALE] as CatalogTree | undefined, scope);
        if (typeof english === 'object') return super.translate<T>(scope, { ...options, locale: FALLBACK_LOCALE });
      }
    }
    return super.translate<T>(scope, options);
  }
}

function createTranslator(): AppTranslator {
  const i18n = new AppTranslator(CATALOGS, {
    defaultLocale: FALLBACK_LOCALE,
    enableFallback: true,
    missingBehavior: 'guess',
  });
  // Lookups never fail: a key no catalog holds (and no default covers) shows as itself,
  // in place of the library's humanised guess.
  i18n.missingTranslation.register('guess', (_i18n, scope) => (Array.isArray(scope) ? scope.join('.') : String(scope)));
  i18n.pluralization.register('default', (_i18n, count) => [defaultPluralForm(count)]);
  i18n.pluralization.register('ru', (_i18n, count) => {
    const form = russianPluralForm(count);
    return form === 'other' ? ['other'] : [form, 'other'];
  });
  i18n.onChange(() => setCurrentLanguage(i18n.locale));
  i18n.locale = catalogCodeForDevice(deviceLanguageCode());
  setCurrentLanguage(i18n.locale);
  return i18n;
}

/** The process-wide translation runtime. */
export const translator = createTranslator();
