import {
  adVerifiedReply,
  createReplyChannel,
  dispatchOf,
  intentIdOf,
  passAllowed,
  passReply,
} from './bridge';

describe('dispatchOf', () => {
  it.each([
    ['null', 'ignore'],
    ['0', 'ignore'],
    ['{"action":"pass","appid":"abc"}', 'pass'],
    // The id in "appId" is no sign-in request.
    ['{"action":"pass","appId":"abc"}', 'other'],
    ['{"action":"pass","appid":""}', 'other'],
    ['{"action":"submit","scoreG":1,"quorvaneDeepLink":"https://x.example"}', 'submit'],
    ['{"action":"show_ad","challenge":"a.b.c"}', 'other'],
  ])('%s → %s', (text, kind) => {
    expect(dispatchOf(text).kind).toBe(kind);
  });

  it('throws on a text that is not JSON', () => {
    expect(() => dispatchOf('not json')).toThrow();
  });

  it.each([
    ['{"action":"show_ad","challenge":"a.b"}', true, false],
    ['{"action":"show_ad","quorvaneDeepLink":"https://x.example"}', false, true],
    ['{"action":"show_ad","challenge":"a","quorvaneDeepLink":{"android":"app://x"}}', true, true],
    ['{"action":"show_ad","challenge":""}', false, false],
    ['{"quorvaneDeepLink":""}', false, false],
  ])('%s: ad %s, link %s', (text, showAd, deepLink) => {
    const dispatch = dispatchOf(text);
    expect(dispatch).toMatchObject({ kind: 'other', showAd, deepLink });
  });
});

describe('replies', () => {
  it('hands the page its sign-in pass as one JSON text it can read, to the origin that asked', () => {
    const posted: string[] = [];
    const reply = createReplyChannel({ post: (text) => (posted.push(text), true), currentOrigin: () => 'https://game.example' });
    expect(reply('https://game.example', passReply('app', 'tok', '123456'))).toBe(true);
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0]!)).toEqual({ action: 'pass', appId: 'app', token: 'tok', loginId: '123456' });
  });
  it.each([
    ['coin', 'i1.n.m', { action: 'ad_verified', intentId: 'i1', rewardType: 'coin' }],
    ['revive', 'whole', { action: 'ad_verified', intentId: 'whole', rewardType: 'revive' }],
    ['discountTicket', 'a.b', { action: 'ad_verified', intentId: 'a', rewardType: 'discountTicket' }],
    ['gems', 'a.b', { action: 'ad_closed', reason: 'canceled' }],
    ['coin', '', { action: 'ad_closed', reason: 'canceled' }],
  ])('%s with %s', (rewardType, challenge, reply) => {
    expect(adVerifiedReply(rewardType, challenge)).toEqual(reply);
  });
  it('cuts the intent id at the first dot', () => {
    expect(intentIdOf('x.y.z')).toBe('x');
  });

  it('posts only while the frame still shows the origin that asked', () => {
    const posted: string[] = [];
    let origin: string | null = 'https://game.example';
    const reply = createReplyChannel({ post: (text) => (posted.push(text), true), currentOrigin: () => origin });
    expect(reply('https://game.example', { action: 'submit_success' })).toBe(true);
    origin = 'https://elsewhere.example';
    expect(reply('https://game.example', passReply('a', 'secret', '1'))).toBe(false);
    expect(reply(null, { action: 'submit_success' })).toBe(false);
    expect(posted).toEqual(['{"action":"submit_success"}']);
  });
});

describe('passAllowed', () => {
  it.each([
    ['abc', undefined, true],
    ['ABC', 'abc', true],
    ['other', 'abc', false],
  ])('%s on a route of %s → %s', (appid, gameId, allowed) => {
    expect(passAllowed(appid, gameId)).toBe(allowed);
  });
});
