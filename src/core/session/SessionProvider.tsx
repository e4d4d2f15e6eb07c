import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ComponentType, ReactNode, Ref } from 'react';

import { appNavigation } from '@/core/navigation';
import { StorageStateConstant } from '@/core/storage/keys';
import { useStorageState } from '@/core/storage/useStorageState';
import { resetStoresAtSignOut } from '@/core/store/signOutResets';
import type { CurrentUser } from '@/core/api/types';
import {
  FALLBACK_LOCALE,
  getLocaleMapping,
  isCatalogReady,
  translator,
  whenCatalogReady,
} from '@/i18n';

import { SessionContext } from './context';
import { setDateLocale } from './dateLocale';
import type { SessionOverlaysProps } from './SessionOverlays';
import { sessionService } from './SessionService';
import type {
  AppStatusCounters,
  ClaimedModalState,
  FullStatusModalState,
  SessionContextHandle,
  SessionContextValue,
  StatusBarStyle,
  StatusModalState,
  ToastState,
} from './types';

export const INITIAL_APP_STATUS_COUNTERS: AppStatusCounters = Object.freeze({
  _id: '',
  createdAt: '',
  updatedAt: '',
  totalViziZiroRe: 0,
  humanViziZiroRe: 0,
  dailyActiveUser: 0,
  weeklyActiveUsers: 0,
  __v: 0,
});

export class MissingSessionTokenError extends Error {
  constructor() {
    super('signIn needs both an access token and a refresh token');
    this.name = 'MissingSessionTokenError';
  }
}

function requiredToken(token: unknown): string {
  const trimmed = typeof token === 'string' ? token.trim() : '';
  if (!trimmed) throw new MissingSessionTokenError();
  return trimmed;
}

export interface SessionProviderProps {
  children?: ReactNode;
  /** The root layout passes `contextRef` here. */
  ref?: Ref<SessionContextHandle>;
  /**
   * Draws the global modals, spinner and toast of this state (`SessionOverlays`). The root
   * layout hands them over once the app's body has loaded: they are not on the first screen's path.
   */
  overlays?: ComponentType<SessionOverlaysProps>;
  /**
   * Empties the query cache at sign-out. The root layout's cache comes with the app's body, so
   * the query library stays off the first screen's path.
   */
  clearQueryCache?: () => void;
}

/** The session context: tokens, user, language, counters and the global modal, toast and spinner state. */
export function SessionProvider({ children, ref, overlays: Overlays, clearQueryCache }: SessionProviderProps) {
  const [[isLoading, session], setSession] = useStorageState(
    StorageStateConstant.SESSION_ACCESS_KEY,
  );
  const [[isLanguageLoading, storedLanguage], setStoredLanguage] = useStorageState(
    StorageStateConstant.LANGUAGE_KEY,
  );
  const [[, leaderboardPopup], setLeaderboardPopup] = useStorageState(
    StorageStateConstant.LEADERBOARD_POPUP_SHOWN,
  );

  const [modalState, setModalState] = useState<StatusModalState>({ showModal: false });
  const [fullModalState, setFullModalState] = useState<FullStatusModalState>({ showModal: false });
  const [claimedModal, setClaimedModal] = useState<ClaimedModalState>({ isOpened: false });
  const [toast, setToast] = useState<ToastState>({ visible: false });
  const [currentUser, setCurrentUser] = useState<CurrentUser | null>(null);
  const [spinner, setSpinner] = useState<{ on: boolean; label?: string }>({ on: false });
  const isSpinnerLoading = spinner.on;
  const setSpinnerLoading = useCallback((on: boolean, label?: string) => setSpinner(on ? { on, label } : { on }), []);
  const [statusBarColor, setStatusBarColor] = useState<StatusBarStyle>('dark');
  const [isNetworkConnected, setIsNetworkConnected] = useState(true);
  const [isSessionEndShow, setSessionEndShow] = useState(false);
  const [isBanAccShow, setBanAccShow] = useState(false);
  const [quorvaneUserData, setQuorvaneUserData] = useState<AppStatusCounters>(
    INITIAL_APP_STATUS_COUNTERS,
  );
  const countersText = useRef(JSON.stringify(INITIAL_APP_STATUS_COUNTERS));

  useEffect(() => {
    sessionService.init().catch(() => {});
  }, []);

  // The stored choice, else the translator's locale, else English; dates follow.
  // A code whose catalog is not loaded yet switches once it is (no text of it drawn half loaded).
  const [catalogsLoaded, setCatalogsLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (isLanguageLoading) return;
    const locale = storedLanguage || translator.locale || FALLBACK_LOCALE;
    let live = true;
    const ready = isCatalogReady(locale);
    void whenCatalogReady(locale, () => {
      if (!live) return;
      if (translator.locale !== locale) translator.locale = locale;
      setDateLocale(getLocaleMapping(locale));
      if (!ready) setCatalogsLoaded();
    });
    return () => {
      live = false;
    };
  }, [isLanguageLoading, storedLanguage]);

  const signIn = useCallback(
    (accessToken: string, refreshToken: string) => {
      const access = requiredToken(accessToken);
      const refresh = requiredToken(refreshToken);
      setSession(access);
      sessionService.setSession(access);
      sessionService.setSessionRefreshToken(refresh);
    },
    [setSession],
  );

  const signOut = useCallback(() => {
    setSession(null);
    sessionService.setSession(null);
    sessionService.setSessionRefreshToken(null);
    clearQueryCache?.();
    appNavigation.dismissTo('/get-started');
    resetStoresAtSignOut();
  }, [clearQueryCache, setSession]);

  const updateQuorvaneUserData = useCallback((counters: AppStatusCounters) => {
    const text = JSON.stringify(counters);
    if (text === countersText.current) return;
    countersText.current = text;
    setQuorvaneUserData(counters);
  }, []);

  const setUserAvatar = useCallback((url: string, backgroundType?: string) => {
    setCurrentUser((user) => {
      if (!user) return user;
      const avatar = {
        ...user.avatar,
        url,
        backgroundType: backgroundType ?? user.avatar?.backgroundType,
      };
      return { ...user, avatar };
    });
  }, []);

  const setLanguage = useCallback(
    (code: string | null) => setStoredLanguage(code || null),
    [setStoredLanguage],
  );
  const leaderBoardPopupShowed = useCallback(() => setLeaderboardPopup('1'), [setLeaderboardPopup]);

  const toggleModal = useCallback((state: StatusModalState) => setModalState(state), []);

  useImperativeHandle(ref, () => ({ toggleModal, signIn, signOut, updateQuorvaneUserData }), [
    toggleModal,
    signIn,
    signOut,
    updateQuorvaneUserData,
  ]);

  const value = useMemo<SessionContextValue>(
    () => ({
      signIn,
      signOut,
      session,
      isLoading,
      toggleModal,
      toggleFullModal: setFullModalState,
      toggleClaimedModal: setClaimedModal,
      toggleToast: setToast,
      setCurrentUser,
      currentUser,
      toggleLoading: setSpinnerLoading,
      isSpinnerLoading,
      statusBarColor,
      setStatusBarColor,
      setIsNetworkConnected,
      isNetworkConnected,
      language: storedLanguage || FALLBACK_LOCALE,
      setLanguage,
      toggleSessionEndModal: setSessionEndShow,
      isSessionEndShow,
      toggleBanAccModal: setBanAccShow,
      isBanAccShow,
      leaderBoardPopupShowed,
      isLeaderboardPopupShowed: leaderboardPopup ?? '',
      quorvaneUserData,
      updateQuorvaneUserData,
      setUserAvatar,
    }),
    // A newly loaded catalog redraws every reader of the session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      catalogsLoaded,
      signIn,
      signOut,
      session,
      isLoading,
      toggleModal,
      currentUser,
      isSpinnerLoading,
      statusBarColor,
      isNetworkConnected,
      storedLanguage,
      setLanguage,
      isSessionEndShow,
      isBanAccShow,
      leaderBoardPopupShowed,
      leaderboardPopup,
      quorvaneUserData,
      updateQuorvaneUserData,
      setUserAvatar,
    ],
  );

  const closeModal = useCallback(() => {
    const route = modalState.route;
    setModalState({ showModal: false });
    if (route) appNavigation.dismissTo(route);
  }, [modalState.route]);

  const closeFullModal = useCallback(() => setFullModalState({ showModal: false }), []);
  const endToast = useCallback(() => setToast({ visible: false }), []);
  const overlayState = {
    spinner: isSpinnerLoading,
    spinnerLabel: spinner.label,
    modal: modalState,
    closeModal,
    fullModal: fullModalState,
    closeFullModal,
    claimedModal,
    toast,
    endToast,
  };

  return (
    <SessionContext.Provider value={value}>
      <StatusBar style={statusBarColor} />
      {Overlays ? <Overlays place="under" {...overlayState} /> : null}
      {children}
      {Overlays ? <Overlays place="over" {...overlayState} /> : null}
    </SessionContext.Provider>
  );
}
