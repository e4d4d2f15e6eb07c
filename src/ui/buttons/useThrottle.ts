import { useRef } from 'react';

/**
 * Lets the first call of a burst through and drops the rest until `interval`
 * ms have passed since the last accepted call. Nothing is queued.
 */
export function useThrottle<Args extends unknown[]>(
  callback: (...args: Args) => void,
  interval: number,
): (...args: Args) => void {
  const lastAccepted = useRef(0);
  return (...args: Args) => {
    const now = Date.now();
    if (now - lastAccepted.current >= interval) {
      lastAccepted.current = now;
      callback(...args);
    }
  };
}
