import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/** False until the router's navigation container is ready, then true for the caller's life. */
export function useNavigationReady(): boolean {
  const ref = useNavigationContainerRef();
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!ref) return () => {};
      return ref.addListener('state', notify);
    },
    [ref],
  );
  const isReady = useCallback(() => Boolean(ref?.isReady()), [ref]);
  return useSyncExternalStore(subscribe, isReady, isReady);
}
