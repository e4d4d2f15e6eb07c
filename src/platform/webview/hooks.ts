import { useLayoutEffect, useRef, useState } from 'react';

/** A ref that always holds the latest value, for callbacks read from effects and listeners. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

const decide = (uri: string | undefined, check?: (url: string) => boolean) =>
  uri === undefined || check?.(uri) !== false;

/**
 * Asks `onShouldStartLoad` about the first load of an address once per
 * address, not on every render, since callers may act on the question.
 */
export function useFirstLoadAllowed(
  uri: string | undefined,
  check?: (url: string) => boolean,
): boolean {
  const [decided, setDecided] = useState(() => ({ uri, allowed: decide(uri, check) }));
  if (decided.uri !== uri) {
    const next = { uri, allowed: decide(uri, check) };
    setDecided(next);
    return next.allowed;
  }
  return decided.allowed;
}
