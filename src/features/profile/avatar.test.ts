/*
 * Pins when a picked emoji or background counts as a change, when it may be saved, and which raw
 * catalog entries survive. The two answers are checked side by side because they part in one case,
 * a saved background without a picture.
 */
import { avatarCatalogOf, avatarChanged, canSaveAvatar } from './avatar';

describe('avatar choice', () => {
  const saved = { url: 'https://x/a.gif', backgroundType: 'BLUE' };
  // In the last row 'BLUE' is saved and 'PINK' picked, so the choice has changed, but neither the
  // pick nor the saved avatar gives an emoji address, so it cannot be saved.
  it.each([
    [{ saved: null, emoji: null, background: 'BLUE' }, false, false],
    [{ saved: null, emoji: 'https://x/b.gif', background: null }, false, false],
    [{ saved: null, emoji: 'https://x/b.gif', background: 'BLUE' }, true, true],
    [{ saved, emoji: null, background: null }, false, false],
    [{ saved, emoji: 'https://x/a.gif', background: 'BLUE' }, false, false],
    [{ saved, emoji: null, background: 'PINK' }, true, true],
    [{ saved: { backgroundType: 'BLUE' }, emoji: null, background: 'PINK' }, true, false],
  ])('%j: changed %p, can save %p', (choice, changed, save) => {
    expect(avatarChanged(choice)).toBe(changed);
    expect(canSaveAvatar(choice)).toBe(save);
  });

  it('keeps only catalog entries with both pictures, once each', () => {
    expect(
      avatarCatalogOf([
        { _id: 'e1', urlPng: 'https://x/1.png', urlGif: 'https://x/1.gif' },
        // An empty or blank animated picture can be neither shown nor saved.
        { urlPng: 'https://x/2.png', urlGif: '' },
        { urlPng: 'https://x/3.png', urlGif: '  ' },
        { urlPng: '', urlGif: 'https://x/4.gif' },
        { urlPng: 'https://x/5.png' },
        { urlPng: 'https://x/1b.png', urlGif: 'https://x/1.gif' },
        null,
        'x',
      ]),
    ).toEqual([{ urlPng: 'https://x/1.png', urlGif: 'https://x/1.gif' }]);
    expect(avatarCatalogOf(undefined)).toEqual([]);
  });
});
