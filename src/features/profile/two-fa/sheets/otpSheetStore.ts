import { create } from 'zustand';

import { getCountdownRemaining, nowSeconds, startCountdown } from '@/core/countdown';

import type { SheetRef } from './sheetRef';

export interface TwoFAOTPSession {
  email: string;
  onSubmit?: (otp: string) => Promise<unknown>;
  onResend?: () => Promise<unknown>;
  showResend: boolean;
  banTimerId?: string;
  resendTimerId?: string;
}

export interface TwoFAOTPSheetOptions {
  banTimerId?: string;
  showResend?: boolean;
  resendTimerId?: string;
  onResend?: () => Promise<unknown>;
  /** Sends the first code; skipped while the resend cooldown runs. */
  sendOnPresent?: () => Promise<unknown>;
}

const EMPTY: TwoFAOTPSession = { email: '', showResend: false };

// One for the whole app; not reset at sign-out (the countdowns it names outlive it too).
const useTwoFAOTPStore = create<TwoFAOTPSession>()(() => ({ ...EMPTY }));

export const twoFAOTPRef: SheetRef = { current: null };

export const RESEND_COOLDOWN_SECONDS = 60;

export function clearTwoFAOTPSession(): void {
  useTwoFAOTPStore.setState(
    {
      ...EMPTY,
      onSubmit: undefined,
      onResend: undefined,
      banTimerId: undefined,
      resendTimerId: undefined,
    },
    true,
  );
}

export function isTwoFAOTPResendCooldownActive(id: string): boolean {
  return getCountdownRemaining(id) > 0;
}

/** Starts the cooldown unless it already has time left (a running ban or cooldown goes on). */
export function startTwoFAOTPResendCooldown(id: string, seconds = RESEND_COOLDOWN_SECONDS): void {
  if (isTwoFAOTPResendCooldownActive(id)) return;
  startCountdown(id, nowSeconds() + seconds);
}

export async function presentTwoFAOTPSheet(
  email: string,
  onSubmit: (otp: string) => Promise<unknown>,
  options: TwoFAOTPSheetOptions = {},
): Promise<void> {
  useTwoFAOTPStore.setState(
    {
      email,
      onSubmit,
      onResend: options.onResend,
      showResend: options.showResend ?? false,
      banTimerId: options.banTimerId,
      resendTimerId: options.resendTimerId,
    },
    true,
  );
  const { sendOnPresent, resendTimerId } = options;
  if (sendOnPresent && (!resendTimerId || !isTwoFAOTPResendCooldownActive(resendTimerId))) {
    await sendOnPresent();
    if (resendTimerId) startTwoFAOTPResendCooldown(resendTimerId);
  }
  twoFAOTPRef.current?.present();
}

export const getTwoFAOTPSession = () => useTwoFAOTPStore.getState();
export const useTwoFAOTPOnSubmit = () => useTwoFAOTPStore((s) => s.onSubmit);
export const useTwoFAOTPEmail = () => useTwoFAOTPStore((s) => s.email);
export const useTwoFAOTPResend = () => useTwoFAOTPStore((s) => s.onResend);
export const useTwoFAOTPShowResend = () => useTwoFAOTPStore((s) => s.showResend);
export const useTwoFAOTPBanTimerId = () => useTwoFAOTPStore((s) => s.banTimerId);
export const useTwoFAOTPResendTimerId = () => useTwoFAOTPStore((s) => s.resendTimerId);
