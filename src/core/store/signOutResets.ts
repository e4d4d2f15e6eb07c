const resets: (() => void)[] = [];

/**
 * The sign-out's resets of the store families, each registered as its family is made. The
 * session reaches the stores through this and so loads none of them itself: stores whose
 * module has not loaded yet have no state to reset.
 */
export function registerSignOutReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in the order the families were made. */
export function resetStoresAtSignOut(): void {
  for (const reset of resets) reset();
}
