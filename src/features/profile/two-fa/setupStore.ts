import { create } from '@/core/store';

import type { TwoFASetupData } from './api';

interface TwoFASetupState {
  step: number;
  setupData: TwoFASetupData | null;
  key: string | null;
  /** The backup code on its way to its step; taken once. */
  pendingBackupCode: string | null;
}

/** The setup wizard's step, record and key; in memory only, reset at sign-out. */
export const useTwoFASetupStore = create<TwoFASetupState>()(() => ({
  step: 0,
  setupData: null,
  key: null,
  pendingBackupCode: null,
}));

export const useStep = () => useTwoFASetupStore((s) => s.step);
export const useSetupData = () => useTwoFASetupStore((s) => s.setupData);
export const useSetupKey = () => useTwoFASetupStore((s) => s.key);
export const setStep = (step: number) => useTwoFASetupStore.setState({ step });
export const setSetupData = (setupData: TwoFASetupData | null) =>
  useTwoFASetupStore.setState({ setupData });
export const decreaseStep = () =>
  useTwoFASetupStore.setState((s) => (s.step > 0 ? { step: s.step - 1 } : s));
export const getSetupKey = () => useTwoFASetupStore.getState().key;
export const setSetupKey = (key: string | null) => useTwoFASetupStore.setState({ key });
export const resetSetupStore = () =>
  useTwoFASetupStore.setState({ step: 0, setupData: null, key: null, pendingBackupCode: null });

// The backup code goes to its step in memory, read once: never as a route
// parameter (the web build would keep it in the address and the history).
// Kept in the store so that sign-out drops it with the rest.
export function handOverBackupCode(code: string | null | undefined): void {
  useTwoFASetupStore.setState({ pendingBackupCode: code || null });
}

export function takeBackupCode(): string | null {
  const code = useTwoFASetupStore.getState().pendingBackupCode;
  useTwoFASetupStore.setState({ pendingBackupCode: null });
  return code;
}
