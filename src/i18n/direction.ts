// Texts of a right-to-left language that hold a token's name ("$QVNG"): a renderer that sets a
// paragraph's direction from its first letter moves the "$" to the name's other side, as the
// sign is weak and takes the paragraph's direction. The name is isolated where it is drawn, so
// the catalogs stay free of direction marks.
import { currentLanguage } from './currentLanguage';

const RIGHT_TO_LEFT = new Set(['ur']);

/** Left-to-right isolate and its end (Unicode's bidirectional isolates). */
const LRI = '\u2066';
const PDI = '\u2069';

// A "$" and the Latin letters and digits of a ticker after it, not already isolated.
const TICKER = /(?<!\u2066)\$[A-Za-z][A-Za-z0-9]*/g;

export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}

/** The text with every "$" ticker isolated left to right when `code` is written right to left. */
export function isolateTickers(text: string, code: string = currentLanguage()): string {
  if (!isRightToLeft(code) || !text.includes('$')) return text;
  return text.replace(TICKER, (ticker) => `${LRI}${ticker}${PDI}`);
}
