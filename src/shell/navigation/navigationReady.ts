// The navigation-ready latch: one per process, opened once when the router's
// navigation container is ready. Links that arrive earlier wait on it.
let ready = false;
let waiters: (() => void)[] = [];

export function waitForNavigationReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise<void>((resolve) => waiters.push(resolve));
}

export function markNavigationReady(): void {
  if (ready) return;
  ready = true;
  const released = waiters;
  waiters = [];
  released.forEach((release) => release());
}

/** Clears the flag; waiting callers keep waiting for the next `markNavigationReady`. */
export function resetNavigationReady(): void {
  ready = false;
}
