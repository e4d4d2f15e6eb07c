import { resetAllStores } from '@/core/store';

import {
  emailOtpFlow,
  handOverPasscodeToken,
  isValidEmail,
  peekEmailChangeToken,
  sendPlanOf,
  setEmailChangeToken,
  takePasscodeToken,
} from './email';

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.co.uk', true],
    ['a@bco', false],
    ['a@b@c.co', false],
    ['a b@c.co', false],
    ['@b.co', false],
    ['a@.co', false],
    ['a@b.', false],
    ['', false],
  ])('%p valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('e-mail code page flows', () => {
  it.each([
    ['confirmed-email', '', 'first-verification'],
    ['confirmed-email', 'a@b.co', 'current-email-check'],
    ['confirmed-change-email', 'a@b.co', 'new-email-confirmation'],
    ['change-passcode-otp', 'a@b.co', 'passcode-change'],
  ])('type %p with %p on record runs %p', (type, onRecord, flow) => {
    expect(emailOtpFlow(type, onRecord)).toBe(flow);
  });

  const base = {
    paramEmail: 'new@b.co',
    loginId: '123456',
    emailOnRecord: 'old@b.co',
    token: null as string | null,
  };

  it.each([
    [
      { ...base, type: 'confirmed-email', emailOnRecord: '' },
      { op: 'verifyEmail', email: 'new@b.co' },
    ],
    [{ ...base, type: 'confirmed-email' }, { op: 'sendOtpEmailCheckChangeEmail' }],
    [
      { ...base, type: 'change-passcode-otp' },
      { op: 'getOTPForChangePasscode', loginId: '123456', email: 'old@b.co' },
    ],
    [
      { ...base, type: 'confirmed-change-email', token: 'T' },
      { op: 'sendOtpChangeEmail', email: 'new@b.co', token: 'T' },
    ],
    [{ ...base, type: 'confirmed-change-email' }, { op: 'missing-token' }],
    [{ ...base, type: 'change-passcode-otp', loginId: '' }, { op: 'none' }],
  ])('send plan %#', (input, plan) => {
    expect(sendPlanOf(input)).toEqual(plan);
  });
});

describe('temporary tokens in memory', () => {
  beforeEach(() => resetAllStores());

  it('reads the passcode token once and drops both at sign-out', () => {
    handOverPasscodeToken('P');
    expect(takePasscodeToken()).toBe('P');
    expect(takePasscodeToken()).toBeNull();
    setEmailChangeToken('E');
    handOverPasscodeToken('P');
    resetAllStores();
    expect(peekEmailChangeToken()).toBeNull();
    expect(takePasscodeToken()).toBeNull();
  });
});
