import { addFontFaces, fontAddress } from './appFonts.web';

jest.mock('@/ui/theme/fonts', () => ({
  FONT_FILES: { Regular: '/assets/regular.ttf', Bold: { uri: '/assets/bold.ttf' }, Unknown: 7 },
}));

it.each([
  ['/assets/regular.ttf', '/assets/regular.ttf'],
  [{ uri: '/assets/bold.ttf' }, '/assets/bold.ttf'],
  ['', null],
  [{ uri: 3 }, null],
  [7, null],
])('reads the file address of %p as %p', (source, address) => {
  expect(fontAddress(source as never)).toBe(address);
});

it('registers each family with an address once, fetches it at once and swaps it in when it arrives', () => {
  const faces: { family: string; source: string; display?: string; load: jest.Mock }[] = [];
  const added: unknown[] = [];
  class FakeFontFace {
    load = jest.fn(async () => this);
    constructor(
      public family: string,
      public source: string,
      descriptors: { display?: string },
    ) {
      faces.push({ family, source, display: descriptors.display, load: this.load });
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });

  addFontFaces();
  addFontFaces();

  expect(faces.map(({ family, source, display }) => [family, source, display])).toEqual([
    ['Regular', 'url("/assets/regular.ttf")', 'swap'],
    ['Bold', 'url("/assets/bold.ttf")', 'swap'],
  ]);
  expect(added).toHaveLength(2);
  for (const face of faces) expect(face.load).toHaveBeenCalledTimes(1);
});
