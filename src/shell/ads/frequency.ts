import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { appStorage } from '@/core/storage/kv';

export const AD_FREQUENCY_LOCATIONS = {
  CURATOR_BANNER: 'CURATOR_BANNER',
  MIGRATE_BANNER: 'MIGRATE_BANNER',
} as const;
export type AdFrequencyLocation =
  (typeof AD_FREQUENCY_LOCATIONS)[keyof typeof AD_FREQUENCY_LOCATIONS];

interface FrequencyState {
  adLastDisplayedAtByLocation: Record<string, number>;
}

const storage = createJSONStorage<FrequencyState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

// Survives restarts and sign-outs; it holds the keys of every user of the device.
export const useAdFrequencyStore = create<FrequencyState>()(
  persist(() => ({ adLastDisplayedAtByLocation: {} }), {
    name: 'ad-frequency-storage',
    storage,
    version: 1,
  }),
);

/** The user's login ID, "-" and the location. */
export function frequencyKey(loginId: string | undefined, location: AdFrequencyLocation): string {
  return `${loginId || 'unknown'}-${location}`;
}

export function recordAdDisplayTime(key: string, now = Date.now()): void {
  useAdFrequencyStore.setState((state) => ({
    adLastDisplayedAtByLocation: { ...state.adLastDisplayedAtByLocation, [key]: now },
  }));
}

export function resetAdFrequencyStore(): void {
  useAdFrequencyStore.setState({ adLastDisplayedAtByLocation: {} });
}

/**
 * No ad within the cross window after another location of the same user,
 * none within the frequency window at this key, otherwise a draw at the rate.
 */
export function getShouldDisplayAd(
  key: string,
  rate = 1,
  crossMinutes = 2,
  frequencyMinutes = 60,
  now = Date.now(),
  random: () => number = Math.random,
): boolean {
  const times = useAdFrequencyStore.getState().adLastDisplayedAtByLocation;
  const frequencyWindow = Math.max(frequencyMinutes, 0) * 60_000;
  const crossWindow = Math.max(crossMinutes, 0) * 60_000;
  const prefix = `${key.split('-')[0]}-`;

  let latestElsewhere = 0;
  for (const [other, time] of Object.entries(times)) {
    if (other !== key && other.startsWith(prefix) && time > latestElsewhere) latestElsewhere = time;
  }
  if (latestElsewhere !== 0 && now - latestElsewhere < crossWindow) return false;

  const own = times[key];
  if (own !== undefined && now - own < frequencyWindow) return false;

  return random() < Math.min(Math.max(rate, 0), 1);
}
