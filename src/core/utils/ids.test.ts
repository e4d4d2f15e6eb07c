/*
 * Tables pair each spelling of an ID with the value or verdict it must give. Parsing is pinned
 * first, because the token key and the comparison both build on it: a change in what parses shifts
 * all three.
 */
import { addressKey, parseTokenId, sameAddress, sameTokenId, tokenIdKey } from './ids';

describe('token IDs in their meaning', () => {
  it.each([
    ['3', 3n],
    ['03', 3n],
    [' 3', 3n],
    ['3\n', 3n],
    ['0x0a', 10n],
    ['0XFF', 255n],
    [7, 7n],
    [`${(1n << 256n) - 1n}`, (1n << 256n) - 1n],
    [`${1n << 256n}`, null],
    ['', null],
    ['3.0', null],
    ['-3', null],
    ['1e3', null],
    ['3 4', null],
    [undefined, null],
  ])('%j names %p', (text, id) => {
    // The two rows around 2^256 fix the upper bound: 2^256 - 1 is the last ID accepted.
    expect(parseTokenId(text)).toBe(id);
  });

  it.each([
    ['03', '3', true],
    [' 3', '3', true],
    ['0x3', '3', true],
    ['30', '3', false],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
  ])('%j and %j are one token: %p', (a, b, same) => {
    expect(sameTokenId(a, b)).toBe(same);
    // Neither "abc" nor "ABC" parses, so their keys are the raw texts and letter case counts.
    expect(tokenIdKey(a) === tokenIdKey(b)).toBe(same);
  });
});

describe('addresses in any letter case', () => {
  const checksummed = '0x52908400098527886E0F7030069857D2E4169EE7';
  it.each([
    [checksummed, checksummed.toLowerCase(), true],
    [` ${checksummed} `, checksummed.toLowerCase(), true],
    [checksummed, '0x52908400098527886e0f7030069857d2e4169ee8', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '', false],
  ])('%j and %j: %p', (a, b, same) => {
    // Two absent addresses must not match, although both give the empty key.
    expect(sameAddress(a, b)).toBe(same);
  });

  it('keys an address in lower case without blanks', () => {
    expect(addressKey(' 0xAbC ')).toBe('0xabc');
    expect(addressKey(undefined)).toBe('');
  });
});
