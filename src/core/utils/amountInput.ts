// Amounts as people type them: in the app language's own decimal mark and thousands grouping.
import { useState } from 'react';

import { useLocale } from '@/i18n';

import { decimalMarkOf } from './numberMarks';
import type { DecimalMark } from './numberMarks';

export { decimalMarkOf } from './numberMarks';
export type { DecimalMark } from './numberMarks';

const BLANKS = /[\s\u00a0\u202f']/g;

function groupedPattern(group: string): RegExp {
  const g = group === '.' ? '\\.' : group;
  // Groups of three (1,234,567), or the lakh grouping of South Asia (12,34,567).
  return new RegExp(`^(\\d{1,3}(${g}\\d{3})+|\\d{1,2}(${g}\\d{2})+${g}\\d{3})$`);
}

/** Digits grouped by the mark; a first group of zeros ("0,123") is no thousands number. */
function isGrouped(whole: string, group: string): boolean {
  return groupedPattern(group).test(whole) && !/^0+$/.test(whole.split(group)[0]);
}

/**
 * The typed amount as a plain decimal text ("10000", "1234.5"), read with the language's own
 * marks: its decimal mark once, the other mark only between whole groups of digits. A single
 * other mark that cannot group ("0,5", or "0,123" where the point is the decimal mark) is
 * taken as the decimal mark, as either number pad may type it. Anything else comes back as
 * typed, less its blanks, for the field's check to refuse with a reason: a grouped number is
 * never read as a smaller one.
 */
export function readTypedAmount(text: string, decimal: DecimalMark): string {
  const compact = text.replace(BLANKS, '');
  const group = decimal === '.' ? ',' : '.';
  const parts = compact.split(decimal);
  if (parts.length > 2) return compact;
  const [whole, fraction] = parts;
  if (fraction !== undefined && fraction.includes(group)) return compact;
  const joined = (digits: string) => (fraction === undefined ? digits : `${digits}.${fraction}`);
  if (!whole.includes(group)) return joined(whole);
  if (isGrouped(whole, group)) return joined(whole.split(group).join(''));
  if (fraction === undefined && whole.split(group).length === 2) return whole.replace(group, '.');
  return compact;
}

/** A plain decimal text written with the language's decimal mark, for a field to show. */
export function amountForField(amount: string, decimal: DecimalMark): string {
  return decimal === '.' ? amount : amount.replace('.', decimal);
}

/** The plain decimal text an amount field holds, or nothing when the text cannot be read. */
export function readAmountOrNull(text: string, decimal: DecimalMark): string | null {
  const read = readTypedAmount(text, decimal);
  return /^\d*\.?\d*$/.test(read) ? read : null;
}

/**
 * An amount field in the app language. The field shows the text as typed; its owner holds the
 * plain decimal text (through `accept`, which may refuse a reading by giving nothing), and an
 * amount the owner sets itself (Max, a chip, a reset) is shown with the language's mark. A text
 * that cannot be read, or that `accept` refuses, gives the owner an empty amount and `refused`.
 */
export function useAmountField(
  amount: string,
  onAmount: (amount: string) => void,
  accept: (read: string) => string | null = (read) => read,
): { text: string; onChangeText: (typed: string) => void; refused: boolean } {
  const mark = decimalMarkOf(useLocale());
  const [field, setField] = useState(() => ({ text: amountForField(amount, mark), reported: amount }));
  let { text } = field;
  if (amount !== field.reported) {
    text = amountForField(amount, mark);
    setField({ text, reported: amount });
  }
  const take = (typed: string) => {
    const read = readAmountOrNull(typed, mark);
    return read === null ? null : accept(read);
  };
  const onChangeText = (typed: string) => {
    const next = take(typed) ?? '';
    setField({ text: typed, reported: next });
    onAmount(next);
  };
  return { text, onChangeText, refused: text.trim() !== '' && take(text) === null };
}
