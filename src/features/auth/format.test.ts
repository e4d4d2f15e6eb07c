/*
 * Checks that a masked address keeps its domain readable but never its whole local part.
 * `visibleCounts` settles how many characters may show at each end, and `maskEmail` hands those
 * counts to the shared formatter.
 */
import { maskEmail, visibleCounts } from './format';

describe('maskEmail', () => {
  // Each masked local part here is eight characters long, stars included, so its width does not
  // tell how short the real one is.
  it.each([
    [
      'a local part of nine characters keeps two, three stars, three',
      'abcdefghi@mail.com',
      'ab***ghi@mail.com',
    ],
    [
      'a long local part still shows eight characters',
      'averylongname@mail.com',
      'av***ame@mail.com',
    ],
    ['six characters: two, three stars, three', 'abcdef@x.io', 'ab***def@x.io'],
    ['five characters hide at least one', 'abcde@x.io', 'ab****de@x.io'],
    ['two characters never show whole', 'ab@x.io', 'a*******@x.io'],
    ['one character is hidden entirely', 'a@x.io', '********@x.io'],
    [
      'the domain stays whole, dots and all',
      'person@mail.example.co.uk',
      'pe***son@mail.example.co.uk',
    ],
  ])('%s', (_name, email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it('never shows every character of the local part', () => {
    for (let length = 1; length <= 12; length += 1) {
      const local = 'x'.repeat(length - 1) + 'Z';
      const masked = maskEmail(`${local}@d.io`).split('@')[0];
      expect(masked).toContain('*');
      const shown = masked.replace(/\*/g, '').length;
      expect(shown).toBeLessThan(length);
    }
  });

  it('gives the empty text for an empty address', () => {
    expect(maskEmail('')).toBe('');
  });
});

describe('visibleCounts', () => {
  it('gives way at the end first and keeps at least one character hidden', () => {
    expect(visibleCounts(9, 2, 3)).toEqual({ start: 2, end: 3 });
    expect(visibleCounts(5, 2, 3)).toEqual({ start: 2, end: 2 });
    // Three characters start as 2 and 1, which would show all of them. The end is now the smaller
    // count, so the start gives way, leaving 1 and 1.
    expect(visibleCounts(3, 2, 3)).toEqual({ start: 1, end: 1 });
    expect(visibleCounts(0, 2, 3)).toEqual({ start: 0, end: 0 });
  });
});
