/** An action that needs the passcode: (passcode, in-memory passcode used / the sheet's biometric choice). */
export type ProtectedAction = (passcode: string, second: boolean) => unknown;

export interface PasscodeGuardDeps {
  /** The wallet settings and the passcode held in memory, read at each call. */
  readWallet(): { passwordConfirmationEnabled?: boolean; passcode: string | null };
  /** Opens the passcode sheet. */
  present(): void;
  /** The app's full-screen spinner, saying what it waits for when `label` is given. */
  setLoading(on: boolean, label?: string): void;
}

export interface PasscodeGuardOptions {
  mode?: string;
  disableLoading?: boolean;
  /** What the spinner says while the action runs (a send: that it waits for the network). */
  waitLabel?: string;
  /**
   * Ask on the sheet (passcode or biometrics) even when confirmation is switched off: for
   * showing a secret, which someone holding the unlocked phone must not read unasked.
   */
  alwaysAsk?: boolean;
}

export interface PasscodeGuard {
  runProtected(action: ProtectedAction): Promise<void>;
  handleSheetNext(passcode: string, second: boolean): Promise<void>;
}

/**
 * Runs a keyed action with the passcode held in memory when confirmation is
 * switched off, otherwise once the sheet has verified one. A newer action
 * replaces a waiting one.
 */
export function createPasscodeGuard(
  deps: PasscodeGuardDeps,
  options: PasscodeGuardOptions | (() => PasscodeGuardOptions) = {},
): PasscodeGuard {
  const read = () => (typeof options === 'function' ? options() : options);
  let pending: ProtectedAction | null = null;

  const run = async (action: ProtectedAction, passcode: string, second: boolean) => {
    const { disableLoading, waitLabel } = read();
    const spinner = !disableLoading;
    if (spinner) deps.setLoading(true, waitLabel);
    try {
      await action(passcode, second);
    } finally {
      if (spinner) deps.setLoading(false);
    }
  };

  return {
    runProtected: async (action) => {
      const { passwordConfirmationEnabled, passcode } = deps.readWallet();
      const { mode = 'confirm', alwaysAsk = false } = read();
      if (passwordConfirmationEnabled === false && passcode && mode === 'confirm' && !alwaysAsk) {
        await run(action, passcode, true);
        return;
      }
      pending = action;
      deps.present();
    },
    handleSheetNext: async (passcode, second) => {
      const action = pending;
      if (!action) return;
      try {
        await run(action, passcode, second);
      } finally {
        if (pending === action) pending = null;
      }
    },
  };
}
