/*
 * Finds where the browser breaks a text by laying it out in a hidden element and reading the
 * rectangle of each character. The rectangles go to groupIntoLines, which forms the lines.
 */
import type { TextStyle } from 'react-native';

import type { MeasuredGlyph, TextLine } from './textLines';
import { groupIntoLines } from './textLines';

/**
 * An empty string leaves the style property unset, which is why the line height needs its own
 * "normal".
 */
const px = (value: number | undefined) => (typeof value === 'number' ? `${value}px` : '');

/**
 * The lines a text takes at a width, measured in a hidden element with the
 * text's font: the browser's text views report no lines of their own.
 */
export function measureLines(text: string, style: TextStyle, width: number): TextLine[] | null {
  // Written as a negation so that NaN is refused along with zero and negative widths.
  if (typeof document === 'undefined' || !(width > 0)) return null;
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    fontFamily: style.fontFamily ?? '',
    fontSize: px(style.fontSize ?? 14),
    fontWeight: String(style.fontWeight ?? ''),
    lineHeight: px(style.lineHeight) || 'normal',
    letterSpacing: px(style.letterSpacing),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  const node = document.createTextNode(text);
  box.appendChild(node);
  document.body.appendChild(box);
  try {
    const range = document.createRange();
    const glyphs: MeasuredGlyph[] = [];
    let offset = 0;
    for (const character of text) {
      range.setStart(node, offset);
      range.setEnd(node, offset + character.length);
      // The loop walks whole code points while ranges count UTF-16 units, so an emoji of two units
      // moves the offset by 2.
      offset += character.length;
      const rects = range.getClientRects();
      const rect = rects[rects.length - 1] ?? range.getBoundingClientRect();
      glyphs.push({ text: character, top: rect.top, left: rect.left, right: rect.right });
    }
    return groupIntoLines(glyphs);
  } finally {
    // Runs even when measuring throws, so no hidden element stays in the page.
    box.remove();
  }
}
