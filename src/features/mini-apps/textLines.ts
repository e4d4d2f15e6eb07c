export interface TextLine {
  text: string;
  width: number;
}

export interface MeasuredGlyph {
  text: string;
  top: number;
  left: number;
  right: number;
}

/**
 * Groups laid-out characters into lines by their top edge, in reading order.
 * A line's width spans its drawn characters without the blanks it ends with,
 * as a text view reports it.
 */
export function groupIntoLines(glyphs: readonly MeasuredGlyph[]): TextLine[] {
  const lines: { glyphs: MeasuredGlyph[]; top: number }[] = [];
  for (const glyph of glyphs) {
    const current = lines[lines.length - 1];
    // Zero-size glyphs (line breaks, joiners) stay with the line they follow.
    const drawn = glyph.right > glyph.left;
    if (!current || (drawn && glyph.top > current.top + 1)) lines.push({ glyphs: [glyph], top: glyph.top });
    else current.glyphs.push(glyph);
  }
  return lines.map(({ glyphs: line }) => {
    const text = line.map((glyph) => glyph.text).join('');
    const shown = line.filter((glyph) => glyph.right > glyph.left && glyph.text.trim() !== '');
    const width = shown.length ? Math.max(...shown.map((g) => g.right)) - Math.min(...shown.map((g) => g.left)) : 0;
    return { text, width };
  });
}
