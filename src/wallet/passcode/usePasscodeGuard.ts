import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { RefObject } from 'react';

import { useSession } from '@/core/session';

import { useWallet } from '../stores/walletStore';
import { createPasscodeGuard } from './guard';
import type { PasscodeGuard, ProtectedAction } from './guard';

export interface PasscodeSheetHandle {
  present(): void;
  dismiss(): void;
  reset(): void;
}

/**
 * Runs actions that need the passcode: at once with the passcode held in
 * memory when confirmation is off (mode "confirm", unless `alwaysAsk`),
 * otherwise after the sheet has verified one. Pass `handleSheetNext` as the
 * sheet's `onNext`.
 */
export function usePasscodeGuard(
  sheetRef: RefObject<PasscodeSheetHandle | null>,
  options: { mode?: string; alwaysAsk?: boolean; waitLabel?: string } = {},
  disableLoading = false,
): PasscodeGuard {
  const { toggleLoading } = useSession();
  const settings = () => ({
    sheetRef,
    toggleLoading,
    mode: options.mode ?? 'confirm',
    alwaysAsk: options.alwaysAsk ?? false,
    disableLoading,
    waitLabel: options.waitLabel,
  });
  const latest = useRef(settings());
  useEffect(() => {
    latest.current = settings();
  });

  // Made on first use, so one guard (and its waiting action) lives as long as the screen.
  const guardRef = useRef<PasscodeGuard | null>(null);
  const guard = useCallback((): PasscodeGuard => {
    if (!guardRef.current) {
      guardRef.current = createPasscodeGuard(
        {
          readWallet: () => {
            const { configs, passcode } = useWallet.getState();
            return { passwordConfirmationEnabled: configs?.passwordConfirmationEnabled, passcode };
          },
          present: () => latest.current.sheetRef.current?.present(),
          setLoading: (on, label) => latest.current.toggleLoading(on, label),
        },
        () => ({
          mode: latest.current.mode,
          alwaysAsk: latest.current.alwaysAsk,
          disableLoading: latest.current.disableLoading,
          waitLabel: latest.current.waitLabel,
        }),
      );
    }
    return guardRef.current;
  }, []);

  const runProtected = useCallback((action: ProtectedAction) => guard().runProtected(action), [guard]);
  const handleSheetNext = useCallback((passcode: string, second: boolean) => guard().handleSheetNext(passcode, second), [guard]);
  // One object for the screen's life, so effects may depend on the guard itself.
  return useMemo(() => ({ runProtected, handleSheetNext }), [runProtected, handleSheetNext]);
}

export type { PasscodeGuard, ProtectedAction };
