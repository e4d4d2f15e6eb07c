// Waits for a start (stand-ins, a chain, a browser) that grow with this machine's pace, and a
// start that ran out of its time stopped once it ends after all, so nothing is left running.
import { currentPace } from '../../scripts/machine-share';

export interface Allowance {
  ms: number;
  quietMs: number;
  pace: number;
}

/** What a start that takes up to `quietMs` on a quiet machine is given on this one now. */
export function allowance(quietMs: number): Allowance {
  const pace = currentPace();
  return { ms: Math.round(quietMs * pace), quietMs, pace };
}

/**
 * `starting` within the allowance, or an error naming what did not start. A start that ends
 * after the allowance is stopped with `stop` then.
 */
export function startWithin<T>(
  what: string,
  allowed: Allowance,
  starting: Promise<T>,
  stop: (late: T) => unknown,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      late = true;
      reject(
        new Error(
          `${what} did not start within ${allowed.ms / 1000} s ` +
            `(${allowed.quietMs / 1000} s on a quiet machine, × ${allowed.pace} for this one's load)`,
        ),
      );
    }, allowed.ms);
  });
  starting.then(
    (value) => {
      if (!late) return;
      Promise.resolve(stop(value)).catch((err: unknown) => {
        console.error(`stopping ${what}, which started late, failed:`, err);
      });
    },
    () => undefined,
  );
  return Promise.race([starting, timeout]).finally(() => clearTimeout(timer));
}
