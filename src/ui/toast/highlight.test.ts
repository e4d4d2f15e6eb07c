import { splitHighlight } from './highlight';

const emphasised = (text: string, highlight?: string | string[]) =>
  splitHighlight(text, highlight)
    .filter((run) => run.highlighted)
    .map((run) => run.text);

describe('splitHighlight', () => {
  it.each([
    ['the earlier entry wins where both start', 'abcd', ['ab', 'abc'], ['ab']],
    ['a point matches only itself', 'xa.cx', ['a.c'], ['a.c']],
    ['a point is no wildcard', 'abc', ['a.c'], []],
    ['matching ignores case', 'Recover 12.5 $qvng now', ['12.5 $QVNG'], ['12.5 $qvng']],
    ['blank entries are dropped', 'some text', ['  '], []],
    ['a single string is one entry', 'pay 3 $QVNG', '3 $QVNG', ['3 $QVNG']],
    ['every occurrence, without overlap', 'aaa', ['aa'], ['aa']],
  ])('%s', (_name, text, highlight, expected) => {
    expect(emphasised(text, highlight)).toEqual(expected);
  });

  it('keeps the whole text in order and drops empty runs', () => {
    expect(splitHighlight('abcd', ['ab', 'abc'])).toEqual([
      { text: 'ab', highlighted: true },
      { text: 'cd', highlighted: false },
    ]);
    expect(splitHighlight('', ['x'])).toEqual([{ text: '', highlighted: false }]);
  });
});
