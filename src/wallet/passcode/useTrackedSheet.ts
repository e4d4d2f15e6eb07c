import { useMemo, useRef } from 'react';
import type { RefObject } from 'react';

import type { PasscodeSheetHandle } from './usePasscodeGuard';
import type { WalletOTPSheetHandle } from './WalletOTPSheet';

export interface TrackedSheet {
  /** The ref the passcode sheet is drawn with. */
  otpRef: RefObject<WalletOTPSheetHandle | null>;
  /** The handle the passcode guard drives: it keeps `isOpen` in step. */
  sheet: RefObject<PasscodeSheetHandle>;
  /** Whether the sheet is up, so the phone's back button closes it first. */
  isOpen(): boolean;
  /** Told by the sheet's own close. */
  closed(): void;
}

/** A passcode sheet that knows whether it is up. */
export function useTrackedSheet(): TrackedSheet {
  const otpRef = useRef<WalletOTPSheetHandle>(null);
  const open = useRef(false);
  return useMemo(
    () => ({
      otpRef,
      sheet: {
        current: {
          present: () => {
            open.current = true;
            otpRef.current?.present();
          },
          dismiss: () => {
            open.current = false;
            otpRef.current?.dismiss();
          },
          reset: () => otpRef.current?.reset(),
        },
      },
      isOpen: () => open.current,
      closed: () => {
        open.current = false;
      },
    }),
    [],
  );
}
