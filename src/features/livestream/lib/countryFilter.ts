import { create } from '@/core/store';

interface CountryFilterState {
  countryCode: string | null;
}

/** The hub's country filter: in memory, reset at sign-out. */
export const useLiveCountryFilterStore = create<CountryFilterState>()(() => ({ countryCode: null }));

export function useLiveCountryFilter(): string | null {
  return useLiveCountryFilterStore((s) => s.countryCode);
}

export function setLiveCountryFilter(countryCode: string | null): void {
  useLiveCountryFilterStore.setState({ countryCode });
}

export function resetLiveCountryFilterStore(): void {
  useLiveCountryFilterStore.setState({ countryCode: null });
}
