import type { CurrentUser } from '@/core/api/types';

export type FaceStatus = 'unverified' | 'pending' | 'success' | 'failed';

const FACE_STATUSES: readonly FaceStatus[] = ['unverified', 'pending', 'success', 'failed'];

/** The FACE entry's status; an entry without one counts as verified; no entry or user, unverified. */
export function faceStatusOf(
  user: Pick<CurrentUser, 'verificationInfo'> | null | undefined,
): FaceStatus {
  const entry = user?.verificationInfo?.find((info) => info.method === 'FACE');
  if (!entry) return 'unverified';
  const status = entry.verifyFaceStatus;
  if (!status) return 'success';
  return (FACE_STATUSES as readonly string[]).includes(status)
    ? (status as FaceStatus)
    : 'unverified';
}

export const FALLBACK_USERNAME = 'UsernameQuorVane';
export const FALLBACK_LOGIN_ID = '000000';

/** "name@loginId", with the fallbacks for a user who has neither. */
export function displayName(
  user: Pick<CurrentUser, 'username' | 'loginId'> | null | undefined,
): string {
  return `${user?.username || FALLBACK_USERNAME}@${user?.loginId || FALLBACK_LOGIN_ID}`;
}

/** Whether the two-factor page may open: a confirmed address is needed. */
export function canOpenTwoFA(
  user: Pick<CurrentUser, 'email' | 'isEmailConfirmed'> | null | undefined,
): boolean {
  return !!user?.email && user.isEmailConfirmed === true;
}
