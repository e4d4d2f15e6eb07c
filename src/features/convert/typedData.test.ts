/*
 * Checks both typed data checkers against a fixed request. A builder makes data that matches the
 * request, a case changes one part of it, and the checker must answer null for a match or the
 * exact refusal code. Mismatches and passed deadlines have different codes, so the cases also fix
 * which of the two a caller sees.
 */
import { checkClaimTypedData, checkLockTypedData } from './typedData';
import type { LockVestTypedData } from './types';

const user = '0x1111111111111111111111111111111111111111';
const contract = '0x2222222222222222222222222222222222222222';
/**
 * A fixed clock in seconds, handed to the checkers as `now`, so the deadlines never depend on the
 * real time.
 */
const now = 1_800_000_000;

/**
 * `over` replaces whole top-level parts, so a case that changes one domain field must spread the
 * default domain first. `message` is merged field by field, and an explicit undefined there
 * overwrites the default, which is how the missing deadline is made.
 */
const lockData = (over: Partial<LockVestTypedData> = {}, message: Record<string, unknown> = {}): LockVestTypedData => ({
  domain: { name: 'Quorvane Lock Vest', version: '1', chainId: 27012026, verifyingContract: contract.toUpperCase().replace('0X', '0x') },
  types: {
    EIP712Domain: [],
    Lock: ['user', 'qvngAmount', 'lockMonths', 'vestMonths', 'deadline'].map((name) => ({ name, type: name === 'user' ? 'address' : 'uint256' })),
  },
  message: { user, qvngAmount: '25000000000000000000', lockYears: '0.5', lockMonths: '6', vestMonths: '3', deadline: String(now + 600), ...message },
  ...over,
});

/**
 * Half a year is 0.5 * 12 = 6 months, which agrees with the default `lockMonths` of '6'.
 */
const expected = { chainId: '27012026', lockVestAddress: contract, user, now, qvngAmount: '25000000000000000000', lockYears: 0.5, vestMonths: 3 };

describe('lock typed data', () => {
  it('passes the lock asked for, addresses in any case', () => {
    expect(checkLockTypedData(lockData(), expected)).toBeNull();
  });

  // The larger amount differs by one unit in the last digit. Converted to Number both amounts
  // would round to the same value, so this row holds only while amounts are compared as strings. A
  // deadline equal to `now` already counts as expired.
  it.each([
    ['another chain', lockData({ domain: { ...lockData().domain, chainId: 1 } }), 'INVALID_TYPED_DATA'],
    ['another contract', lockData({ domain: { ...lockData().domain, verifyingContract: user } }), 'INVALID_TYPED_DATA'],
    ['another primary type', lockData({ types: { Permit: lockData().types.Lock } }), 'INVALID_TYPED_DATA'],
    ['a second struct', lockData({ types: { ...lockData().types, Extra: [] } }), 'INVALID_TYPED_DATA'],
    ['another signer', lockData({}, { user: contract }), 'INVALID_TYPED_DATA'],
    ['a larger amount', lockData({}, { qvngAmount: '25000000000000000001' }), 'INVALID_TYPED_DATA'],
    ['other lock years', lockData({}, { lockYears: '1' }), 'INVALID_TYPED_DATA'],
    ['other lock months in the struct', lockData({}, { lockMonths: '12' }), 'INVALID_TYPED_DATA'],
    ['other vest months', lockData({}, { vestMonths: 6 }), 'INVALID_TYPED_DATA'],
    ['a deadline already passed', lockData({}, { deadline: String(now) }), 'SIGNATURE_EXPIRED'],
    ['no deadline', lockData({}, { deadline: undefined }), 'INVALID_TYPED_DATA'],
  ])('refuses %s', (_label, data, code) => {
    expect(checkLockTypedData(data, expected)).toBe(code);
  });
});

describe('claim typed data', () => {
  // Here the chain id is a string and the deadline a number, the reverse of the lock data; both
  // forms must pass.
  const claim = (message: Record<string, unknown> = {}): LockVestTypedData => ({
    domain: { chainId: '27012026', verifyingContract: contract },
    types: { Claim: ['user', 'positionIndex', 'deadline'].map((name) => ({ name, type: 'uint256' })) },
    message: { user, positionIndex: '0', deadline: now + 60, ...message },
  });
  const want = { chainId: '27012026', lockVestAddress: contract, user, now, positionIndex: 0 };

  it('passes the claim of the position asked for and refuses another', () => {
    expect(checkClaimTypedData(claim(), want)).toBeNull();
    expect(checkClaimTypedData(claim({ positionIndex: 1 }), want)).toBe('INVALID_TYPED_DATA');
    // One second past is enough: the position still matches, so only the deadline can cause this
    // refusal.
    expect(checkClaimTypedData(claim({ deadline: now - 1 }), want)).toBe('SIGNATURE_EXPIRED');
  });
});
