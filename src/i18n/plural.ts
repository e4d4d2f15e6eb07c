export type PluralForm = 'one' | 'few' | 'many' | 'other';

/** Russian cardinal categories (CLDR): one, few, many for integers, other for fractions. */
export function russianPluralForm(count: number): PluralForm {
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** Every other catalog: "one" for exactly 1, "other" for anything else, 0 included. */
export function defaultPluralForm(count: number): PluralForm {
  return count === 1 ? 'one' : 'other';
}

/** Forms to try for a count, best first; "other" is always the last resort. */
export function pluralFormsFor(locale: string, count: number): PluralForm[] {
  const form = locale === 'ru' ? russianPluralForm(count) : defaultPluralForm(count);
  return form === 'other' ? ['other'] : [form, 'other'];
}
