import { shortenDescription } from './detail';
import { groupIntoLines } from './textLines';

/** Lays words out on lines of `perLine` characters, 10 wide each, 18 high. */
function layout(lines: string[]) {
  return lines.flatMap((line, row) =>
    Array.from(line).map((text, col) => ({ text, top: row * 18, left: col * 10, right: col * 10 + (text === '\n' ? 0 : 10) })),
  );
}

describe('measured lines', () => {
  it('groups glyphs by their top edge and measures without trailing blanks', () => {
    expect(groupIntoLines(layout(['Play quick ', 'chess ', 'matches']))).toEqual([
      { text: 'Play quick ', width: 100 },
      { text: 'chess ', width: 50 },
      { text: 'matches', width: 70 },
    ]);
  });

  it('keeps a zero-width break with the line it ends', () => {
    const glyphs = [...layout(['ab']), { text: '\n', top: 40, left: 0, right: 0 }, ...layout(['', 'cd'])];
    expect(groupIntoLines(glyphs).map((line) => line.text)).toEqual(['ab\n', 'cd']);
  });

  it('feeds the same shortening as native lines', () => {
    const lines = groupIntoLines(layout(['first line ', 'second line ', 'third line ', 'fourth']));
    expect(shortenDescription('first line second line third line fourth', lines)).toBe('first line second line third...');
    expect(groupIntoLines([])).toEqual([]);
  });
});
