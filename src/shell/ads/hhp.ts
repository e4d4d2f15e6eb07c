import type { CurrentUserFull } from '@/core/api/types';

/** The face status of the user: that of the "FACE" entry ("success" when it has none), "unverified" without one. */
export function faceStatusOf(full: Pick<CurrentUserFull, 'userInfo'> | undefined): string {
  const face = full?.userInfo?.verificationInfo?.find((entry) => entry.method === 'FACE');
  if (!face) return 'unverified';
  return face.verifyFaceStatus ?? 'success';
}

/** 1, plus both referral hash rates, plus 0.5 with a referrer and a verified face. */
export function totalHhpOf(full: CurrentUserFull | undefined): number {
  const token = full?.token;
  const bonus = token?.userReferralId && faceStatusOf(full) === 'success' ? 0.5 : 0;
  return (
    1 + (token?.directReferralsHashRate ?? 0) + (token?.indirectReferralsHashRate ?? 0) + bonus
  );
}
