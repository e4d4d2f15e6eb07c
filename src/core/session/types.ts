import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { CurrentUser } from '@/core/api/types';

/** The `data` of a successful login, sign-up or token-refresh answer. */
export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}


/** One message of the app-status stream of network counters. */
export interface AppStatusCounters {
  _id: string;
  createdAt: string;
  updatedAt: string;
  totalViziZiroRe: number;
  humanViziZiroRe: number;
  dailyActiveUser: number;
  weeklyActiveUsers: number;
  __v: number;
}

export type StatusModalStatus = 'success' | 'error' | 'pending';

/** A drawable that replaces the status icon: an element or an image source. */
export type StatusIcon = ReactNode | ImageSourcePropType;

export interface StatusModalButton {
  label: string;
  onPress: () => void;
  /** Background colour of the primary button. */
  color?: string;
}

export interface FullStatusModalState {
  showModal: boolean;
  status?: StatusModalStatus;
  icon?: StatusIcon;
  title?: string;
  label?: string;
  primaryButton?: StatusModalButton;
  secondaryButton?: Omit<StatusModalButton, 'color'>;
  /** Default true. */
  allowDismiss?: boolean;
}

export interface StatusModalState extends FullStatusModalState {
  /** A route to return to when the modal closes. */
  route?: string;
}

/** Passed whole to the reward-claimed modal. */
export interface ClaimedModalState {
  isOpened: boolean;
  onClose?: () => void;
  allowDismiss?: boolean;
  points?: number;
  title?: string;
  description?: string;
  btnLabel?: string;
  bodyNode?: ReactNode;
  unGif?: boolean;
}

export type ToastPosition = 'top' | 'top-left' | 'top-right' | 'bottom' | 'bottom-left' | 'bottom-right';

export interface ToastState {
  visible: boolean;
  message?: string;
  position?: ToastPosition;
  duration?: number;
  toastStyle?: StyleProp<ViewStyle>;
  status?: 'success' | 'error' | 'info';
}

export type StatusBarStyle = 'auto' | 'inverted' | 'light' | 'dark';

export interface SessionContextValue {
  signIn: (accessToken: string, refreshToken: string) => void;
  signOut: () => void;
  session: string | null;
  isLoading: boolean;
  toggleModal: (state: StatusModalState) => void;
  toggleFullModal: (state: FullStatusModalState) => void;
  toggleClaimedModal: (props: ClaimedModalState) => void;
  toggleToast: (state: ToastState) => void;
  setCurrentUser: (user: CurrentUser | null) => void;
  currentUser: CurrentUser | null;
  /** The full-screen spinner; `label` says what the wait is for. */
  toggleLoading: (on: boolean, label?: string) => void;
  isSpinnerLoading: boolean;
  statusBarColor: StatusBarStyle;
  setStatusBarColor: (style: StatusBarStyle) => void;
  setIsNetworkConnected: (flag: boolean) => void;
  isNetworkConnected: boolean;
  language: string;
  setLanguage: (code: string | null) => void;
  toggleSessionEndModal: (flag: boolean) => void;
  isSessionEndShow: boolean;
  toggleBanAccModal: (flag: boolean) => void;
  isBanAccShow: boolean;
  leaderBoardPopupShowed: () => void;
  isLeaderboardPopupShowed: string;
  quorvaneUserData: AppStatusCounters | null;
  updateQuorvaneUserData: (counters: AppStatusCounters) => void;
  setUserAvatar: (url: string, backgroundType?: string) => void;
}

/** What code outside the screens reaches through `contextRef`. */
export interface SessionContextHandle {
  toggleModal: SessionContextValue['toggleModal'];
  signIn: SessionContextValue['signIn'];
  signOut: SessionContextValue['signOut'];
  updateQuorvaneUserData: SessionContextValue['updateQuorvaneUserData'];
}
