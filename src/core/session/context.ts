import { createContext, createRef, useContext } from 'react';

import type { SessionContextHandle, SessionContextValue } from './types';

const nothing = () => {};

/** What a reader gets when no provider is mounted: every operation does nothing. */
export const authContextDefaultValue: SessionContextValue = {
  signIn: nothing,
  signOut: nothing,
  session: null,
  isLoading: false,
  toggleModal: nothing,
  toggleFullModal: nothing,
  toggleClaimedModal: nothing,
  toggleToast: nothing,
  setCurrentUser: nothing,
  currentUser: null,
  toggleLoading: nothing,
  isSpinnerLoading: false,
  statusBarColor: 'dark',
  setStatusBarColor: nothing,
  setIsNetworkConnected: nothing,
  isNetworkConnected: true,
  language: 'en',
  setLanguage: nothing,
  toggleSessionEndModal: nothing,
  isSessionEndShow: false,
  toggleBanAccModal: nothing,
  isBanAccShow: false,
  leaderBoardPopupShowed: nothing,
  isLeaderboardPopupShowed: '',
  quorvaneUserData: null,
  updateQuorvaneUserData: nothing,
  setUserAvatar: nothing,
};

export const SessionContext = createContext<SessionContextValue>(authContextDefaultValue);

export function useSession(): SessionContextValue {
  return useContext(SessionContext);
}

/**
 * The reference to the mounted provider, for code outside the screens. The
 * root layout hands it to `SessionProvider`; empty until the provider mounts.
 */
export const contextRef = createRef<SessionContextHandle>();
