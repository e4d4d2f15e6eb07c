/*
 * Covers the livestream helpers that can run without a screen: failure texts, name rules, URL
 * guards, the mapping of rooms to card items, number formats, the avatar picture cache and the
 * sign-in challenge check. Most cases are rows of input and expected output, and several exist to
 * fix the order in which checks run. The loopback switch and the picture cache are module state
 * shared between tests, so the URL tests set the switch themselves and restore it afterwards.
 */
import { blockieCacheKeys, formatPoints, formatQvn, formatQvnFromWei, getActiveSource, getBlockie, getCustomLiveName, getSafeEmbedUrl, isSameOrigin, normalizeTopLiveRoom, setLoopbackEmbedsAllowedForTests, toLiveStreamItem } from './utils';
import { getEnabledLivePlatforms } from './constants';
import { getLiveErrorMessage, getLiveProfileErrorMessage, WITHDRAW_ERROR_MESSAGES } from './errors';
import { displayNameRuleFailure } from './nameRules';
import { challengeMatches } from './signIn';
import type { LiveRoom } from './types';

// The storage and keychain modules are swapped for their in-memory style fakes before the imports
// run, as jest hoists these calls.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

/**
 * The shared text for HTTP status 400, expected wherever a code has no livestream text of its own.
 */
const STATUS_400 = 'The request could not be processed. Please check your details and try again.';
/**
 * A plain object rather than an Error: the API error check has to accept it by its shape.
 */
const apiError = (code: string, message = '', details?: Record<string, unknown>) => ({ status: 400, code, message, details });

describe('getLiveErrorMessage', () => {
  it.each([
    ['a closed passcode sheet', new Error('LIVESTREAM_AUTH_CANCELLED'), null],
    // The server's own words are never shown: a code without a key reads as its status's text.
    ['a code without a key, with its message', apiError('LIVE_ROOM_NOT_FOUND', 'Room is gone'), STATUS_400],
    ['a code without a key or message', apiError('LIVE_ROOM_NOT_FOUND'), STATUS_400],
    ['a code without a key or status', { ...apiError('LIVE_ROOM_NOT_FOUND'), status: 0 }, 'Something went wrong. Please try again.'],
    ['a gift without points', apiError('INSUFFICIENT_POINTS'), 'Not enough points'],
    ['an invalid payment', new Error('LIVE_TX_INVALID'), 'This payment is not valid'],
    ['an api error whose message looks like a client code', apiError('LIVE_ROOM_NOT_FOUND', 'LIVE_TX_INVALID'), STATUS_400],
    ['a node message in capitals', { code: 'UNKNOWN', shortMessage: 'INSUFFICIENT BALANCE for gas' }, 'Not enough balance'],
    ['a revert with a decoded reason', { code: 'CALL_EXCEPTION', reason: 'Pausable: paused', shortMessage: 'execution reverted: "Pausable: paused"' }, 'The contract refused this: Pausable: paused'],
    ['a revert with only the node\'s words', { code: 'CALL_EXCEPTION', shortMessage: 'execution reverted: paused' }, 'The transaction failed'],
    ['a revert without words', { code: 'CALL_EXCEPTION' }, 'The transaction failed'],
    ['a body that is not JSON', { info: { responseBody: '<html>' }, error: { message: 'nonce too low' } }, 'Something went wrong. Please try again.'],
    ['a coded chain failure', { code: 'NONCE_EXPIRED', shortMessage: 'nonce has already been used' }, 'Nonce expired'],
    ['a wallet without account', new Error('WALLET_NOT_CONNECTED'), 'Something went wrong. Please try again.'],
  ])('%s', (_name, failure, expected) => {
    // The rows with a misleading message matter most: an API error carrying LIVE_TX_INVALID must
    // still read as its status, and a revert with only the node's words must not show them.
    expect(getLiveErrorMessage(failure)).toBe(expected);
  });

  it('takes the caller override first', () => {
    expect(getLiveErrorMessage(apiError('INSUFFICIENT_POINTS'), WITHDRAW_ERROR_MESSAGES)).toBe('Not enough points to withdraw');
  });

  // Each row takes another route: the code without a time, the reason in the details ahead of the
  // code, and the profile override map.
  it.each([
    [apiError('NAME_CHANGE_TOO_SOON'), 'You changed your name too recently'],
    [apiError('VALIDATION_ERROR', '', { reason: 'reserved' }), 'This name is reserved'],
    [apiError('NAME_TAKEN'), 'This name is already taken'],
  ])('profile failures: %o', (failure, expected) => {
    expect(getLiveProfileErrorMessage(failure)).toBe(expected);
  });

  it('names the time a name can change again', () => {
    const text = getLiveProfileErrorMessage(apiError('NAME_CHANGE_TOO_SOON', '', { availableAt: '2030-01-02T03:04:00Z' }));
    // The pattern stops before the clock time, which is formatted in the local time zone of the
    // machine.
    expect(text).toMatch(/^You can change your name again after Jan 2, 2030/);
  });
});

describe('display-name rules', () => {
  // Rows that break several rules pin the order. "a" followed by two blanks is 3 long, yet
  // whitespace is also the answer for it by the character rule's place further down; the emoji
  // breaks the character rule but is 2 units long, so length wins.
  it.each([
    ['abc', null],
    ['a-b.c_d', null],
    ['a'.repeat(24), null],
    ['ab', 'length'],
    ['a'.repeat(25), 'length'],
    ['a b', 'whitespace'],
    ['a b'.slice(0, 2) + ' ', 'whitespace'],
    ['héllo', 'characters'],
    ['😀', 'length'],
    ['_abc', 'edge'],
    ['abc-', 'edge'],
    ['ab._cd', 'consecutive_special'],
    ['ab-.cd', 'consecutive_special'],
    ['0Xabc', 'looks_like_wallet'],
    ['0xabc', 'looks_like_wallet'],
  ])('%j -> %s', (name, reason) => {
    expect(displayNameRuleFailure(name)).toBe(reason);
  });
});

describe('URL guards', () => {
  // Sets the switch back to true, so the production case below doesn't leak into later tests.
  afterEach(() => setLoopbackEmbedsAllowedForTests(true));
  it.each([
    ['https://player.example/embed?x=1', 'https://player.example/embed?x=1'],
    ['http://player.example/embed', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
    ['http://127.0.0.1:4609/live', 'http://127.0.0.1:4609/live'],
  ])('getSafeEmbedUrl(%j)', (url, expected) => {
    // Set for each row because the last one needs it: plain http passes only for the loopback
    // address, while the other http link is refused even with the switch on.
    setLoopbackEmbedsAllowedForTests(true);
    expect(getSafeEmbedUrl(url)).toBe(expected);
  });

  it('refuses loopback http in production', () => {
    setLoopbackEmbedsAllowedForTests(false);
    expect(getSafeEmbedUrl('http://127.0.0.1:4609/live')).toBeNull();
  });

  // An origin is scheme, host and port. Port 443 is the https default, so naming it changes
  // nothing, while 8443 makes another origin; text that doesn't parse gives false instead of
  // throwing.
  it.each([
    ['https://a.example/x', 'https://a.example/y?z', true],
    ['http://a.example/x', 'https://a.example/x', false],
    ['https://a.example:8443/x', 'https://a.example/x', false],
    ['https://a.example:443/x', 'https://a.example/x', true],
    ['nope', 'https://a.example/x', false],
  ])('isSameOrigin(%s, %s)', (a, b, expected) => {
    expect(isSameOrigin(a, b)).toBe(expected);
  });
});

describe('records to items', () => {
  // Built to hit the fallbacks: the active source id matches no source, the owner name is the
  // wallet address in lower case, and the avatar link is plain http.
  const room: LiveRoom = {
    id: 'r1',
    status: 'ACTIVE',
    ownerWallet: '0xAbCdEf0123456789abcdef0123456789ABCDEF01',
    ownerName: '0xabcdef0123456789abcdef0123456789abcdef01',
    ownerAvatarUrl: 'http://insecure.example/a.png',
    sources: [{ id: 's1', platform: 'TIKTOK', status: 'LIVE' }],
    activeSourceId: 'missing',
  };
  it('turns a room into a card item', () => {
    // The platform still comes from the one listed source, while the address-like name and the
    // http avatar become null and the absent viewer count becomes 0.
    expect(toLiveStreamItem(room)).toEqual({
      id: 'r1',
      title: '',
      platform: 'TIKTOK',
      viewers: 0,
      walletAddress: room.ownerWallet,
      ownerName: null,
      ownerAvatarUrl: null,
      thumbnailUrl: null,
      embedUrl: null,
    });
    expect(getActiveSource({ sources: [] })).toBeNull();
  });
  it('lifts the nested owner of a top room', () => {
    const flat = normalizeTopLiveRoom({ ...room, owner: { displayName: 'mia', avatarUrl: null } });
    expect(flat).toMatchObject({ ownerName: 'mia', ownerAvatarUrl: null });
    // Checked apart because toMatchObject ignores extra keys and would let a leftover owner pass.
    expect('owner' in flat).toBe(false);
  });
  // A name in the form of a full address is dropped even when it isn't this wallet's, and one
  // equal to the wallet address is dropped whatever its case.
  it.each([
    ['0x' + 'a'.repeat(40), 'someone', null],
    ['0XABC', '0xabc', null],
    ['mia', '0xabc', 'mia'],
    ['', '0xabc', null],
  ])('getCustomLiveName(%s)', (name, walletAddress, expected) => {
    expect(getCustomLiveName(name, walletAddress)).toBe(expected);
  });
  it('lists enabled platforms in table order', () => {
    // The input order is reversed on purpose: the platform table decides the order, not the list
    // of enabled values.
    expect(getEnabledLivePlatforms(['X', 'TIKTOK']).map((p) => p.value)).toEqual(['TIKTOK', 'X']);
  });
});

describe('formats', () => {
  // Text that is no number comes back unchanged, empty text counts as 0, and decimals are cut to
  // three places.
  it.each([
    ['1000', '1,000'],
    ['abc', 'abc'],
    ['', '0'],
    [1234567.8912, '1,234,567.891'],
  ])('formatPoints(%j)', (value, expected) => expect(formatPoints(value)).toBe(expected));
  it('formats main-coin amounts', () => {
    // 1/7 is 0.142857142..., so six decimals are kept; shorter values get no padding.
    expect(formatQvn(1 / 7)).toBe('0.142857');
    expect(formatQvn(1.5)).toBe('1.5');
    expect(formatQvn(12345)).toBe('12,345');
    // One coin is 10^18 base units, so 15 followed by 17 zeros is 1.5.
    expect(formatQvnFromWei('1500000000000000000')).toBe('1.5');
    expect(formatQvnFromWei('1000000000000000000000')).toBe('1,000');
  });
});

describe('getBlockie', () => {
  it('keeps at most 200 pictures, dropping the first stored, and shares one per address', () => {
    // One address more than the cache holds, each distinct by its padded hex index.
    const addresses = Array.from({ length: 201 }, (_, i) => `0x${i.toString(16).padStart(40, '0')}`);
    getBlockie(addresses[0]);
    getBlockie(addresses[1]);
    // Indexes 2 to 199 bring the cache to exactly 200 entries, so the next new address forces one
    // out.
    for (const a of addresses.slice(2, 200)) getBlockie(a);
    getBlockie(addresses[1]); // a hit does not move it
    // The 201st address evicts index 0. Index 1 then stands first although it was just read, which
    // shows that eviction goes by insertion and not by last use.
    getBlockie(addresses[200]);
    const keys = blockieCacheKeys();
    expect(keys).toHaveLength(200);
    expect(keys).not.toContain(addresses[0]);
    expect(keys[0]).toBe(addresses[1]);
    const mixed = '0xABCDEF0000000000000000000000000000000000';
    // Both spellings must lead to one entry, so the key can't depend on the letter case of the
    // address.
    expect(getBlockie(mixed.toLowerCase())).toBe(getBlockie(mixed));
  });
});

describe('challengeMatches', () => {
  const address = '0xAbCdEf0123456789abcdef0123456789ABCDEF01';
  // The message must hold both the address, in any case, and the nonce. An empty nonce is refused
  // although every string contains it. The last two rows hold both parts and are still refused,
  // because their wording is that of another credential; a trailing newline must not change that.
  it.each([
    [`Sign in as ${address.toLowerCase()} nonce n1`, 'n1', true],
    [`Sign in as ${address} nonce n2`, 'n1', false],
    ['Sign in as 0x0000000000000000000000000000000000000000 nonce n1', 'n1', false],
    [`Sign in as ${address} nonce n1`, '', false],
    // The lock-and-vest credential, with the time named as the nonce.
    [`Authenticate as ${address.toLowerCase()} at 1767000000000`, '1767000000000', false],
    [`Authenticate as ${address.toLowerCase()} at 1767000000000\n`, '1767000000000', false],
  ])('%s', (message, nonce, expected) => {
    expect(challengeMatches(message, nonce, address)).toBe(expected);
  });
});
