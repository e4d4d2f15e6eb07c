import { useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { LoggerService } from '@/base/logger';
import { isNoAnswer, logFailure } from '@/core/errors/noAnswer';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const loaded = new Map<Loader<never>, ComponentType<never>>();

export interface LazyComponent<P> {
  /** The component once its code is here (at once on every mount after the first load). */
  Component: ComponentType<P> | null;
  /** Its code could not be fetched: the part says so and offers `retry`. */
  failed: boolean;
  /** Fetches the code again after a failure. */
  retry(): void;
}

/** A script the bundler could not fetch (no connection, most often), not a fault of its code. */
function notFetched(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AsyncRequireError' || isNoAnswer(error);
}

/** A component whose code is fetched the first time it is needed. */
export function useLazyComponent<P>(loader: Loader<P>): LazyComponent<P> {
  const [component, setComponent] = useState<ComponentType<P> | null>(
    () => (loaded.get(loader as Loader<never>) as ComponentType<P> | undefined) ?? null,
  );
  const [failed, setFailed] = useState(false);
  // Raised by every retry, so the fetch runs again.
  const [attempt, setAttempt] = useState(0);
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
        if (notFetched(error)) LoggerService.warn('Lazy component not fetched', error);
        else logFailure(error, 'Lazy component failed to load');
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [component, loader, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { Component: component, failed, retry };
}
