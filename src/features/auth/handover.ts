/**
 * Secrets handed from one screen to the next in memory, never through route
 * parameters (which land in the address bar and the history): each is kept
 * for one login ID, read once and then gone.
 */
export type HandOverKind =
  /** The passcode a passcode screen passes to the face login it opens. */
  | 'face-login-passcode'
  /** The passcode the root passcode screen keeps for its return from the face login. */
  | 'cached-passcode'
  /** The token of a forgotten-passcode check, for the passcode change. */
  | 'temporary-token';

const slots = new Map<HandOverKind, { loginId: string; value: string }>();

export function handOver(kind: HandOverKind, loginId: string, value: string): void {
  if (!value) {
    slots.delete(kind);
    return;
  }
  slots.set(kind, { loginId, value });
}

/** The value kept for this login ID, removed by the reading; nothing for another ID. */
export function takeHandOver(kind: HandOverKind, loginId: string): string | undefined {
  const slot = slots.get(kind);
  slots.delete(kind);
  return slot && slot.loginId === loginId ? slot.value : undefined;
}

export function clearHandOver(kind: HandOverKind): void {
  slots.delete(kind);
}

export function clearAllHandOvers(): void {
  slots.clear();
}

/** The value kept for this login ID, left in place (see `useHandOver`). */
export function peekHandOver(kind: HandOverKind, loginId: string): string | undefined {
  const slot = slots.get(kind);
  return slot && slot.loginId === loginId ? slot.value : undefined;
}
