/**
 * One-shot, in-memory hand-overs of a confirmed passcode between screens, so a
 * passcode never travels in a route parameter. Taking one empties it.
 */
function oneShot() {
  let held: string | null = null;
  return {
    put(passcode: string) {
      held = passcode;
    },
    take(): string | null {
      const value = held;
      held = null;
      return value;
    },
    peek(): string | null {
      return held;
    },
    clear() {
      held = null;
    },
  };
}

/** The passcode the creating route creates the new wallet under. */
export const walletCreationPasscode = oneShot();

/**
 * The passcode of a recovery-phrase backup: set by the intro, read by the
 * phrase display and the check, cleared when the check ends or is left.
 */
export const backupPasscode = oneShot();
