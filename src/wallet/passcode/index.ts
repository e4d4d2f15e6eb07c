export { usePasscodeGuard } from './usePasscodeGuard';
export type { PasscodeGuard, PasscodeSheetHandle, ProtectedAction } from './usePasscodeGuard';
export { WalletOTPSheet } from './WalletOTPSheet';
export type { WalletOTPSheetHandle, WalletOTPSheetProps } from './WalletOTPSheet';
export { createPasscodeGuard } from './guard';
export { useTrackedSheet } from './useTrackedSheet';
export type { TrackedSheet } from './useTrackedSheet';
