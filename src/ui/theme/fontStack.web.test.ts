import { FONT_FILES, Fonts } from './fonts';

// The language list names languages in scripts Inter lacks; on the web those letters must
// come from system faces named behind the app's family, not from the browser's default.
it('names the registered family first, then system faces for Han, Hangul, Devanagari and Bengali', () => {
  const registered = Object.keys(FONT_FILES);
  for (const stack of Object.values(Fonts)) {
    const [family, ...rest] = stack.split(', ');
    expect(registered).toContain(family);
    expect(rest).toEqual(expect.arrayContaining(['"Noto Sans CJK SC"', '"Noto Sans CJK KR"', '"Noto Sans Devanagari"', '"Noto Sans Bengali"']));
    expect(rest[rest.length - 1]).toBe('sans-serif');
  }
});
