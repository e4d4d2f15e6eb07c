import type { ImageSourcePropType } from 'react-native';

export type ToastLayout = 'miniSuccess' | 'miniError' | 'reminder' | 'recovery';

/**
 * Hides the notice in the host that draws it. A host mounted after it (a screen's, a modal's)
 * takes the newest requests, so `hideToast` would reach that host and leave this notice up.
 */
export type HideNotice = () => void;

export interface ReminderToastProps {
  imageSource: ImageSourcePropType;
  onClosePress?: (hide: HideNotice) => void;
}

export interface RecoveryToastProps {
  /** Written the same way as in `text2`. */
  amount: string | number;
  onClosePress?: (hide: HideNotice) => void;
}

/** A show request for the toast host. */
export interface ToastMessage {
  type: ToastLayout;
  text1?: string;
  text2?: string;
  /** The card pressed, outside its close button. */
  onPress?: (hide: HideNotice) => void;
  props?: ReminderToastProps | RecoveryToastProps;
  autoHide?: boolean;
  /** How long the notice stays, in ms; the host's default otherwise. */
  visibilityTime?: number;
  onHide?: () => void;
  topOffset?: number;
  /** Where the notice sits; the host's default is the top. */
  position?: 'top' | 'bottom';
  bottomOffset?: number;
  swipeable?: boolean;
}
