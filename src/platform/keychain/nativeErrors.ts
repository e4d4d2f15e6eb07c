import type { SecureFailure } from './types';

// The native module reports failures as coded errors whose text names the
// cause; this is the one place that reads that text.
const CANCELLED = /user cancel(l)?ed/i;
const UNAVAILABLE =
  /no hardware|hardware (not present|unavailable)|no biometrics|no device credential|requires android api|not in the foreground|interaction is not allowed|no keychain is available|NSFaceIDUsageDescription/i;
const NOT_AUTHENTICATED = /could not authenticate|authentication failed|lockout/i;

export function classifySecureStoreError(error: unknown): SecureFailure {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (CANCELLED.test(message)) return 'cancelled';
  if (UNAVAILABLE.test(message)) return 'unavailable';
  if (code === 'ERR_AUTHENTICATION' || NOT_AUTHENTICATED.test(message)) return 'not-authenticated';
  return 'failed';
}
