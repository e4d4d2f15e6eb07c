// Typed data from the relayer is checked before anything is signed: a
// signature is an authorisation to move the user's tokens, so it must name
// the contract, chain, account and amounts the user chose.
import type { LockVestTypedData } from './types';

export const TYPED_DATA_MISMATCH = 'INVALID_TYPED_DATA';
export const TYPED_DATA_EXPIRED = 'SIGNATURE_EXPIRED';

const LOCK_FIELDS = ['user', 'qvngAmount', 'deadline'];
const CLAIM_FIELDS = ['user', 'positionIndex', 'deadline'];

export interface TypedDataExpectation {
  chainId: string;
  lockVestAddress: string;
  user: string;
  /** Seconds since the epoch. */
  now: number;
}

const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
const numeric = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN);

function checkCommon(data: LockVestTypedData, expected: TypedDataExpectation, primary: string, fields: string[]): string | null {
  const { domain, types, message } = data ?? ({} as LockVestTypedData);
  if (!domain || !types || !message) return TYPED_DATA_MISMATCH;
  if (String(domain.chainId ?? '') !== String(expected.chainId)) return TYPED_DATA_MISMATCH;
  if (!same(domain.verifyingContract, expected.lockVestAddress)) return TYPED_DATA_MISMATCH;
  const primaries = Object.keys(types).filter((name) => name !== 'EIP712Domain');
  if (primaries.length !== 1 || primaries[0] !== primary) return TYPED_DATA_MISMATCH;
  if (data.primaryType !== undefined && data.primaryType !== primary) return TYPED_DATA_MISMATCH;
  const names = types[primary].map((f) => f.name);
  if (!fields.every((f) => names.includes(f))) return TYPED_DATA_MISMATCH;
  if (!same(message.user, expected.user)) return TYPED_DATA_MISMATCH;
  const deadline = numeric(message.deadline);
  if (!Number.isFinite(deadline)) return TYPED_DATA_MISMATCH;
  if (deadline <= expected.now) return TYPED_DATA_EXPIRED;
  return null;
}

/** Refusal code for lock typed data that is not the lock asked for, or nothing. */
export function checkLockTypedData(
  data: LockVestTypedData,
  expected: TypedDataExpectation & { qvngAmount: string; lockYears: number; vestMonths: number },
): string | null {
  const common = checkCommon(data, expected, 'Lock', LOCK_FIELDS);
  if (common) return common;
  const { message } = data;
  if (String(message.qvngAmount) !== expected.qvngAmount) return TYPED_DATA_MISMATCH;
  if (numeric(message.lockYears) !== expected.lockYears) return TYPED_DATA_MISMATCH;
  if (numeric(message.vestMonths) !== expected.vestMonths) return TYPED_DATA_MISMATCH;
  // The signed struct may carry the period in months; it must be the same period.
  if (message.lockMonths !== undefined && numeric(message.lockMonths) !== expected.lockYears * 12) return TYPED_DATA_MISMATCH;
  return null;
}

/** Refusal code for claim typed data that is not the claim asked for, or nothing. */
export function checkClaimTypedData(
  data: LockVestTypedData,
  expected: TypedDataExpectation & { positionIndex: number },
): string | null {
  const common = checkCommon(data, expected, 'Claim', CLAIM_FIELDS);
  if (common) return common;
  if (numeric(data.message.positionIndex) !== expected.positionIndex) return TYPED_DATA_MISMATCH;
  return null;
}
