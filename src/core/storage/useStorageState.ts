import { useCallback, useEffect, useReducer, useRef } from 'react';

import { asyncKeyValueStore } from '@/platform/async-storage';

type State = [isLoading: boolean, value: string | null];

/** Writes one key of the asynchronous store: null or undefined removes it. */
export async function setStorageItemAsync(key: string, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) await asyncKeyValueStore.removeItem(key);
  else await asyncKeyValueStore.setItem(key, value);
}

/**
 * State bound to one key of the asynchronous store: (isLoading, value) and a
 * setter that updates at once and writes without waiting.
 */
export function useStorageState(key: string): [State, (value: string | null) => void] {
  const [state, setState] = useReducer(
    (_: State, next: State) => next,
    key,
    (first): State => {
      // Where the store can answer at once (the web), the first draw already has the value.
      const known = asyncKeyValueStore.peekItem(first);
      return known === undefined ? [true, null] : [false, known];
    },
  );
  // A value set before the first read finishes must not be overwritten by that read.
  const setSinceRead = useRef(false);
  const readAtOnce = useRef(!state[0]);

  useEffect(() => {
    if (readAtOnce.current) {
      readAtOnce.current = false;
      return undefined;
    }
    let live = true;
    setSinceRead.current = false;
    asyncKeyValueStore
      .getItem(key)
      .then(
        (value) => value,
        () => null,
      )
      .then((value) => {
        if (live && !setSinceRead.current) setState([false, value]);
      });
    return () => {
      live = false;
    };
  }, [key]);

  const setValue = useCallback(
    (value: string | null) => {
      setSinceRead.current = true;
      setState([false, value]);
      setStorageItemAsync(key, value).catch(() => {
        // The held value stays authoritative for the running process.
      });
    },
    [key],
  );

  return [state, setValue];
}
