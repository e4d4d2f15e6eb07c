import { create } from 'zustand';

import type { SheetRef } from './sheetRef';

export type TwoFACodeType = 'OTP' | 'RECOVERY_CODE';

export interface TwoFAPasscodeSession {
  onSubmit?: (code: string, type: TwoFACodeType) => Promise<unknown>;
  banTimerId?: string;
}

export interface TwoFARecoverySession {
  onSubmit?: (code: string) => Promise<unknown>;
  banTimerId?: string;
}

const usePasscodeStore = create<TwoFAPasscodeSession>()(() => ({}));
const useRecoveryStore = create<TwoFARecoverySession>()(() => ({}));

export const twoFAPasscodeRef: SheetRef = { current: null };
export const twoFARecoveryRef: SheetRef = { current: null };

export function presentTwoFAPasscodeSheet(
  onSubmit: (code: string, type: TwoFACodeType) => Promise<unknown>,
  banTimerId?: string,
): void {
  usePasscodeStore.setState({ onSubmit, banTimerId }, true);
  twoFAPasscodeRef.current?.present();
}

export function clearTwoFAPasscodeSession(): void {
  usePasscodeStore.setState({ onSubmit: undefined, banTimerId: undefined }, true);
}

export function presentTwoFARecoverySheet(
  onSubmit: (code: string) => Promise<unknown>,
  banTimerId?: string,
): void {
  useRecoveryStore.setState({ onSubmit, banTimerId }, true);
  twoFARecoveryRef.current?.present();
}

export function clearTwoFARecoverySession(): void {
  useRecoveryStore.setState({ onSubmit: undefined, banTimerId: undefined }, true);
}

export const getTwoFAPasscodeSession = () => usePasscodeStore.getState();
export const getTwoFARecoverySession = () => useRecoveryStore.getState();
export const useTwoFAPasscodeOnSubmit = () => usePasscodeStore((s) => s.onSubmit);
export const useTwoFAPasscodeBanTimerId = () => usePasscodeStore((s) => s.banTimerId);
export const useTwoFARecoveryOnSubmit = () => useRecoveryStore((s) => s.onSubmit);
export const useTwoFARecoveryBanTimerId = () => useRecoveryStore((s) => s.banTimerId);
