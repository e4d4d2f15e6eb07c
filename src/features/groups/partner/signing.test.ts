import { buildSignedParams, cleanName, sortSpaces } from './signing';

const creds = { partnerId: '1024', secret: 'dev-loop-partner-secret' };

describe('partner signing', () => {
  it('signs the fixed vectors of both requests', () => {
    // md5("partner_id=1024&key=dev-loop-partner-secret")
    expect(buildSignedParams('group_list', undefined, creds).sign).toBe('f1729ad9d17a8d8ad981700909396516');
    // md5("avatar=https://a/p.png&partner_id=1024&user_id=480161&user_name=Ann&key=dev-loop-partner-secret")
    expect(
      buildSignedParams('access_token', { user_id: '480161', user_name: 'Ann', avatar: 'https://a/p.png' }, creds).sign,
    ).toBe('2ed59092d0879f1342cf571e88080766');
  });

  it('signs the sorted user fields and keeps the insertion order with sign last', () => {
    const params = buildSignedParams('access_token', { user_id: '480161', user_name: 'Ann', avatar: 'https://a/p.png' }, creds);
    expect(Object.keys(params)).toEqual(['partner_id', 'user_id', 'user_name', 'avatar', 'sign']);
    expect(params.partner_id).toBe(1024);
  });

  it('ignores the user for the space list and refuses missing configuration or user id', () => {
    expect(buildSignedParams('group_list', { user_id: 'x' }, creds)).toEqual({
      partner_id: 1024,
      sign: buildSignedParams('group_list', undefined, creds).sign,
    });
    expect(() => buildSignedParams('group_list', undefined, { partnerId: '', secret: 's' })).toThrow(
      'Field [partner_id] and [secret_key] are required',
    );
    expect(() => buildSignedParams('group_list', undefined, { partnerId: 'dev-key', secret: 's' })).toThrow(
      'Field [partner_id] and [secret_key] are required',
    );
    expect(() => buildSignedParams('access_token', {}, creds)).toThrow('Field [user_id] is required');
  });
});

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
