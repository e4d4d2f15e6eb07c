// Inter has no Han, Kana, Hangul, Devanagari or Bengali letters (the language list names
// each language in its own script): the browser is told which system faces to take them
// from, ahead of its generic default.
const FALLBACK = [
  'system-ui',
  '"Noto Sans"',
  '"Noto Sans CJK SC"',
  '"Noto Sans CJK JP"',
  '"Noto Sans CJK KR"',
  '"Noto Sans Devanagari"',
  '"Noto Sans Bengali"',
  '"Noto Sans Arabic"',
  '"Noto Nastaliq Urdu"',
  'sans-serif',
].join(', ');

export function fontStack(family: string): string {
  return `${family}, ${FALLBACK}`;
}
