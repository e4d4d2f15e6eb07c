import type { CatalogCode } from '../../localeMapping';
import type { CatalogTree } from '../index';

/** A key path, or a prefix ending in "." for a whole group. */
export type KeyPattern = string;

/** What one catalog promises beyond the tree's common form; read by catalogs.test.ts. */
export interface CatalogRules {
  code: CatalogCode;
  /** Keys the catalog leaves to English (the fallback answers them). */
  allowedMissing: readonly KeyPattern[];
  /** Keys whose text is the English text, letter for letter. */
  equalToEnglish: readonly string[];
  /** Values fixed whole. */
  quoted: Readonly<Record<string, string>>;
  /** Keys that must hold a line break. */
  newlineKeys: readonly string[];
  /** True when a line break may stand only where the English text has one. */
  newlinesOnlyWhereEnglish: boolean;
  /** Texts that must have a blank at the start, the end or both; elsewhere the outer blanks are en's. */
  outerSpaces: Readonly<Record<string, 'start' | 'end' | 'both'>>;
  /** The forms of every plural object. */
  pluralForms: readonly string[];
  /** Plural objects whose forms hold one text (languages without grammatical number). */
  pluralFormsEqual?: boolean;
  /** The least number of en's leaves the catalog holds, when the language's own rules give it. */
  expectedLeaves?: number;
  /** Checks of the language's own (punctuation, decimal marks, scripts); each problem as "path: what". */
  extraChecks?: (catalog: CatalogTree, english: CatalogTree) => string[];
}
