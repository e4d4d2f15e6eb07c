import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { logFailure } from '@/core/errors/noAnswer';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const loaded = new Map<Loader<never>, ComponentType<never>>();

/**
 * A component whose code is fetched the first time it is needed: null until
 * then (and when the fetch fails), the component afterwards and on every
 * later mount.
 */
export function useLazyComponent<P>(loader: Loader<P>): ComponentType<P> | null {
  const [component, setComponent] = useState<ComponentType<P> | null>(
    () => (loaded.get(loader as Loader<never>) as ComponentType<P> | undefined) ?? null,
  );
  useEffect(() => {
    if (component) return undefined;
    let live = true;
    Promise.resolve()
      .then(loader)
      .then((module) => {
        loaded.set(loader as Loader<never>, module.default as ComponentType<never>);
        if (live) setComponent(() => module.default);
      })
      .catch((error: unknown) => {
        logFailure(error, 'Lazy component failed to load');
      });
    return () => {
      live = false;
    };
  }, [component, loader]);
  return component;
}
