import { create } from '@/core/store/family';

import { hashtagsString } from './logic';
import type { SocialPlatform } from './types';

interface LinkAccountState {
  step: number;
  profileUrl: string;
  platform: SocialPlatform | null;
  setStep: (step: number) => void;
  setProfileUrl: (url: string) => void;
  setPlatform: (platform: SocialPlatform | null) => void;
  decreaseStep: () => void;
  resetLinkAccountStore: () => void;
}

const INITIAL = { step: 0, profileUrl: '', platform: null };

/** What the link-account pages share; made by the global factory, so sign-out resets it. */
export const useLinkAccountStore = create<LinkAccountState>()((set) => ({
  ...INITIAL,
  setStep: (step) => set({ step }),
  setProfileUrl: (profileUrl) => set({ profileUrl }),
  setPlatform: (platform) => set({ platform }),
  decreaseStep: () => set((state) => (state.step > 0 ? { step: state.step - 1 } : state)),
  resetLinkAccountStore: () => set(INITIAL),
}));

export const useStep = () => useLinkAccountStore((state) => state.step);
export const useProfileUrl = () => useLinkAccountStore((state) => state.profileUrl);
export const usePlatform = () => useLinkAccountStore((state) => state.platform);
export const useHashtagsString = () => useLinkAccountStore((state) => hashtagsString(state.platform));
