import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest value, for handlers that the camera's timers call later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
