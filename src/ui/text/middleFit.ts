import type { StyleProp, TextStyle } from 'react-native';

export interface MiddleTextProps {
  /** The whole text. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Head and tail of a text joined by an ellipsis; "" for an absent text, a short one whole. */
export function getShortMiddleText(text: string | null | undefined, head = 6, tail = 4): string {
  if (!text) return '';
  if (text.length <= head + tail + 3) return text;
  return `${text.slice(0, head)}...${text.slice(-tail)}`;
}

/** The head and tail that `keep` characters split into; the tail takes the odd one out, where a name's distinguishing end often is. */
export function splitKeep(keep: number): { head: number; tail: number } {
  const head = Math.floor(keep / 2);
  return { head, tail: keep - head };
}

/**
 * The most characters of a text of `length` that can be kept around an ellipsis while `fits`
 * holds: at least 2 (one at each end), at most `length` − 1. `fits` grows false with fewer kept
 * characters never, so a binary search finds the edge.
 */
export function fitMiddle(length: number, fits: (keep: number) => boolean): number {
  let low = 2;
  let high = Math.max(2, length - 1);
  if (!fits(low)) return low;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}
