import type { SliceCreator } from './types';

export interface OtpBan {
  loginId: string;
  /** Milliseconds since the epoch. */
  bannedUntil: number;
}

export interface OtpTimeLeftSlice {
  banTimers: Record<string, OtpBan>;
  confirmingStates: Record<string, true>;
  setBanTime: (loginId: string, durationMs: number) => void;
  getTimeLeft: (loginId: string) => number;
  setIsConfirming: (key: string, flag: boolean) => void;
  getIsConfirming: (key: string) => boolean;
}

export const createOtpTimeLeftSlice: SliceCreator<OtpTimeLeftSlice> = (set, get) => ({
  banTimers: {},
  confirmingStates: {},
  // Bans that have run out are dropped here, never while they are being read.
  setBanTime: (loginId, durationMs) =>
    set((state) => {
      const now = Date.now();
      const running = Object.fromEntries(Object.entries(state.banTimers).filter(([, ban]) => ban.bannedUntil > now));
      return { banTimers: { ...running, [loginId]: { loginId, bannedUntil: now + durationMs } } };
    }),
  getTimeLeft: (loginId) => {
    const ban = get().banTimers[loginId];
    return ban ? Math.max(0, ban.bannedUntil - Date.now()) : 0;
  },
  setIsConfirming: (key, flag) =>
    set((state) => {
      if (flag) return { confirmingStates: { ...state.confirmingStates, [key]: true } };
      if (!(key in state.confirmingStates)) return {};
      const { [key]: _removed, ...rest } = state.confirmingStates;
      return { confirmingStates: rest };
    }),
  getIsConfirming: (key) => key in get().confirmingStates,
});
