/*
 * Checks the one-time code functions against published RFC values, then against themselves. The
 * fixed vectors pin down `hotp` and `totp`, which the drift test then uses to make its own codes
 * for `verifyTotp`.
 */
import { base32Decode, base32Encode, hotp, totp, verifyTotp } from './totp';

// RFC 6238 appendix B and RFC 4226 appendix D, secret "12345678901234567890".
const RFC_SECRET = base32Encode(new TextEncoder().encode('12345678901234567890'));

describe('one-time codes', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the published code at %i s', (seconds, code) => {
    // The table is in seconds and `totp` takes milliseconds. Second 59 falls in step 1, so its
    // code equals the HOTP code of counter 1 below.
    expect(totp(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('gives the published HOTP codes', () => {
    const secret = new TextEncoder().encode('12345678901234567890');
    expect([0, 1, 2, 9].map((c) => hotp(secret, c))).toEqual(['755224', '287082', '359152', '520489']);
  });

  it('round-trips base32 and ignores case, spaces and padding', () => {
    const bytes = Uint8Array.from([0, 1, 2, 250, 255, 7, 9]);
    const text = base32Encode(bytes);
    expect(base32Decode(text)).toEqual(bytes);
    expect(base32Decode(` ${text.toLowerCase()}==`)).toEqual(bytes);
    // The digit 1 is not in the base32 alphabet, which has only 2 to 7.
    expect(() => base32Decode('ABC1')).toThrow('INVALID_BASE32');
  });

  it('accepts one step of drift and nothing further or malformed', () => {
    // This is 20 seconds into step 56666666, so 90 seconds earlier is three steps back, outside
    // the window of one.
    const at = 1_700_000_000_000;
    const now = totp(RFC_SECRET, at);
    expect(verifyTotp(RFC_SECRET, now, at)).toBe(Math.floor(at / 30000));
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, at - 30000), at)).not.toBeNull();
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, at + 30000), at)).not.toBeNull();
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, at - 90000), at)).toBeNull();
    expect(verifyTotp(RFC_SECRET, '12345', at)).toBeNull();
    expect(verifyTotp(RFC_SECRET, 'abcdef', at)).toBeNull();
  });
});
