import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { deviceInfo } from '@/platform/device';
import { guardOnboardingTerms } from '@/shell/terms';

import { clearHandOver, peekHandOver } from './handover';
import type { HandOverKind } from './handover';

/** Accounts one device may register. */
export const DEVICE_REGISTER_LIMIT = 2;

export interface Visibility<T = unknown> {
  visible: boolean;
  selectedItem: T | undefined;
  show: (item?: T) => void;
  hide: () => void;
  toggle: () => void;
  setVisible: (flag: boolean) => void;
}

/** A modal's visibility with the item it was last shown for; the operations keep their identity. */
export function useVisible<T = unknown>(initial = false): Visibility<T> {
  const [visible, setVisible] = useState(initial);
  const [selectedItem, setSelectedItem] = useState<T | undefined>(undefined);
  const show = useCallback((item?: T) => {
    if (item !== undefined) setSelectedItem(() => item);
    setVisible(true);
  }, []);
  const hide = useCallback(() => {
    setVisible(false);
    setSelectedItem(undefined);
  }, []);
  const toggle = useCallback(() => setVisible((value) => !value), []);
  return { visible, selectedItem, show, hide, toggle, setVisible };
}

export interface DeviceInfoState {
  deviceId: string;
  isLoading: boolean;
  error: unknown;
}

/** The device's unique ID, read once per mount; the empty text until it is known or when the read fails. */
export function useDeviceInfo(): DeviceInfoState {
  const [state, setState] = useState<DeviceInfoState>({
    deviceId: '',
    isLoading: true,
    error: null,
  });
  useEffect(() => {
    let live = true;
    deviceInfo.getUniqueId().then(
      (deviceId) => live && setState({ deviceId: deviceId ?? '', isLoading: false, error: null }),
      (error: unknown) => live && setState({ deviceId: '', isLoading: false, error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Whether this device has registered the most accounts it may; asked once, when the device ID is known. */
export function useCheckLimitDeviceId(deviceId: string): { isReachLimit: Visibility } {
  const isReachLimit = useVisible();
  const { show } = isReachLimit;
  const asked = useRef(false);
  useEffect(() => {
    if (!deviceId || asked.current) return;
    asked.current = true;
    let live = true;
    TorlithEKYCService.checkLimitDeviceId(deviceId).then(
      (answer) => {
        if (live && Number(answer?.data) >= DEVICE_REGISTER_LIMIT) show();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deviceId, show]);
  return { isReachLimit };
}

export type SignUpKind = 'TRY_DEMO' | 'SIGN_UP';

/** The log-in and sign-up actions of the entry screens, both behind the onboarding terms. */
export function useWelcome() {
  const { deviceId } = useDeviceInfo();
  const { isReachLimit } = useCheckLimitDeviceId(deviceId);
  const visibleModalReachLimit = useVisible();
  const limitReached = isReachLimit.visible;
  const showLimit = visibleModalReachLimit.show;

  const handlePressLogin = useCallback(() => {
    guardOnboardingTerms(() => router.push('/login'));
  }, []);

  const handlePressSignUp = useCallback(
    (kind: SignUpKind = 'SIGN_UP') => {
      // The limit as it stood at the press, even when the terms come first.
      const reached = limitReached;
      guardOnboardingTerms(() => {
        if (reached) {
          showLimit();
          return;
        }
        router.push({
          pathname: '/sign-up-credentials',
          params: { tryDemo: kind === 'TRY_DEMO' ? 'true' : 'false' },
        });
      });
    },
    [limitReached, showLimit],
  );

  return useMemo(
    () => ({ handlePressLogin, handlePressSignUp, visibleModalReachLimit }),
    [handlePressLogin, handlePressSignUp, visibleModalReachLimit],
  );
}

export interface SecondsCountdown {
  seconds: number;
  running: boolean;
  /** Starts from `seconds`, stopping any countdown already running; 0 or less stops it. */
  start: (seconds: number) => void;
  stop: () => void;
}

/** A countdown of whole seconds held by its screen, one step per 1000 ms, released on unmount. */
export function useSecondsCountdown(): SecondsCountdown {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setSeconds(0);
  }, []);
  const start = useCallback((from: number) => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    const whole = Math.max(0, Math.floor(from));
    setSeconds(whole);
    if (whole <= 0) return;
    timer.current = setInterval(() => {
      setSeconds((value) => {
        if (value <= 1) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          return 0;
        }
        return value - 1;
      });
    }, 1000);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  return { seconds, running: seconds > 0, start, stop };
}

/** Runs after the frame in which a screen transition started has been drawn, then after `delayMs`. */
export function afterTransitions(run: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/** A ref that holds the latest value, for callbacks that timers and listeners call later. */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A secret handed over in memory for this screen: read when the screen is
 * created and removed from the hand-over once it is mounted, so it is read once.
 */
export function useHandOver(kind: HandOverKind, loginId: string): string {
  const [value] = useState(() => peekHandOver(kind, loginId) ?? '');
  useEffect(() => {
    clearHandOver(kind);
    return () => clearHandOver(kind);
  }, [kind]);
  return value;
}
