import type { SecureFailure, SecureResult } from './types';

// The native store accepts only these keys; the web build holds to the same rule.
const KEY_PATTERN = /^[\w.-]+$/;

export function isValidSecureKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

export const invalidKey = <T>(): SecureResult<T> => ({
  ok: false,
  reason: 'failed',
  error: new Error('Secure store keys may hold only letters, digits, ".", "-" and "_"'),
});

export const succeeded = <T>(value: T): SecureResult<T> => ({ ok: true, value });

export const failed = <T>(reason: SecureFailure, error?: unknown): SecureResult<T> => ({
  ok: false,
  reason,
  error,
});
