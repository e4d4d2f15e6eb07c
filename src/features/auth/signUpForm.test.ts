/*
 * Checks which catalog key signUpErrors reports for each field, at the edges of the login ID's
 * length and through the repeat's order of rules.
 */
import { signUpErrors } from './signUpForm';

/**
 * The default passcodes are valid and equal, so a test that passes only a login ID sees only that
 * field's error.
 */
const values = (loginId: string, passcode = '123456', repasscode = '123456') => ({
  loginId,
  passcode,
  repasscode,
});

// Lengths 3 and 13 fail with the same key, while 4 and 12, the inclusive bounds, pass.
it.each([
  ['', 'signUpCredentials.errorMessages.loginIdRequire'],
  ['123', 'signUpCredentials.errorMessages.minLoginId'],
  ['1234567890123', 'signUpCredentials.errorMessages.minLoginId'],
  ['12a4', 'signUpCredentials.errorMessages.invalidLoginId'],
  ['1234', undefined],
  ['123456789012', undefined],
])('login ID %p: %p', (loginId, error) => {
  expect(signUpErrors(values(loginId)).loginId).toBe(error);
});

it('checks the repeat: required, equal, then six digits', () => {
  expect(signUpErrors(values('1234', '123456', '')).repasscode).toBe(
    'signUpCredentials.passwordLengthRequire',
  );
  expect(signUpErrors(values('1234', '123456', '123457')).repasscode).toBe(
    'signUpCredentials.errorMessages.passwordsMustMatch',
  );
  expect(signUpErrors(values('1234', '12345', '12345')).passcode).toBe(
    'signUpCredentials.passwordLengthRequire',
  );
  expect(signUpErrors(values('1234', '12345', '12345')).repasscode).toBe(
    'signUpCredentials.passwordLengthRequire',
  );
  expect(signUpErrors(values('1234'))).toEqual({});
});
