import type { VerifyStatusEnum } from '@/core/session';

/** Second-factor method names as the backend spells them in `verificationInfo`. */
export const LoginTypeConstant = {
  FACE: 'FACE',
  TELEGRAM: 'TELEGRAM',
  GMAIL: 'GMAIL',
  FACEBOOK: 'FACEBOOK',
  APPLE_ID: 'APPLE_ID',
} as const;
export type LoginTypeConstant = (typeof LoginTypeConstant)[keyof typeof LoginTypeConstant];

/** One method entry of an account. */
export interface VerificationInfo {
  method: string;
  chatId?: string;
  gmail?: string;
  verifyFaceStatus?: VerifyStatusEnum;
  failureReason?: string;
}

/** The `data` of a passcode check that asks for a second factor. */
export interface SecondFactorInfo {
  username?: string;
  loginId?: string;
  email?: string;
  verificationInfo?: VerificationInfo[];
}

/** One entry of the device's recent-login list. */
export interface RecentLogin {
  _id: string;
  loginId: string;
  username?: string | null;
  lastLoginAt: number;
}

/** One sign-up method the backend offers. */
export interface RegisterMethod {
  type: string;
  isActive: boolean;
}

/** Options of the second-factor choice, as reported to its owner. */
export type LoginOption = 'face' | 'telegram' | 'gmail' | 'apple_id' | 'mail' | 'facebook';

/** Options of the forgot-login-ID sheet. */
export type ForgotLoginOption = 'face' | 'apple_id' | 'gmail' | 'facebook' | 'email' | 'telegram';

/** Options of the sign-up method sheet. */
export type SignUpOption = 'mail' | 'apple_id' | 'facebook' | 'email' | 'telegram';

export const SignUpStep = {
  LOGIN_ID_INPUT: 0,
  PASSWORD_INPUT: 1,
  REPASSWORD_INPUT: 2,
} as const;
export type SignUpStep = (typeof SignUpStep)[keyof typeof SignUpStep];

/** Which form of a screen that two routes carry. */
export type RouteVariant = 'modal' | 'root';
