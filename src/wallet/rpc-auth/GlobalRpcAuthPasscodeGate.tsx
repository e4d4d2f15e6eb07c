import { useCallback, useEffect, useRef } from 'react';

import { walletText } from '../i18n';
import { WalletOTPSheet } from '../passcode/WalletOTPSheet';
import type { WalletOTPSheetHandle } from '../passcode/WalletOTPSheet';
import { usePasscodeGuard } from '../passcode/usePasscodeGuard';
import { setRpcAuthPasscodeHandler } from './flows';

/**
 * The one passcode sheet behind the product chain's sign-in. Every call that
 * needs a sign-in while the prompt is open waits in one queue; the passcode
 * (or null when the sheet is closed without one) answers all of them at once.
 * Mounted by the wallet layout while the wallet is unlocked.
 */
export function GlobalRpcAuthPasscodeGate() {
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm' });
  const latestGuard = useRef(guard);
  useEffect(() => {
    latestGuard.current = guard;
  });
  const waiting = useRef<((passcode: string | null) => void)[]>([]);
  const promptOpen = useRef(false);

  const release = useCallback((passcode: string | null) => {
    const callers = waiting.current.splice(0);
    for (const resolve of callers) resolve(passcode);
  }, []);

  useEffect(() => {
    setRpcAuthPasscodeHandler(
      () =>
        new Promise<string | null>((resolve) => {
          waiting.current.push(resolve);
          if (promptOpen.current) return;
          promptOpen.current = true;
          latestGuard.current
            .runProtected((passcode) => {
              promptOpen.current = false;
              release(passcode);
              sheet.current?.dismiss();
            })
            .catch(() => {
              promptOpen.current = false;
              release(null);
            });
        }),
    );
    return () => {
      setRpcAuthPasscodeHandler(null);
      promptOpen.current = false;
      release(null);
    };
  }, [release]);

  const onClose = useCallback(() => {
    if (!promptOpen.current) return;
    promptOpen.current = false;
    release(null);
  }, [release]);

  return (
    <WalletOTPSheet
      ref={sheet}
      mode="confirm"
      title={walletText('qvnx.index.confirm-your-passcode', 'Confirm your passcode')}
      subtitle={walletText('qvnx.index.enter-your-passcode', 'Enter your passcode')}
      onNext={guard.handleSheetNext}
      onClose={onClose}
    />
  );
}
