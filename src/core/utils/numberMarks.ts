// The decimal and grouping marks of each app language: what wallet amounts are written with and
// what amount fields read back.
import { currentLanguage } from '@/i18n/currentLanguage';
import { languageTagOf } from '@/i18n/localeMapping';

export type DecimalMark = '.' | ',';

export interface NumberMarks {
  decimal: DecimalMark;
  /** Between groups of three digits: ",", "." or a blank of the language. */
  group: string;
}

/** Where the number formats cannot answer: the catalogs' languages that write a decimal comma. */
const COMMA_LANGUAGES = new Set(['de', 'sp', 'es', 'fr', 'id', 'pt', 'ru', 'tr', 'vi']);
const BLANK_GROUPS: Readonly<Record<string, string>> = { fr: '\u202f', ru: '\u00a0' };

const known = new Map<string, NumberMarks>();

function languageOf(code: string | null | undefined): string {
  return (code ?? '').toLowerCase().split(/[-_]/)[0] || 'en';
}

function fallbackMarks(language: string): NumberMarks {
  if (!COMMA_LANGUAGES.has(language)) return { decimal: '.', group: ',' };
  return { decimal: ',', group: BLANK_GROUPS[language] ?? '.' };
}

/** The marks of an app language (a catalog code such as "de" or "sp"). */
export function numberMarksOf(code: string | null | undefined): NumberMarks {
  const language = languageOf(code);
  const held = known.get(language);
  if (held) return held;
  let marks = fallbackMarks(language);
  try {
    const tag = languageTagOf(language);
    const parts = new Intl.NumberFormat(tag, { numberingSystem: 'latn' } as Intl.NumberFormatOptions).formatToParts(1234567.5);
    const decimal = parts.find((p) => p.type === 'decimal')?.value;
    const group = parts.find((p) => p.type === 'group')?.value;
    if ((decimal === ',' || decimal === '.') && group && group !== decimal) marks = { decimal, group };
  } catch {
    // The table above stands.
  }
  known.set(language, marks);
  return marks;
}

export function decimalMarkOf(code: string | null | undefined): DecimalMark {
  return numberMarksOf(code).decimal;
}

/** The marks of the language the app speaks now. */
export function appNumberMarks(): NumberMarks {
  return numberMarksOf(currentLanguage());
}

const EN_MARKS: NumberMarks = { decimal: '.', group: ',' };

/**
 * A number text written with "," between groups and "." before the fraction, in the given marks.
 * Only for number texts: a unit that holds either mark is added after.
 */
export function inMarks(text: string, marks: NumberMarks = appNumberMarks()): string {
  if (marks.decimal === EN_MARKS.decimal && marks.group === EN_MARKS.group) return text;
  return text.replace(/[.,]/g, (mark) => (mark === '.' ? marks.decimal : marks.group));
}

/** A number text a backend wrote in English marks ("1,000.5"), in the given marks; any other text as it came. */
export function numberTextInMarks(text: string, marks: NumberMarks = appNumberMarks()): string {
  return /^[+-]?\d[\d,]*(\.\d+)?$/.test(text) ? inMarks(text, marks) : text;
}
