import { create } from 'zustand';

import { StorageKey } from '@/core/storage/keys';
import type { KeyValueStore } from '@/platform/kv';
import { analyticsLog } from '@/shell/analytics/analytics';
import { ANALYTICS_EVENTS } from '@/shell/analytics/events';

/** The onboarding slides are offered again after this long, even after a login. */
export const ONBOARDING_REPEAT_MS = 604800000;

interface OnboardingFlags {
  justCompletedOnboarding: boolean;
  justSkippedOnboarding: boolean;
}

/**
 * Whether the slides were completed or skipped in this process. Held in
 * memory only and left alone at sign-out, so the first actions after the
 * slides are attributed to them until the app restarts.
 */
export const OnboardingFlagsStore = create<OnboardingFlags>()(() => ({
  justCompletedOnboarding: false,
  justSkippedOnboarding: false,
}));

export const setJustCompletedOnboarding = (flag: boolean) =>
  OnboardingFlagsStore.setState({ justCompletedOnboarding: flag });
export const setJustSkippedOnboarding = (flag: boolean) =>
  OnboardingFlagsStore.setState({ justSkippedOnboarding: flag });
export const useJustCompletedOnboarding = () =>
  OnboardingFlagsStore((state) => state.justCompletedOnboarding);
export const useJustSkippedOnboarding = () =>
  OnboardingFlagsStore((state) => state.justSkippedOnboarding);

export type OnboardingAction = 'open_app' | 'open_wallet' | 'login' | 'signup';

const ATTRIBUTION: Record<OnboardingAction, { completed: string; skipped: string }> = {
  open_app: {
    completed: ANALYTICS_EVENTS.APP_ONBOARDING_COMPLETE_THEN_OPEN_APP,
    skipped: ANALYTICS_EVENTS.APP_ONBOARDING_SKIP_THEN_OPEN_APP,
  },
  open_wallet: {
    completed: ANALYTICS_EVENTS.APP_ONBOARDING_COMPLETE_THEN_OPEN_WALLET,
    skipped: ANALYTICS_EVENTS.APP_ONBOARDING_SKIP_THEN_OPEN_WALLET,
  },
  login: {
    completed: ANALYTICS_EVENTS.APP_ONBOARDING_COMPLETE_THEN_LOGIN,
    skipped: ANALYTICS_EVENTS.APP_ONBOARDING_SKIP_THEN_LOGIN,
  },
  signup: {
    completed: ANALYTICS_EVENTS.APP_ONBOARDING_COMPLETE_THEN_SIGNUP,
    skipped: ANALYTICS_EVENTS.APP_ONBOARDING_SKIP_THEN_SIGNUP,
  },
};

/** Logs the attribution of an action to the slides just completed or skipped; changes no flag. */
export function sendOnboardingAnalytics(action: OnboardingAction): void {
  const { justCompletedOnboarding, justSkippedOnboarding } = OnboardingFlagsStore.getState();
  if (justCompletedOnboarding) void analyticsLog(ATTRIBUTION[action].completed);
  if (justSkippedOnboarding) void analyticsLog(ATTRIBUTION[action].skipped);
}

export type GetStartedTarget = '/onboarding' | '/welcome';

/**
 * Where the get-started button leads, writing the flags on the way: the
 * slides on a first run, when they were last shown more than a week ago, or
 * while no login ever succeeded on the device; the welcome screen otherwise.
 * Any failure of the store leads to the slides.
 */
export function chooseNextScreen(
  store: Pick<KeyValueStore, 'getBoolean' | 'getNumber' | 'set'>,
  now: number,
): GetStartedTarget {
  const toOnboarding = (): GetStartedTarget => {
    void analyticsLog(ANALYTICS_EVENTS.APP_ONBOARDING_START);
    return '/onboarding';
  };
  try {
    if (store.getBoolean(StorageKey.ALREADY_ONBOARDING) !== true) {
      store.set(StorageKey.ALREADY_ONBOARDING, true);
      store.set(StorageKey.ONBOARDING_LAST_AT, now);
      return toOnboarding();
    }
    const last = store.getNumber(StorageKey.ONBOARDING_LAST_AT) ?? 0;
    if (last > 0 && now - last > ONBOARDING_REPEAT_MS) {
      store.set(StorageKey.ONBOARDING_LAST_AT, now);
      return toOnboarding();
    }
    if (store.getBoolean(StorageKey.ALREADY_LOGINED_IN) === true) return '/welcome';
    store.set(StorageKey.ONBOARDING_LAST_AT, now);
    return toOnboarding();
  } catch {
    return toOnboarding();
  }
}
