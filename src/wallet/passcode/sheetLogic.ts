import type { PasscodeVerifyStats } from '../types';

export const PASSCODE_LENGTH = 6;
export const BIOMETRIC_FILL_DELAY_MS = 500;
export const CREATE_STEP_DELAY_MS = 100;

export interface SheetMessage {
  key: string;
  fallback: string;
  count?: number;
}

export const SHEET_TEXT = {
  invalid: { key: 'qvnx.errors.invalid-passcode-try-again', fallback: 'Invalid passcode, please try again' },
  remaining: {
    key: 'qvnx.onboarding.wallet-reset.remaining-attempts',
    fallback: 'Invalid passcode. {{count}} more failed attempts will reset the wallet',
  },
  locked: {
    key: 'qvnx.onboarding.wallet-reset.lock-wallet',
    fallback: 'The wallet is locked. {{count}} more failed attempts will reset the wallet',
  },
  verifyError: { key: 'qvnx.errors.verify-passcode-error', fallback: 'An error occurred while verifying the passcode' },
  biometricFailed: { key: 'qvnx.errors.biometric-authentication-failed', fallback: 'Biometric authentication failed' },
  placeholder: { key: 'qvnx.onboarding.passcode-placeholder', fallback: 'The passcode must have 6 digits' },
  enableBiometric: { key: 'qvnx.onboarding.enable-biometric', fallback: 'Authenticate with your face' },
  next: { key: 'qvnx.index.next', fallback: 'Next' },
} as const;

export function isCompletePasscode(entry: string): boolean {
  return entry.length === PASSCODE_LENGTH && /^\d+$/.test(entry);
}

/**
 * The message for a wrong passcode that neither locked nor wiped, chosen from
 * the statistics as they were before this attempt was counted.
 */
export function wrongPasscodeMessage(stats: Partial<PasscodeVerifyStats> | undefined): SheetMessage {
  const failCount = stats?.failCount ?? 0;
  if (failCount !== 0 && stats?.lockCount === 1) {
    return { ...SHEET_TEXT.remaining, count: failCount === 5 ? 4 : 4 - failCount };
  }
  return { ...SHEET_TEXT.invalid };
}

export interface LockInfo {
  lockedAt: number;
  lockDuration: number;
  failCount?: number;
}

/** The lock a failed check carries, or null for any other failure. */
export function lockOf(error: unknown): LockInfo | null {
  if (!error || typeof error !== 'object') return null;
  const e = error as Partial<LockInfo>;
  if (typeof e.lockedAt !== 'number' || typeof e.lockDuration !== 'number') return null;
  return { lockedAt: e.lockedAt, lockDuration: e.lockDuration, failCount: e.failCount };
}

/** What the sheet shows for a failed check. */
export function failureMessage(error: unknown): SheetMessage {
  const lock = lockOf(error);
  if (lock) return { ...SHEET_TEXT.locked, count: lock.failCount ?? 5 };
  return { ...SHEET_TEXT.verifyError };
}

/** Whole seconds left until `end`, never below 0. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

/** "MM:SS" with two digits each: 119 seconds read 01:59. */
export function formatCountdown(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
