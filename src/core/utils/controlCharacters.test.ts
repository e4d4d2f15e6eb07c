import { dropControlCharacters } from './controlCharacters';

describe('dropping control characters from typed names and messages', () => {
  it.each([
    ['a right-to-left override', 'Alice\u202Egnp.exe', 'Alicegnp.exe'],
    ['embeddings, their pop and isolates', '\u202Aa\u202Bb\u202Cc\u2066d\u2067e\u2068f\u2069', 'abcdef'],
    ['C0 controls, line breaks and tabs', 'a\u0000b\u0007c\nd\re\tf', 'abcdef'],
    ['DEL and C1 controls', 'a\u007Fb\u0085c\u009Fd', 'abcd'],
  ])('drops %s', (_name, typed, kept) => expect(dropControlCharacters(typed)).toBe(kept));

  it.each([
    ['Latin with accents and blanks', '  Zoë Ångström '],
    ['Urdu with a right-to-left mark', 'علی\u200F خان'],
    ['Hindi with a zero-width non-joiner', 'क्\u200Cष'],
    ['an emoji sequence held by joiners', '👩\u200D💻 dev'],
    ['a wallet address', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['nothing', ''],
  ])('keeps %s whole', (_name, text) => expect(dropControlCharacters(text)).toBe(text));
});
