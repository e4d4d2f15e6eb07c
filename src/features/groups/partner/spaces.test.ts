import { cleanName, sortSpaces, spacePageUrl } from './spaces';

describe('space names and order', () => {
  it.each([
    ['QuorVane Vessiks', 'QuorVane Vessiks'],
    ['🇻🇳 Hanoi | QuorVane chat', 'Hanoi  chat'],
    ['Night  owls', 'Night  owls'],
    ['Love ❤ 🤖 club', 'Love ❤ 🤖 club'],
    ['🎉 Party 🐶', 'Party'],
  ])('%p shows as %p', (title, name) => expect(cleanName(title)).toBe(name));

  it('puts live spaces first, then scheduled, keeping the answer order', () => {
    const spaces = [3, 1, 2, 1, 0, 1, 2].map((status, i) => ({ link: `s${i}`, title: '', icon: '', live: { status } }));
    expect(sortSpaces(spaces).map((space) => space.link)).toEqual(['s1', 's3', 's5', 's2', 's6', 's0', 's4']);
  });
});

describe('space page address', () => {
  it('joins an https base, the encoded path and the encoded token', () => {
    expect(spacePageUrl('https://spaces.example/group/', 'night owls/ama#1', 'a&b=c?', false)).toBe(
      'https://spaces.example/group/night%20owls/ama%231?access_token=a%26b%3Dc%3F',
    );
  });

  it.each([
    ['loopback http outside production', 'http://127.0.0.1:4120/loop/group', true, 'http://127.0.0.1:4120/loop/group/live?access_token=t'],
    ['loopback http in production', 'http://127.0.0.1:4120/loop/group', false, null],
    ['http to another host', 'http://spaces.example/group', true, null],
    ['a script address', 'javascript:alert(1)', true, null],
    ['a base with a query', 'https://spaces.example/group?x=1', true, null],
    ['a base with credentials', 'https://u:p@spaces.example/group', true, null],
    ['no base', '', true, null],
  ])('%s', (_case, base, loopback, want) => expect(spacePageUrl(base, 'live', 't', loopback)).toBe(want));

  it.each([['../admin'], ['a/./b'], [''], ['a//b'], ['https://evil.example/x']])('refuses the path %p', (link) =>
    expect(spacePageUrl('https://spaces.example/group', link, 't', true)).toBeNull(),
  );
});
