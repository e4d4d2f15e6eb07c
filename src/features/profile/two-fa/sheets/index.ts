export { TwoFAOTPSheet } from './TwoFAOTPSheet';
export { TwoFAPasscodeSheet } from './TwoFAPasscodeSheet';
export { TwoFARecoverySheet } from './TwoFARecoverySheet';
export {
  clearTwoFAOTPSession,
  isTwoFAOTPResendCooldownActive,
  presentTwoFAOTPSheet,
  startTwoFAOTPResendCooldown,
  twoFAOTPRef,
  useTwoFAOTPBanTimerId,
  useTwoFAOTPEmail,
  useTwoFAOTPOnSubmit,
  useTwoFAOTPResend,
  useTwoFAOTPResendTimerId,
  useTwoFAOTPShowResend,
} from './otpSheetStore';
export type { TwoFAOTPSession, TwoFAOTPSheetOptions } from './otpSheetStore';
export {
  clearTwoFAPasscodeSession,
  clearTwoFARecoverySession,
  presentTwoFAPasscodeSheet,
  presentTwoFARecoverySheet,
  twoFAPasscodeRef,
  twoFARecoveryRef,
  useTwoFAPasscodeBanTimerId,
  useTwoFAPasscodeOnSubmit,
  useTwoFARecoveryBanTimerId,
  useTwoFARecoveryOnSubmit,
} from './passcodeSheetStores';
export type { TwoFACodeType } from './passcodeSheetStores';
