import { create } from 'zustand';

/**
 * Named countdowns to absolute points in time on one shared one-second
 * ticker. Kept apart from the global store: sign-out does not reset them.
 */

export interface CountdownEntry {
  /** End time in whole seconds since the epoch. */
  targetTime: number;
  /** Whole seconds left as of the last tick or start. */
  remaining: number;
}

export type CountdownTarget = Date | string | number;

interface CountdownState {
  countdowns: Record<string, CountdownEntry>;
}

export const useCountdownStore = create<CountdownState>()(() => ({ countdowns: {} }));

const callbacks = new Map<string, () => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

const TICK_MS = 1000;
const MILLISECONDS_THRESHOLD = 1_000_000_000_000;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A date, an ISO text, or a number (above 10^12 read as milliseconds, else seconds) as whole epoch seconds. */
export function toUnixSeconds(target: CountdownTarget): number {
  if (target instanceof Date) {
    const ms = target.getTime();
    if (Number.isNaN(ms)) throw new Error('Invalid Date object');
    return Math.floor(ms / 1000);
  }
  if (typeof target === 'string') {
    const ms = Date.parse(target);
    if (Number.isNaN(ms)) throw new Error(`Invalid date string: "${target}"`);
    return Math.floor(ms / 1000);
  }
  // A number that is no time at all would count down forever.
  if (!Number.isFinite(target)) throw new Error(`Invalid time number: ${String(target)}`);
  return Math.floor(target > MILLISECONDS_THRESHOLD ? target / 1000 : target);
}

function startInterval() {
  if (ticker === null) ticker = setInterval(tick, TICK_MS);
}

function stopInterval() {
  if (ticker !== null) {
    clearInterval(ticker);
    ticker = null;
  }
}

function tick() {
  const now = nowSeconds();
  const { countdowns } = useCountdownStore.getState();
  if (Object.keys(countdowns).length === 0) {
    stopInterval();
    return;
  }
  const finished: string[] = [];
  let changed = false;
  const next: Record<string, CountdownEntry> = {};
  for (const [id, entry] of Object.entries(countdowns)) {
    const remaining = Math.max(0, entry.targetTime - now);
    if (remaining === 0) {
      finished.push(id);
      changed = true;
    } else if (remaining !== entry.remaining) {
      next[id] = { ...entry, remaining };
      changed = true;
    } else {
      next[id] = entry;
    }
  }
  if (changed) useCountdownStore.setState({ countdowns: next });
  for (const id of finished) {
    const callback = callbacks.get(id);
    callbacks.delete(id);
    callback?.();
  }
  if (Object.keys(useCountdownStore.getState().countdowns).length === 0) stopInterval();
}

export function startCountdown(id: string, target: CountdownTarget, onComplete?: () => void): void {
  const targetTime = toUnixSeconds(target);
  const remaining = targetTime - nowSeconds();
  if (remaining <= 0) {
    onComplete?.();
    return;
  }
  if (onComplete) callbacks.set(id, onComplete);
  else callbacks.delete(id);
  useCountdownStore.setState((state) => ({ countdowns: { ...state.countdowns, [id]: { targetTime, remaining } } }));
  startInterval();
}

export function stopCountdown(id: string): void {
  callbacks.delete(id);
  const { countdowns } = useCountdownStore.getState();
  if (id in countdowns) {
    const { [id]: _removed, ...rest } = countdowns;
    useCountdownStore.setState({ countdowns: rest });
  }
  if (Object.keys(useCountdownStore.getState().countdowns).length === 0) stopInterval();
}

export function clearAllCountdowns(): void {
  callbacks.clear();
  useCountdownStore.setState({ countdowns: {} });
  stopInterval();
}

/** Seconds left from the clock now, exact between ticks; 0 without a countdown. */
export function getCountdownRemaining(id: string): number {
  const entry = useCountdownStore.getState().countdowns[id];
  return entry ? Math.max(0, entry.targetTime - nowSeconds()) : 0;
}

export function useCountdown(id: string): number {
  return useCountdownStore((state) => state.countdowns[id]?.remaining ?? 0);
}

export function useCountdownActive(id: string): boolean {
  return useCountdownStore((state) => id in state.countdowns);
}

/** Whether the shared ticker is running (for tests and diagnostics). */
export function isCountdownTickerRunning(): boolean {
  return ticker !== null;
}

export interface FormattedCountdown {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  formattedString: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

export function formatCountdown(totalSeconds: number): FormattedCountdown {
  const total = Math.max(0, Math.floor(totalSeconds));
  const days = pad(Math.floor(total / 86400));
  const hours = pad(Math.floor((total % 86400) / 3600));
  const minutes = pad(Math.floor((total % 3600) / 60));
  const seconds = pad(total % 60);
  return { days, hours, minutes, seconds, formattedString: [days, hours, minutes, seconds].join(' : ') };
}
