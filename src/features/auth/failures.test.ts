/*
 * Covers how sign-in answers and failures are read: a token pair is taken whole or refused with a
 * code, and a failure yields its code, its ban seconds and the modal's text. The readers accept
 * unknown values, so plain objects serve as input.
 */
import { NETWORK_FAILURE } from '@/core/errors';

import {
  AuthFlowError,
  NO_JWT_FROM_BACKEND,
  codeOf,
  hasAnyToken,
  loginFailureText,
  requireTokenPair,
  timeBanOf,
} from './failures';

describe('requireTokenPair', () => {
  it('takes an answer with both tokens', () => {
    expect(requireTokenPair({ accessToken: 'a', refreshToken: 'r' })).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
  });

  it.each([
    ['no answer', undefined],
    ['only the access token', { accessToken: 'a' }],
    ['only the refresh token', { refreshToken: 'r' }],
    ['blank tokens', { accessToken: ' ', refreshToken: '' }],
    ['tokens that are no texts', { accessToken: 1, refreshToken: {} }],
  ])('fails with NO_JWT_FROM_BACKEND for %s', (_name, data) => {
    // `toThrow` with an error object compares messages; this still checks the code, because
    // `AuthFlowError` passes its code on as the message.
    expect(() => requireTokenPair(data)).toThrow(new AuthFlowError(NO_JWT_FROM_BACKEND));
  });

  it('tells a half pair from a second-factor record', () => {
    expect(hasAnyToken({ accessToken: 'a' })).toBe(true);
    expect(hasAnyToken({ username: 'x', verificationInfo: [] })).toBe(false);
  });
});

describe('loginFailureText', () => {
  // The ban patterns end in a blank before `$`, so that blank is part of the expected text. 3725 s
  // is 3600 + 2 × 60 + 5, shown as 01:02:05.
  it.each([
    [
      'a wrong passcode with a ban shows the ban text with HH:MM:SS and a blank',
      { message: 'PASSCODE_WRONG', time_ban: 300 },
      /Please try again in 00:05:00 $/,
    ],
    ['a ban of 1 h 2 min 5 s', { message: 'BAN_DURATION', time_ban: 3725 }, /01:02:05 $/],
    [
      'a wrong passcode without a ban shows its own text',
      { message: 'PASSCODE_WRONG' },
      /^(?!.*try again in)/i,
    ],
    ['a lost connection shows the network text', NETWORK_FAILURE, /connection/i],
  ])('%s', (_name, failure, expected) => {
    expect(loginFailureText(failure)).toMatch(expected);
  });

  it('prefers a failure code (Apple) over the message, and reads the ban seconds', () => {
    expect(codeOf({ code: '1000', message: 'x' })).toBe('1000');
    expect(codeOf({ message: 'USER_NOT_FOUND' })).toBe('USER_NOT_FOUND');
    expect(timeBanOf({ time_ban: '12' })).toBe(12);
    // A negative ban counts as none, so the ban text is not used for it.
    expect(timeBanOf({ time_ban: -3 })).toBe(0);
  });
});
