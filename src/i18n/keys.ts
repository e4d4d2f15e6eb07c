import type { en } from './catalogs/en';

type Catalog = typeof en;

/** A group whose fields are plural form names only. */
type PluralFormName = 'one' | 'few' | 'many' | 'other';
type IsPluralGroup<T> = [Exclude<keyof T, PluralFormName>] extends [never]
  ? 'one' extends keyof T
    ? 'other' extends keyof T
      ? true
      : false
    : false
  : false;

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : IsPluralGroup<T[K]> extends true
      ? `${Prefix}${K}` | `${Prefix}${K}.${keyof T[K] & string}`
      : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted path of the English catalog that names a text or a plural group. */
export type TranslationKey = Paths<Catalog>;
