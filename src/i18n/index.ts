import type { TranslateOptions } from 'i18n-js';

import type { TranslationKey } from './keys';
import { translator } from './translator';

export { translator, FALLBACK_LOCALE } from './translator';
export type { TranslationKey } from './keys';
export {
  CATALOG_CODES,
  catalogCodeForDevice,
  getLocaleMapping,
  languageTagOf,
  perCallDateLocale,
  shortDateFormat,
} from './localeMapping';
export type { CatalogCode } from './localeMapping';
export { pluralFormsFor, russianPluralForm, defaultPluralForm } from './plural';
export type { PluralForm } from './plural';
export { useDateLocale } from './useDateLocale';
export { useLocale } from './useLocale';
export { isCatalogReady, loadCatalog, whenCatalogReady } from './loadCatalog';

/** Named values for placeholders; `count` also picks the plural form. */
export type TranslationOptions = {
  count?: number;
  defaultValue?: string;
  [placeholder: string]: string | number | boolean | null | undefined;
};

/** Looks up a key of the English catalog's tree in the current locale. */
export function t(key: TranslationKey, options?: TranslationOptions): string {
  return asText(translator.t(key, options as TranslateOptions), options?.defaultValue ?? key);
}

/**
 * Looks up a key built from data at run time ("error_code." and a code, ...).
 * Pass `defaultValue` wherever the code may have no entry.
 */
export function tDynamic(key: string, options?: TranslationOptions): string {
  const fallback = options?.defaultValue ?? key;
  // An empty segment ("errors." + "") would name the group itself.
  if (key === '' || key.split('.').includes('')) return fallback;
  return asText(translator.t(key, options as TranslateOptions), fallback);
}

/**
 * Looks up `prefix` + `segment`, a key with one segment taken from data (a
 * server code, a method name). An empty or dotted segment names no entry of
 * its own, so it gives `defaultValue` (else the segment) and never a group.
 */
export function tSegment(prefix: string, segment: string | null | undefined, options?: TranslationOptions): string {
  const fallback = options?.defaultValue ?? segment ?? '';
  if (!segment || segment.includes('.')) return fallback;
  return tDynamic(prefix + segment, { ...options, defaultValue: fallback });
}

/** A path that names a group (a plural group without `count`) is no text to show. */
function asText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
