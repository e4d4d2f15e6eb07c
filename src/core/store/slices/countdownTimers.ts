import type { SliceCreator } from './types';

export interface CountdownTimerRecord {
  /** Milliseconds since the epoch. */
  endTime: number;
  /** Seconds. */
  duration: number;
  /** Kept with the record; the slice never calls it. */
  onComplete?: () => void;
}

export interface CountdownTimerSlice {
  timers: Record<string, CountdownTimerRecord>;
  startTimer: (timerId: string, durationSeconds: number, onComplete?: () => void) => void;
  stopTimer: (timerId: string) => void;
  clearTimer: (timerId: string) => void;
  resetTimer: (timerId: string) => void;
  checkExists: (timerId: string) => boolean;
  clearAllTimers: () => void;
  getEndTime: (timerId: string) => number | null;
}

export const createCountdownTimerSlice: SliceCreator<CountdownTimerSlice> = (set, get) => {
  const remove = (timerId: string) =>
    set((state) => {
      if (!(timerId in state.timers)) return {};
      const { [timerId]: _removed, ...rest } = state.timers;
      return { timers: rest };
    });
  return {
    timers: {},
    startTimer: (timerId, durationSeconds, onComplete) =>
      set((state) => ({
        timers: {
          ...state.timers,
          [timerId]: { endTime: Date.now() + durationSeconds * 1000, duration: durationSeconds, onComplete },
        },
      })),
    stopTimer: remove,
    clearTimer: remove,
    resetTimer: (timerId) =>
      set((state) => {
        const record = state.timers[timerId];
        if (!record) return {};
        return { timers: { ...state.timers, [timerId]: { ...record, endTime: Date.now() + record.duration * 1000 } } };
      }),
    checkExists: (timerId) => timerId in get().timers,
    clearAllTimers: () => set({ timers: {} }),
    getEndTime: (timerId) => get().timers[timerId]?.endTime ?? null,
  };
};
