/*
 * Pins down how an e-mail code failure turns into something to show: a catalog key where the mode
 * has its own wording, else the bare code. The address check comes first, then failed code
 * requests by mode, then failed code checks. The functions are called directly and return
 * descriptions, so no translated text is looked up here.
 */
import { checkFailureText, isValidEmail, requestFailureText } from './emailCode';

it.each([
  ['a@b.co', true],
  ['first.last@mail.example.com', true],
  [' a@b.co', false],
  ['a@bco', false],
  ['a@@b.co', false],
  ['', false],
])('the e-mail check of %p is %p', (email, valid) => {
  expect(isValidEmail(email)).toBe(valid);
});

describe('code request failures', () => {
  // One message can end differently by mode: USER_NOT_FOUND gets a key in forgot-id but stays a
  // code in the other two. An empty message leaves no code to show, so it becomes the general
  // error key.
  it.each([
    ['forgot-id', 'USER_NOT_FOUND', { key: 'profile.verify-email.email-not-confirmed' }],
    ['forgot-id', 'Invalid email address format', { key: 'profile.verify-email.invalid-email' }],
    ['forgot-id', 'SERVER_ERROR', { code: 'SERVER_ERROR' }],
    ['forgot-passcode', 'EMAIL_NOT_CONFIRMED', { key: 'profile.verify-email.email-not-confirmed' }],
    ['forgot-passcode', 'USER_NOT_FOUND', { code: 'USER_NOT_FOUND' }],
    ['forgot-passcode', '', { key: 'profile.verify-email.error-occurred' }],
    ['sign-up', 'EMAIL_ALREADY_IN_USE', { key: 'profile.verify-email.email-already-used' }],
    ['sign-up', 'GMAIL_LIMIT_REGISTER', { key: 'error_code.GMAIL_LIMIT_REGISTER' }],
    ['sign-up', 'EMAIL_DOMAIN_NOT_ALLOWED', { key: 'error_code.EMAIL_DOMAIN_NOT_ALLOWED' }],
    ['sign-up', 'USER_NOT_FOUND', { code: 'USER_NOT_FOUND' }],
  ] as const)('%s: %s', (mode, message, expected) => {
    expect(requestFailureText(mode, message)).toEqual(expected);
  });
});

it('words a wrong code differently in the forgotten-passcode mode', () => {
  expect(checkFailureText('forgot-passcode', 'OTP_INVALID')).toEqual({
    key: 'error_code.OTP_INVALID',
  });
  expect(checkFailureText('sign-up', 'OTP_INVALID')).toEqual({
    key: 'profile.verify-email.incorrect-otp',
  });
  // A ban is worded alike in each mode, since only OTP_INVALID looks at the mode.
  expect(checkFailureText('forgot-id', 'BAN_DURATION')).toEqual({
    key: 'profile.verify-email.ban-duration',
  });
});
