import { avatarCatalogOf, avatarChanged, canSaveAvatar } from './avatar';

describe('avatar choice', () => {
  const saved = { url: 'https://x/a.gif', backgroundType: 'BLUE' };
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

  it('keeps only catalog entries with both pictures', () => {
    expect(avatarCatalogOf([{ urlPng: 'p', urlGif: 'g' }, { urlPng: 'p' }, null, 'x'])).toEqual([
      { urlPng: 'p', urlGif: 'g' },
    ]);
    expect(avatarCatalogOf(undefined)).toEqual([]);
  });
});
